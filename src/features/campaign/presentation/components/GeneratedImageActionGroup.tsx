/*
 * Offers two buttons under a generated image and passes their presses straight to the parent. It
 * keeps no state: whether the image is saved comes in as isSaved, so the bookmark changes only
 * when the parent passes a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon, MaterialIcon } from '@/core/platform/theme/icons/appIcons';

interface Props {
  /**
   * Changes only the bookmark's shape, colour and test id; the label reads the same in both
   * states.
   */
  isSaved: boolean;
  /**
   * Also called while isSaved is true, so the handler has to decide what a press on an already
   * saved image means.
   */
  onSave: () => void;
  onGenerateMore: () => void;
}

/** "Save To Library" (pressable also when saved) and "Generate More". */
export function GeneratedImageActionGroup({ isSaved, onSave, onGenerateMore }: Props) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" testID="ai-save" onPress={onSave} style={styles.button}>
        <MaterialCommunityIcon
          name={isSaved ? 'bookmark-check' : 'bookmark-plus-outline'}
          size={22}
          color={isSaved ? AppColors.blue : AppColors.white}
          testID={isSaved ? 'ai-saved-icon' : 'ai-unsaved-icon'}
        />
        <Text style={styles.label}>Save To Library</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="ai-generate-more"
        onPress={onGenerateMore}
        style={styles.button}
      >
        <MaterialIcon name="refresh" size={22} color={AppColors.white} />
        <Text style={styles.label}>Generate More</Text>
      </Pressable>
    </View>
  );
}

/**
 * Neither button has a fixed width; each is as wide as its icon, label and padding, and the pair
 * is centred in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  label: { color: AppColors.white, fontWeight: '700', fontSize: 14 },
});
