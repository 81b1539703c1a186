import { PlaceholderPage } from '@/core/presentation/widgets/PlaceholderPage';

export function AccountSettingDetails() {
  return <PlaceholderPage title="Account Settings" testID="AccountSettingDetails" />;
}
