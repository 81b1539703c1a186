import { PlaceholderPage } from '@/core/presentation/widgets/PlaceholderPage';

export function ProfileLeaderBoard() {
  return <PlaceholderPage title="Leaderboard" testID="ProfileLeaderBoard" />;
}
