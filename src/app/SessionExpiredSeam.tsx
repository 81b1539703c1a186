import { useContext, useEffect } from 'react';
import { unawaited } from '@/core/utils/crashRouting';
import { setSessionExpiredHandler } from '@/core/data/network/api/sessionExpired';
import { InMemoryToken } from '@/core/data/memory/InMemory';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { ProviderTreeContext } from '@/core/presentation/state/providerContext';
import { showSessionExpiredDialog } from '@/core/presentation/widgets/dialogs/SessionExpiredDialog';

/**
 * While mounted, an expired session reported by the request road opens the session-expired dialog,
 * which logs out through the app's session state and leads to a login page. A device with no
 * session stored (a member who logged out) has nothing that could expire: no dialog then.
 */
export function SessionExpiredSeam({ featuresReady }: { featuresReady?: () => Promise<void> }) {
  const tree = useContext(ProviderTreeContext);
  useEffect(() => {
    if (!tree) return;
    setSessionExpiredHandler(() =>
      unawaited(async () => {
        // The session state runs on the authentication services, fetched after the first screen.
        const [{ AuthProvider }] = await Promise.all([
          import('@/features/authentication/presentation/provider/AuthProvider'),
          featuresReady?.(),
        ]);
        const auth = tree.get(AuthProvider);
        if (!(await auth.hasLoggedIn())) return;
        // Whatever belongs to the member whose login ended goes at once, before the dialog.
        tree.locator.get(InMemoryToken).sessionController.add('signedOut');
        void showSessionExpiredDialog({
          logout: () => auth.logout(),
          getKeyPairs: () => tree.locator.get(LocalDBToken).getKeyPairs(),
        });
      }),
    );
    return () => setSessionExpiredHandler(null);
  }, [tree, featuresReady]);
  return null;
}
