/*
 * Lays out one settings row in up to three stacked parts: a heading line with a control at its
 * right, an optional text value and an optional strip that scrolls sideways. It holds no state, so
 * what appears follows from the props at each render. Font sizes go through AppSize.sp during the
 * render, while the fixed measures sit in the style sheet at the end.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';

export interface UserProfileListTileProps {
  title: string;
  /**
   * Null, undefined and the empty string all leave the value line out, because the render tests
   * for truthiness.
   */
  value?: string | null;
  trailing: ReactNode;
  /**
   * Null or undefined drops the strip, but an empty array is truthy and still takes up
   * `listHeight` of blank space.
   */
  items?: readonly ReactNode[] | null;
  /** The height of the items strip: 20 for text, 50 for pictures. */
  listHeight?: number;
  /**
   * Also the stem of the inner ids: `age` gives `age-value` and `age-items`.
   */
  testID?: string;
}

/** A profile settings row: the title and its control, the current value, and a strip of items. */
export function UserProfileListTile({
  title,
  value,
  trailing,
  items,
  listHeight = 20,
  testID,
}: UserProfileListTileProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.line}>
        <Text style={[styles.title, { fontSize: AppSize.sp(15) }]}>{title}</Text>
        <View style={styles.trailing}>{trailing}</View>
      </View>
      {value ? (
        <Text style={[styles.value, { fontSize: AppSize.sp(12) }]} testID={testID && `${testID}-value`}>
          {value}
        </Text>
      ) : null}
      {items ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: listHeight }}
          contentContainerStyle={styles.strip}
          testID={testID && `${testID}-items`}
        >
          {items.map((item, i) => (
            <View key={i} style={styles.item}>
              {item}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16, paddingVertical: 10, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: AppColors.white },
  trailing: { height: 25, justifyContent: 'center' },
  value: { color: 'rgba(255,255,255,0.7)' },
  strip: { alignItems: 'center' },
  item: { marginRight: 10 },
});
