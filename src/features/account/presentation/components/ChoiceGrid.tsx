/*
 * Lays out a list of names as tappable cells and holds no selection of its own. On each render it
 * asks the caller through `isSelected` whether a name is chosen, and a tap only hands the name
 * back through `onTap`. A cell therefore changes colour only once the caller has updated its state
 * and rendered the grid again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { FitText } from '@/core/presentation/widgets/FitText';

const UNSELECTED = '#171C27';

export interface ChoiceGridProps {
  /**
   * Each string serves as React key, test id, accessibility label and visible text at once, so the
   * names must differ from one another.
   */
  choices: readonly string[];
  isSelected: (choice: string) => boolean;
  onTap: (choice: string) => void;
  /** Shrinks a long name to fit its cell. */
  fitText?: boolean;
}

/** Two columns of cells three times as wide as high; a selected cell is yellow with black text. */
export function ChoiceGrid({ choices, isSelected, onTap, fitText = false }: ChoiceGridProps) {
  return (
    <View style={styles.grid}>
      {choices.map((choice) => {
        const selected = isSelected(choice);
        const label = [
          styles.label,
          { color: selected ? AppColors.black : AppColors.white, fontSize: AppSize.sp(14) },
        ];
        return (
          <Pressable
            key={choice}
            testID={`choice-${choice}`}
            accessibilityRole="checkbox"
            aria-checked={selected}
            accessibilityLabel={choice}
            onPress={() => onTap(choice)}
            style={[styles.cell, { backgroundColor: selected ? AppColors.primary : UNSELECTED }]}
          >
            {fitText ? (
              <FitText style={label}>{choice}</FitText>
            ) : (
              <Text numberOfLines={2} style={label}>
                {choice}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two cells of 48.5% take 97% of a row, and `space-between` puts the remaining 3% between them as
 * the column gap. With an odd count the last cell stands alone at the left.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cell: {
    width: '48.5%',
    aspectRatio: 3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  label: { textAlign: 'center', fontWeight: '600' },
});
