/*
 * Shows the recovery reminder and hands the member on to another dialog, whichever button is
 * pressed. One button leads to the recovery code dialog, the other to the confirmation prompt. The
 * reminder holds no state and saves nothing: the code, or the dismissal, is recorded by the
 * dialogs that follow it.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { useLocator } from '@/core/presentation/state/useLocator';
import { useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import { unawaited } from '@/core/utils/crashRouting';
import { accountDialogs } from './accountDialogs';
import { dialogStyles as s } from './dialogStyles';

const RED = '#DF0F00';

/** The reminder to set a recovery code. */
export function RecoveryPromptDialog() {
  const close = useDialogClose();
  const locator = useLocator();
  useEffect(() => {
    // Analytics is optional here: asking isRegistered first lets the dialog render where no
    // analytics service was set up.
    if (locator.isRegistered(AnalyticsToken)) locator.get(AnalyticsToken).logShowDialog('recovery');
  });
  return (
    <View style={s.whiteCard} testID="recovery-prompt-dialog" accessibilityViewIsModal>
      <MaterialCommunityIcon name="information-outline" size={AppSize.sp(60)} color={RED} />
      <Text style={{ fontSize: AppSize.sp(16), textAlign: 'center', color: AppColors.black }}>
        Please set your six digit recovery code in order to regain control of your account. Write this code
        down somewhere safe as you will need it in addition to your username to regain access. You may update
        this at any time.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          close();
          // The press handler returns nothing to wait on, so the promise of the opened dialog goes
          // to unawaited.
          unawaited(accountDialogs.updateRecoveryCode());
        }}
        style={{
          width: AppSize.screenWidth() / 2,
          height: AppSize.sp(45),
          borderWidth: 1,
          borderColor: RED,
          borderRadius: 5,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: RED, fontWeight: '700' }}>Set my Recovery Code</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          close();
          unawaited(accountDialogs.confirmPrompt());
        }}
      >
        <Text style={{ color: AppColors.mutedGrey }}>Dismiss</Text>
      </Pressable>
    </View>
  );
}
