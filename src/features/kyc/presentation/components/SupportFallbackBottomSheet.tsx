/*
 * Shows a bottom sheet with the support address and a button that copies it. The exported function
 * wraps the sheet in a full-height, bottom-aligned view and hands it to the shared dialog layer.
 * The displayed text and the copied text come from the same constant, so they cannot differ.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { copyToClipboard } from '@/core/managers/links/clipboard';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { unawaited } from '@/core/utils/crashRouting';
import { supportEmail } from './supportLink';

/** The sheet shown when the support link cannot be opened: the support address to copy. */
export function SupportFallbackBottomSheet() {
  const copy = () =>
    unawaited(async () => {
      // The confirmation waits for the copy, so a rejected copy shows no "Copied" message.
      await copyToClipboard(supportEmail);
      new PlumoraAlert({ message: 'Copied to clipboard.' }).show();
    });
  return (
    <View style={styles.sheet} testID="support-fallback">
      <Text style={[styles.title, { fontSize: AppSize.sp(18) }]}>
        Sorry! We couldn&apos;t open the support link.
      </Text>
      <Text style={[styles.text, { fontSize: AppSize.sp(14) }]}>Please send your email to this address</Text>
      <View style={styles.row}>
        <Text style={[styles.email, { fontSize: AppSize.sp(16) }]} selectable>
          {supportEmail}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Copy" hitSlop={8} onPress={copy}>
          <MaterialCommunityIcon name="content-copy" size={AppSize.sp(20)} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the fallback as a bottom sheet that a tap outside closes. */
export function showSupportFallback(): void {
  // With `box-none` the full-height wrapper takes no touches itself, so a tap above the sheet
  // passes through it and can dismiss the dialog.
  void dialogs.showPlumoraDialog(
    <View style={styles.bottom} pointerEvents="box-none">
      <SupportFallbackBottomSheet />
    </View>,
    { dismissible: true },
  );
}

/**
 * `flexShrink` on the address lets a long one give way in the row instead of pushing the copy
 * button off the edge.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: AppColors.dialogSurface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    gap: 12,
  },
  title: { color: AppColors.white, fontWeight: '700' },
  text: { color: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  email: { color: AppColors.primary, flexShrink: 1 },
});
