/*
 * Lays out the shared shell for profile editing pages and leaves all state to the caller. Touches
 * on "DONE" go to `onDone`; the caller then sets `busy` for as long as its submit runs, which
 * shows the overlay.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { ProgressOverlay } from './ProgressOverlay';

export interface ProfilePageFrameProps {
  testID: string;
  title: string;
  /**
   * An empty string counts as absent, so no blank line is drawn.
   */
  subtitle?: string;
  busy: boolean;
  onDone: () => void;
  children: ReactNode;
}

/** A profile editing page: the app bar, the body, a floating "DONE" and the overlay while it submits. */
export function ProfilePageFrame({ testID, title, subtitle, busy, onDone, children }: ProfilePageFrameProps) {
  // Order matters: the button row follows the body so it floats above it, and the overlay comes
  // last to cover both. The row spans the full width, so `box-none` lets touches beside the button
  // reach the body.
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      {subtitle ? <Text style={[styles.subtitle, { fontSize: AppSize.sp(12) }]}>{subtitle}</Text> : null}
      <View style={styles.body}>{children}</View>
      <View style={styles.doneRow} pointerEvents="box-none">
        <Pressable
          testID="profile-done"
          accessibilityRole="button"
          onPress={onDone}
          style={[styles.done, { width: AppSize.screenWidth() * 0.8 }]}
        >
          <Text style={[styles.doneLabel, { fontSize: AppSize.sp(16) }]}>DONE</Text>
        </Pressable>
      </View>
      <ProgressOverlay visible={busy} />
    </View>
  );
}

/**
 * The body's bottom padding of 90 keeps content clear of the button, which floats 24 above the
 * bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  subtitle: { color: AppColors.mutedGrey, textAlign: 'center', marginTop: -8, marginBottom: 8 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 90 },
  doneRow: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  done: {
    backgroundColor: AppColors.blue,
    borderRadius: 30,
    paddingVertical: 14,
    alignItems: 'center',
  },
  doneLabel: { color: AppColors.white, fontWeight: '700' },
});
