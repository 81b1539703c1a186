import { unawaited } from '@/core/utils/crashRouting';
import type { KycPageServices } from './kycServices';
import { showSupportFallbackSheet } from '@/core/presentation/widgets/dialogs/SupportFallbackBottomSheet';
import { supportLink } from './supportLink';

/** The levels page's and the success page's support action: reported, with the fallback sheet. */
export function launchSupportWithFallback(
  services: KycPageServices,
  fallback: () => void = () => void showSupportFallbackSheet(),
): void {
  unawaited(async () => {
    services.logEvent('contactingSupport');
    if (await services.urlLauncher.canLaunch(supportLink)) await services.urlLauncher.launch(supportLink);
    else fallback();
  });
}

/** The status page's support action: opens the link when it can, nothing otherwise. */
export function launchSupportQuietly(services: KycPageServices): void {
  unawaited(async () => {
    if (await services.urlLauncher.canLaunch(supportLink)) await services.urlLauncher.launch(supportLink);
  });
}
