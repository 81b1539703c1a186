import { PlaceholderPage } from '@/core/presentation/widgets/PlaceholderPage';

export function ProfileDashboardView() {
  return <PlaceholderPage title="Profile" testID="ProfileDashboardView" />;
}
