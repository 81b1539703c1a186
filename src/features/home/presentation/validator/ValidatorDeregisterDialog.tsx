import { useRef, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';
import { styles as looks } from '@/core/platform/theme/styles';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { BusyOverlay } from '../components/BusyOverlay';
import {
  DEREGISTER_VALIDATOR,
  statusReached,
  useValidatorServices,
  validatorFailureMessage,
  validatorUnknownMessage,
} from './validatorServices';

export interface ValidatorDeregisterDialogProps {
  /** Closes this dialog. */
  close: () => void;
  /** Hands out a new validator key, so the status components read the status again. */
  renewKey: () => void;
}

/** Asks before withdrawing the validator registration, and withdraws it on "Continue". */
export function ValidatorDeregisterDialog({ close, renewKey }: ValidatorDeregisterDialogProps) {
  const services = useValidatorServices();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const onContinue = async () => {
    let ok: boolean | null;
    try {
      ok = await services.logTransaction(DEREGISTER_VALIDATOR);
    } catch {
      // No answer to read: the member's status tells whether the removal went through.
      ok = await statusReached(services, false);
    }
    new PlumoraAlert(
      ok
        ? { message: 'Successfully de-registered.' }
        : { message: ok === null ? validatorUnknownMessage : validatorFailureMessage, isError: true },
    ).show();
    // The status changed on the server (or may have): the components read it again either way.
    renewKey();
    if (shown.current) close();
  };
  // Busy from the first tap: one removal per "Continue".
  const { run: continueOnce, busy } = useBusyAction(onContinue);

  return (
    <View style={s.frame} accessibilityViewIsModal testID="validator-deregister-dialog">
      <View style={s.heading}>
        <MaterialCommunityIcon name="check-decagram" size={22} color={AppColors.primary} />
        <Text style={s.title}>De-register ?</Text>
      </View>
      <Text style={s.message}>You are about to de-regiser. Your validator registration will be removed.</Text>
      <View style={s.actions}>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={continueOnce}
          style={[looks.kBlueElevatedButtonStyle.container, s.action]}
        >
          <Text style={looks.kBlueElevatedButtonStyle.label}>Continue</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={close}
          style={[looks.kBlueOutlinedButtonStyle.container, s.action]}
        >
          <Text style={looks.kBlueOutlinedButtonStyle.label}>Cancel</Text>
        </Pressable>
      </View>
      <BusyOverlay busy={busy} />
    </View>
  );
}

const s = StyleSheet.create({
  frame: {
    width: '88%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: AppColors.dialogSurface,
    borderRadius: 20,
    padding: 24,
    gap: 14,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: AppColors.white, fontSize: 18, fontWeight: '700' },
  message: { color: AppColors.white, fontSize: 14 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
});
