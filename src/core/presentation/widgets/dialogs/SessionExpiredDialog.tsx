import { useEffect, useRef } from 'react';
import type { KeyPairModel } from '@/core/local_db/KeyPairModel';
import { resetStackTo } from '@/core/presentation/navigation/navigationRef';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { logger } from '@/core/utils/logger';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { dialogs, useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraDialog } from './PlumoraDialog';

/** What leaving an ended session needs: ending it on the device and the stored key pairs. */
export interface SessionEndDeps {
  logout: () => Promise<void>;
  getKeyPairs: () => Promise<readonly KeyPairModel[]>;
}

/**
 * Tells the member the session has ended. "Login" logs out, then replaces the whole stack with the
 * one-tap login for the first stored key pair, or the e-mail login when none is stored.
 */
export function SessionExpiredDialog({ logout, getKeyPairs }: SessionEndDeps) {
  const close = useDialogClose();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { run: onLogin, busy } = useBusyAction(async () => {
    try {
      await logout();
      const keyPairs = await getKeyPairs();
      if (!mounted.current) return;
      const first = keyPairs[0];
      close();
      if (first) resetStackTo('LoginWithVeyraView', { keyPairId: first.id ?? first.keyPairId });
      else resetStackTo('LoginView');
    } catch (e) {
      // The member stays on the dialog and may try again.
      logger.error('SessionExpiredDialog: leaving the session failed', e);
    }
  });

  return (
    <PlumoraDialog
      testID="session-expired-dialog"
      title="Session Expired"
      message="Your session has been expired. Please login to continue"
      actionText="Login"
      onPressed={() => onLogin()}
      busy={busy ? <PlumoraLoader /> : undefined}
    />
  );
}

/**
 * Opens the session-expired dialog; only its button leaves it (neither the barrier nor back). The start-up routing may reset the
 * stack after the dialog opened (the first request can end before the first page is shown), so it
 * outlives stack resets.
 */
export function showSessionExpiredDialog(deps: SessionEndDeps): Promise<unknown> {
  return dialogs.showPlumoraDialog(<SessionExpiredDialog {...deps} />, {
    dismissible: false,
    closeOnBack: false,
    outlivesStackReset: true,
  });
}
