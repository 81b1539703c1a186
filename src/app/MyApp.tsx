import { StyleSheet, Text, View } from 'react-native';

export function MyApp() {
  return (
    <View style={styles.page} testID="first-screen">
      <Text style={styles.title}>Plumora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#171C27', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
});
