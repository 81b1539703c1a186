/*
 * Draws one tappable tile for an AI style, with the thumbnail filling it and the name on a single
 * line at the bottom. It keeps no state: the parent passes the selected name and reacts to onTap.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

interface Props {
  thumbnail: string;
  name: string;
  /**
   * Null while no style is chosen, which leaves the tile unselected.
   */
  selectedName: string | null;
  onTap: () => void;
}

/** One style tile; the selected style (by name) carries a blue border. */
export function AIModelType({ thumbnail, name, selectedName, onTap }: Props) {
  // Names are compared, not ids, so two styles sharing a name would both appear selected.
  const selected = name === selectedName;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      testID={`ai-style-${name}`}
      onPress={onTap}
      style={[styles.tile, selected && styles.selected]}
    >
      <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The tile always has a 2 point border, transparent until selected, so selection changes only its
 * colour and nothing shifts.
 */
const styles = StyleSheet.create({
  tile: {
    width: 100,
    height: 100,
    borderRadius: 10,
    overflow: 'hidden',
    marginRight: 10,
    justifyContent: 'flex-end',
    backgroundColor: AppColors.imageFieldGrey,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selected: { borderColor: AppColors.blue },
  name: {
    color: AppColors.white,
    fontWeight: '700',
    fontSize: 12,
    padding: 6,
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 4,
  },
});
