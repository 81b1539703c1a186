/*
 * Draws one selectable thumbnail whose selection is owned by the parent: a press only calls onTap,
 * and the border follows selectedUrl.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

interface Props {
  url: string;
  selectedUrl: string | null;
  onTap: () => void;
  /**
   * Counts from zero: index 0 is read out as "Image 1" but has the test id "ai-thumb-0".
   */
  index?: number;
}

/** A generated image's thumbnail; the selected one carries a blue border. */
export function ImageSelectField({ url, selectedUrl, onTap, index }: Props) {
  // Compared by address, so thumbnails sharing one are marked together, and null marks none.
  const selected = url === selectedUrl;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={index === undefined ? 'Image' : `Image ${index + 1}`}
      testID={index === undefined ? undefined : `ai-thumb-${index}`}
      onPress={onTap}
      style={[styles.box, selected && styles.selected]}
    >
      <Image source={{ uri: url }} style={styles.image} resizeMode="cover" />
    </Pressable>
  );
}

/**
 * The transparent border keeps its width when unselected, so selecting recolours it without
 * shifting the image.
 */
const styles = StyleSheet.create({
  box: {
    width: 75,
    height: 75,
    borderRadius: 6,
    overflow: 'hidden',
    marginRight: 8,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selected: { borderColor: AppColors.blue },
  image: { width: '100%', height: '100%' },
});
