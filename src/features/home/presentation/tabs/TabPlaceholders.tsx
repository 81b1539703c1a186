import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

/** A tab whose page has not been built yet: clearly marked, so it is not mistaken for an empty page. */
function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.badge}>Coming soon</Text>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

export const ContentHubPlaceholder = () => (
  <TabPlaceholder title="AI image hub" testID="tab-placeholder-ai-hub" />
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#171C27', alignItems: 'center', justifyContent: 'center', gap: 10 },
  badge: {
    color: AppColors.black,
    backgroundColor: AppColors.primary,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    fontSize: 12,
    fontWeight: '700',
    overflow: 'hidden',
  },
  title: { color: AppColors.white, fontSize: 20, fontWeight: '700' },
});
