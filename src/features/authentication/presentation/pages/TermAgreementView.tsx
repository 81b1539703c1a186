/*
 * Shows a checkbox, a tappable terms sentence and a button that leads on to the home page. The
 * tick lives in component state, which drives the box's look and decides whether the button
 * navigates or raises an alert. Each toggle also writes the new value to secured storage, under
 * the key `AuthProvider.hasAcceptedTerms` reads. The stored value is not read back here, so the
 * box starts unticked on each mount.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { SecuredStorageToken, StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { resetStackTo } from '@/core/presentation/navigation/navigationRef';
import { useLocator } from '@/core/presentation/state/useLocator';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { unawaited } from '@/core/utils/crashRouting';
import { logger } from '@/core/utils/logger';
import { AccountRepositoryToken } from '@/features/account/domain/repositories/AccountRepository';
import { AuthButton } from '../components/AuthButton';
import { AuthWrapperView } from '../components/AuthWrapperView';
import { showTermAgreement } from '../components/TermAgreement';

export const TERMS_AGREEMENT_TEXT =
  'Yes, I understand and agree to the Plumora Terms of Service, including the User Agreement and Privacy Policy';

/** Asks the member to accept the terms before the home page; every change of the box is recorded. */
export function TermAgreementView() {
  const locator = useLocator();
  const { width } = useWindowDimensions();
  const [agreed, setAgreed] = useState(false);

  useEffect(() => {
    locator.get(AnalyticsToken).setScreen('signUpPassword');
  }, [locator]);

  // `next` is computed once so that the screen and the store get the same value; `agreed` keeps
  // its old value until the next render, even after `setAgreed`.
  const onToggle = () => {
    const next = !agreed;
    setAgreed(next);
    // Not awaited, so the box changes at once; a failed write only reaches the log and the tick
    // stays as shown.
    locator
      .get(SecuredStorageToken)
      .setBool(StorageKeys.termAgreement, next)
      .catch((e: unknown) => logger.error('TermAgreementView: the agreement could not be stored', e));
    // Runs for unticking too: tick, untick, tick makes three TERMS records.
    unawaited(locator.get(AccountRepositoryToken).logTransaction('TERMS'));
  };

  // Decides by the tick on screen, not by the stored flag, so a slow or failed write does not hold
  // the member back.
  const onAccept = () => {
    if (agreed) resetStackTo('HomeScreen', { initialIndex: 0 });
    else new PlumoraAlert({ message: 'Please accept the terms and conditions to continue' }).show();
  };

  // The row takes 90% of the window: at a width of 400 it is 360, and the text gets the 328 left
  // by the 20-wide box and the gap of 12. A `hitSlop` of 10 on each side makes the touch area 40
  // by 40.
  const bottom = (
    <View style={s.bottom}>
      <View style={[s.row, { width: width * 0.9 }]}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          accessibilityLabel="I agree to the terms"
          hitSlop={10}
          onPress={onToggle}
          style={[s.box, agreed ? s.boxOn : s.boxOff]}
          testID="terms-checkbox"
        >
          {agreed ? <MaterialCommunityIcon name="check" size={16} color={AppColors.white} /> : null}
        </Pressable>
        <Pressable style={s.rowText} onPress={() => void showTermAgreement()} testID="terms-open">
          <Text style={[s.text, { fontSize: AppSize.sp(14) }]}>{TERMS_AGREEMENT_TEXT}</Text>
        </Pressable>
      </View>
      <View style={{ height: 20 }} />
      <AuthButton text="Accept Terms" onPressed={onAccept} testID="accept-terms" />
      <View style={{ height: 100 }} />
    </View>
  );

  return <AuthWrapperView testID="term-agreement-view" body={null} bottom={bottom} />;
}

const s = StyleSheet.create({
  bottom: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  box: { width: 20, height: 20, borderRadius: 5, alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  boxOn: { backgroundColor: AppColors.blue },
  boxOff: { borderWidth: 2, borderColor: AppColors.white },
  rowText: { flex: 1 },
  text: { color: AppColors.white },
});
