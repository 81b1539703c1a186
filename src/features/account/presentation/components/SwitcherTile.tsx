/*
 * Draws a controlled switch beside its title: a flip is reported through `onChanged`, and the
 * parent decides what `value` and `loading` become.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';

export interface SwitcherTileProps {
  title: string;
  value: boolean;
  /** A small spinner replaces the switch while set. */
  loading: boolean;
  /**
   * Receives the requested value, not a confirmed one; if the parent leaves `value` as it was, the
   * switch returns to its old position.
   */
  onChanged: (value: boolean) => void;
}

/** A labelled switch row; it keeps no state, the caller changes `value` when its operation ends. */
export function SwitcherTile({ title, value, loading, onChanged }: SwitcherTileProps) {
  // While loading, the switch isn't mounted at all, so no second change can be made.
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { fontSize: AppSize.sp(14) }]}>{title}</Text>
      {loading ? (
        <PlumoraLoader size={20} />
      ) : (
        <Switch
          testID={`switch-${title}`}
          accessibilityLabel={title}
          value={value}
          onValueChange={onChanged}
          trackColor={{ false: '#C4C4C4', true: AppColors.blue }}
          thumbColor={AppColors.white}
          style={styles.switch}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  title: { color: AppColors.white, fontWeight: '400' },
  switch: { transform: [{ scale: 1.1 }] },
});
