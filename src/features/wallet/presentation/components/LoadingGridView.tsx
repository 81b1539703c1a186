import { StyleSheet, View } from 'react-native';
import { ShimmerBox } from '@/core/presentation/widgets/ShimmerBox';

/** Three shimmering placeholders in a row, spread evenly: a grid's first page loading. */
export function LoadingGridView({ testID = 'loading-grid' }: { testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <ShimmerBox />
      <ShimmerBox />
      <ShimmerBox />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
});
