import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { styles as looks } from '@/core/platform/theme/styles';
import type { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { useWatch } from '@/core/presentation/state/useWatch';
import { dialogs, useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';

/** The holder whose `loading` the prompt follows (the account state). */
export type LoadingHolder = ChangeNotifier & { readonly loading: boolean };

export interface DeleteAccountPromptProps {
  onDelete: () => Promise<void>;
  account: LoadingHolder;
}

/**
 * Asks before deleting the account. While the account holder is busy only the busy indicator shows;
 * it does not close itself after `onDelete`: the caller decides what follows.
 */
export function DeleteAccountPrompt({ onDelete, account }: DeleteAccountPromptProps) {
  const { loading } = useWatch(account);
  const close = useDialogClose();
  // A second tap while the deletion runs does nothing.
  const { run: onPressDelete } = useBusyAction(onDelete);

  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={s.outer} testID="delete-account-prompt">
      <View style={s.dialog}>
        {loading ? (
          <View style={s.busy}>
            <PlumoraGradientLoader />
          </View>
        ) : (
          <View style={s.panel}>
            <Text style={[s.question, { fontSize: AppSize.sp(16) }]}>
              Are you sure you want to delete your account?
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => onPressDelete()}
              style={[looks.textButton.container, s.delete]}
            >
              <Text style={looks.textButton.label}>Delete</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => close(undefined)}
              style={[looks.kBlueOutlinedButtonStyle.container, s.full]}
            >
              <Text style={looks.kBlueOutlinedButtonStyle.label}>Dismiss</Text>
            </Pressable>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** Opens the deletion prompt; a tap on the veil closes it. */
export function confirmDeletePrompt(onDelete: () => Promise<void>, account: LoadingHolder): Promise<unknown> {
  return dialogs.showPlumoraDialog(<DeleteAccountPrompt onDelete={onDelete} account={account} />, {
    dismissible: true,
  });
}

const s = StyleSheet.create({
  outer: { margin: 40, alignSelf: 'stretch' },
  dialog: { backgroundColor: AppColors.black, borderRadius: 16 },
  busy: { height: 250, alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 16, padding: 24, gap: 16 },
  question: { color: AppColors.mutedGrey, textAlign: 'center' },
  delete: { backgroundColor: AppColors.blue, alignSelf: 'stretch' },
  full: { alignSelf: 'stretch' },
});
