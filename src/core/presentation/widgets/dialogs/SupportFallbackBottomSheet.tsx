import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { copyToClipboard } from '@/core/platform/clipboard/clipboard';
import { Env } from '@/core/platform/env/env';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { unawaited } from '@/core/utils/crashRouting';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';

export interface SupportFallbackBottomSheetProps {
  /** The support address (the build's by default). */
  email?: string;
  /** Puts a text on the clipboard (the system clipboard by default). */
  copy?: (text: string) => Promise<void>;
}

/** Shown when the support link cannot be opened: the address to write to, with a copy mark. */
export function SupportFallbackBottomSheet({
  email = Env.supportEmail,
  copy = copyToClipboard,
}: SupportFallbackBottomSheetProps) {
  const onCopy = () =>
    unawaited(async () => {
      await copy(email);
      new PlumoraAlert({ message: 'Copied to clipboard.' }).show();
    });
  return (
    <View style={s.sheet} testID="support-fallback-sheet">
      <Text style={[s.title, { fontSize: AppSize.sp(16) }]}>
        Sorry! We couldn&apos;t open the support link.
      </Text>
      <Text style={[s.text, { fontSize: AppSize.sp(14) }]}>Please send your email to this address</Text>
      <View style={s.row}>
        <Text selectable style={[s.email, { fontSize: AppSize.sp(14) }]}>
          {email}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Copy address" hitSlop={8} onPress={onCopy}>
          <MaterialCommunityIcon name="content-copy" size={20} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the sheet with the platform's usual sheet behaviour: a tap on the veil or back closes it. */
export function showSupportFallbackSheet(props: SupportFallbackBottomSheetProps = {}): Promise<unknown> {
  return dialogs.showPlumoraDialog(<SupportFallbackBottomSheet {...props} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

const s = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.dialogSurface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 40,
    gap: 12,
  },
  title: { color: AppColors.white, fontWeight: '700' },
  text: { color: AppColors.mutedGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  email: { color: AppColors.primary },
});
