import { GatePage } from './GatePage';

export const maintenanceTexts = {
  title: 'Service Maintenance',
  message:
    'Plumora App is temporarily not available due to our planned service maintenance, check back shortly. Sorry for the inconvenience.',
} as const;

/** Shown instead of the app while the maintenance flag is on; it has no control. */
export function MaintenanceView() {
  return (
    <GatePage
      testID="maintenance-view"
      icon="construction"
      title={maintenanceTexts.title}
      message={maintenanceTexts.message}
    />
  );
}
