/*
 * Fills the shared gate page with the forced-update texts and one button that opens the store
 * listing through a replaceable prop.
 */
import { AuthButton } from '@/features/authentication/presentation/components/AuthButton';
import { unawaited } from '@/core/utils/crashRouting';
import { GatePage } from './GatePage';
import { openStoreListing } from './storeListing';

export const forceUpdateTexts = {
  title: 'New version available!',
  message:
    'There’s a new version of Plumora available.Update your app on the App Store to get the best experience',
  button: 'Update Plumora',
} as const;

/** Shown instead of the app while the installed build is below the required one. */
export function ForceUpdateView({ openStore = openStoreListing }: { openStore?: () => Promise<void> }) {
  // The update button is the only control passed in, so nothing here leads past the page; it goes
  // away when the gate in RootWidget picks another view.
  return (
    <GatePage
      testID="force-update-view"
      icon="new-releases"
      title={forceUpdateTexts.title}
      message={forceUpdateTexts.message}
      action={
        <AuthButton
          text={forceUpdateTexts.button}
          onPressed={() => unawaited(openStore)}
          testID="update-button"
        />
      }
    />
  );
}
