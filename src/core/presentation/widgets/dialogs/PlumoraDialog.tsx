/*
 * Lays out a modal box with a header, a message and one action slot at the bottom. It keeps no
 * state: the caller supplies the texts, handles the press and decides through `busy` when the
 * button gives way to something else. `SessionExpiredDialog` uses it this way, passing a loader
 * while its logout runs.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { fontFamily } from '@/core/platform/theme/fonts';
import { styles as looks, textRole } from '@/core/platform/theme/styles';

export interface PlumoraDialogProps {
  title: string;
  message: string;
  actionText: string;
  /**
   * Runs on every tap of the button. The dialog does not close itself or block repeated taps, so
   * both are up to the caller.
   */
  onPressed: () => void;
  /** Shown instead of the button while the action runs. */
  busy?: ReactNode;
  testID?: string;
}

/** The one-action dialog: a title, a message and a full-width blue button. */
export function PlumoraDialog({ title, message, actionText, onPressed, busy, testID }: PlumoraDialogProps) {
  return (
    <View style={s.frame} testID={testID ?? 'one-action-dialog'} accessibilityViewIsModal>
      <Text
        accessibilityRole="header"
        style={[s.title, { fontSize: AppSize.sp(16), fontFamily: fontFamily('Roboto', 'medium') }]}
      >
        {title}
      </Text>
      <Text style={[textRole('bodySmall'), s.message]}>{message}</Text>
      {busy ?? (
        <Pressable
          accessibilityRole="button"
          onPress={onPressed}
          style={[looks.kBlueElevatedButtonStyle.container, s.button]}
        >
          <Text style={looks.kBlueElevatedButtonStyle.label}>{actionText}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The width is 88% of the parent, capped at 480: a parent 400 wide gives 352, while one 800 wide
 * would give 704 and is held to 480.
 */
const s = StyleSheet.create({
  frame: {
    marginHorizontal: 24,
    maxWidth: 480,
    width: '88%',
    alignSelf: 'center',
    backgroundColor: AppColors.dialogSurface,
    borderRadius: 20,
    padding: 24,
    gap: 12,
  },
  title: { color: AppColors.white, fontWeight: '600' },
  message: { marginBottom: 8 },
  button: { alignSelf: 'stretch' },
});
