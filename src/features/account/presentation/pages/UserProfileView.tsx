import { PlaceholderPage } from '@/core/presentation/widgets/PlaceholderPage';

export function UserProfileView() {
  return <PlaceholderPage title="Profile Settings" testID="UserProfileView" />;
}
