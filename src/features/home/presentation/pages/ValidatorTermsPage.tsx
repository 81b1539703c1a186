/*
 * Shows the validator terms with a checkbox and a button, and sends the registration when the
 * button is pressed with the box ticked. The registration ends in one of three outcomes: true,
 * false, or null when neither the request nor the status read after it gave an answer. True and
 * null both renew the validator key, while false leaves it alone and only shows the failure
 * message. Anything that touches this page after an await first checks that the page is still
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useRead } from '@/core/presentation/state/useRead';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { BusyOverlay } from '../components/BusyOverlay';
import { MarkdownText } from '../components/MarkdownText';
import { ValidatorSuccessDialog } from '../validator/ValidatorSuccessDialog';
import {
  REGISTER_VALIDATOR,
  statusReached,
  useValidatorServices,
  validatorFailureMessage,
  validatorUnknownMessage,
} from '../validator/validatorServices';

/** The bundled terms text. */
export async function getTerms(): Promise<string> {
  // The dynamic import loads the text on the first call; later calls get the same module back.
  return (await import('../validator/validatorTermsText')).validatorTermsMarkdown;
}

/** The validator terms; accepting them registers the member as a validator. */
export function ValidatorTermsPage() {
  const services = useValidatorServices();
  const validator = useRead(ProxyValidatorProvider);
  // Null until the text arrives. The scroll area is empty meanwhile, but the checkbox and the
  // button already respond.
  const [terms, setTerms] = useState<string | null>(null);
  const [accepted, setAccepted] = useState(false);
  // A ref, not state: `accept` keeps the values of the render it started in, and after its await
  // it must see whether the page is mounted now.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run: when React's strict mode runs the cleanup and then the effect once
    // more, the ref would otherwise stay false on a mounted page.
    shown.current = true;
    // Belongs to this run of the effect alone, so a load started by an earlier run cannot set the
    // state.
    let live = true;
    void getTerms().then((t) => live && setTerms(t));
    return () => {
      live = false;
      shown.current = false;
    };
  }, []);

  const accept = async () => {
    if (!accepted) {
      new PlumoraAlert({ message: 'Please accept the terms of service', isError: true }).show();
      return;
    }
    // Null can come only from `statusReached`; the request itself answers true or false, or
    // throws.
    let ok: boolean | null;
    try {
      // A plain false is the server's answer and goes straight to the failure message. Only a
      // throw leads to the status read: if the reply is lost but the identity then says
      // `proxyValidator: true`, `ok` becomes true and the member sees the success dialog.
      ok = await services.logTransaction(REGISTER_VALIDATOR);
    } catch {
      // No answer to read: the member's status tells whether the registration went through.
      ok = await statusReached(services, true);
    }
    if (ok) {
      // The status changed on the server: the status components read it again even if this page closed.
      validator.updateValidatorKey();
      // Without this check the dialog could open over another page, and its "Go Back" would then
      // leave that page instead of the terms.
      if (shown.current) {
        void dialogs.showPlumoraDialog(
          (close) => (
            <ValidatorSuccessDialog
              onGoBack={() => {
                close();
                // The dialog lives in the overlay, not the stack: the terms page is the route to leave.
                stackNavigation.goBack();
              }}
            />
          ),
          { dismissible: false },
        );
      }
    } else {
      // Not known: the status components read it again.
      if (ok === null) validator.updateValidatorKey();
      // Shown even if the page has closed, so the member still learns how the registration ended.
      new PlumoraAlert({
        message: ok === null ? validatorUnknownMessage : validatorFailureMessage,
        isError: true,
      }).show();
    }
  };
  // Busy from the first tap: one registration per acceptance.
  const accepting = useBusyAction(accept);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="validator-terms-page">
      <AppBar title="Terms Of Service" />
      <ScrollView style={styles.terms} contentContainerStyle={styles.termsContent}>
        {terms !== null ? <MarkdownText source={terms} /> : null}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: accepted }}
          onPress={() => setAccepted((a) => !a)}
          style={styles.agree}
          testID="validator-terms-agree"
        >
          <View style={[styles.box, accepted && styles.boxOn]}>
            {accepted ? <MaterialCommunityIcon name="check" size={16} color={AppColors.black} /> : null}
          </View>
          <Text style={styles.agreeText}>Yes, I understand and agree to the terms of service</Text>
        </Pressable>
        <ThemedButton label="Accept Terms" onPress={accepting.run} look="kYellowElevatedButtonStyle" />
      </View>
      <BusyOverlay busy={accepting.busy} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  terms: { flex: 1 },
  termsContent: { padding: 20 },
  footer: { padding: 20, gap: 16 },
  agree: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: AppColors.primary },
  agreeText: { color: AppColors.white, fontSize: 14, flex: 1 },
});
