import { PlaceholderPage } from '@/core/presentation/widgets/PlaceholderPage';

export function AccountSettingsController() {
  return <PlaceholderPage title="Account Settings" testID="AccountSettingsController" />;
}
