/*
 * Draws a pill-shaped button whose surface is a stretched picture with the label on top. Whether a
 * tap action was passed decides everything about its state: touch handling, the accessibility
 * state, the picture's opacity and the label's colour. The rounded outer box clips the picture,
 * which gives it the pill shape.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';

const buttonBg = require('../../../../assets/images/button-bg.png');

export interface PlumoraButtonProps {
  label: string;
  /** Without it the button is drawn disabled and ignores taps. */
  onTap?: () => void;
}

/** The wide pill button on the gradient picture. */
export function PlumoraButton({ label, onTap }: PlumoraButtonProps) {
  // There is no separate disabled prop; a caller disables the button by leaving the action out,
  // not by passing an empty function.
  const enabled = onTap !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={{
        width: AppSize.screenWidth() * 0.7,
        height: AppSize.h(45),
        borderRadius: 100,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image
        testID="plumora-button-bg"
        source={buttonBg}
        resizeMode="stretch"
        style={[StyleSheet.absoluteFill, { width: '100%', height: '100%', opacity: enabled ? 1 : 0.5 }]}
      />
      <Text
        style={{
          color: enabled ? AppColors.white : AppColors.disabledLabel,
          fontSize: AppSize.sp(16),
          fontWeight: '700',
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
