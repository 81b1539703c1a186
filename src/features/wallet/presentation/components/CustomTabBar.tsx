/*
 * Draws a row of tabs and keeps the highlighted index in its own state, while the parent learns of
 * taps through a callback. A tap updates that state first and then reports the index, so the
 * parent decides what to show but does not drive the highlight.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';

export interface CustomTabBarProps {
  /**
   * Called on each tap, also when the tapped tab is already selected.
   */
  onChanged: (index: number) => void;
  /**
   * Only the starting tab: it seeds the state on mount, and a different value passed later does
   * not move the highlight.
   */
  selectedIndex: number;
  /**
   * Labels must be unique, since each one serves as the React key and as part of the tab's test
   * id.
   */
  tabs: readonly string[];
}

/** A full-width bar of equal segments; the tapped one is filled, then `onChanged` hears of it. */
export function CustomTabBar({ onChanged, selectedIndex, tabs }: CustomTabBarProps) {
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((label, index) => (
        <CustomTab
          key={label}
          label={label}
          index={index}
          selectedIndex={selected}
          isLast={index === tabs.length - 1}
          onTap={(i) => {
            setSelected(i);
            onChanged(i);
          }}
        />
      ))}
    </View>
  );
}

interface CustomTabProps {
  label: string;
  index: number;
  selectedIndex: number;
  onTap: (index: number) => void;
  isLast: boolean;
}

function CustomTab({ label, index, selectedIndex, onTap, isLast }: CustomTabProps) {
  // The last tab gets no right divider, because the bar's own border already closes that edge.
  const selected = index === selectedIndex;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`vault-tab-${label}`}
      onPress={() => onTap(index)}
      style={[styles.tab, selected && styles.selected, !isLast && styles.divider]}
    >
      <Text style={[styles.label, { fontSize: AppSize.sp(14) }, selected && styles.selectedLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 8,
    overflow: 'hidden',
    marginVertical: 12,
  },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  selected: { backgroundColor: AppColors.primary },
  divider: { borderRightWidth: 1, borderRightColor: AppColors.primary },
  label: { color: AppColors.white, fontWeight: '600' },
  selectedLabel: { color: AppColors.black },
});
