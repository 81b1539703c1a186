/*
 * Renders a pressable picture tile with caller-supplied icon, label and tap handler. The
 * half-transparent layer lies between the picture and the content, so white text stays readable on
 * bright images.
 */
import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

interface Props {
  image: ImageSourcePropType;
  /**
   * Serves both as the visible text and as the name a screen reader announces.
   */
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** A content-kind tile: a darkened picture with the icon and the label on it. */
export function Menu({ image, label, icon, onTap }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.tile}>
      <ImageBackground source={image} style={styles.fill} imageStyle={styles.image}>
        <View style={styles.veil}>
          {icon}
          <Text style={styles.label}>{label}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The tile takes an equal share of its row at a fixed height of 120, and its hidden overflow clips
 * the dark layer to the same 12 point corners as the picture.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, height: 120, borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1 },
  image: { borderRadius: 12 },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { color: AppColors.white, fontWeight: '700', fontSize: 15 },
});
