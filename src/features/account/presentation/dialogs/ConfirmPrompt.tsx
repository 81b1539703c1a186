import { Pressable, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { useRead } from '@/core/presentation/state/useRead';
import { useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import { unawaited } from '@/core/utils/crashRouting';
import { AccountProvider } from '../provider/AccountProvider';
import { accountDialogs } from './accountDialogs';
import { dialogStyles as s } from './dialogStyles';

const RED = '#DF0F00';

/** Asks again after the member declined to set a recovery code. */
export function ConfirmPrompt() {
  const close = useDialogClose();
  const account = useRead(AccountProvider);
  // Shared by both buttons, which add their own colours after it in the style array. The const
  // assertions keep the literal types that React Native's style types ask for.
  const box = {
    width: AppSize.screenWidth() / 2,
    height: 45,
    borderRadius: 5,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    flexDirection: 'row' as const,
    gap: 6,
  };
  return (
    <View style={{ padding: 16 }} testID="confirm-prompt" accessibilityViewIsModal>
      <View style={s.whiteCard}>
        <Text accessibilityRole="header" style={{ fontSize: 24, fontWeight: '700', color: AppColors.black }}>
          Confirm
        </Text>
        <Text style={{ fontSize: 16, textAlign: 'center', color: AppColors.black }}>
          {
            'Are you sure you don\u2019t want to set your recovery code? You will need this to gain access to your account in the case of a lost phone.'
          }
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            close();
            // This is the step that makes the dismissal count; closing the dialog records nothing
            // by itself.
            account.resetDismissalStatus(true);
          }}
          style={[box, { backgroundColor: AppColors.white, borderWidth: 1, borderColor: RED }]}
        >
          <Text style={{ color: RED, fontWeight: '700' }}>I understand</Text>
          <MaterialCommunityIcon name="alert" size={18} color={RED} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Closes this prompt before the next dialog is requested, so the two do not stack.
            close();
            unawaited(accountDialogs.updateRecoveryCode());
          }}
          style={[box, { backgroundColor: '#97A9B4' }]}
        >
          <Text style={{ color: AppColors.white }}>Set my Recovery Code</Text>
        </Pressable>
      </View>
    </View>
  );
}
