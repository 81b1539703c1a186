/*
 * Lets the member pick one age range from a fixed list and submit it. The outer component waits
 * for the member's record, then mounts an editor whose provider is built from it; taps change that
 * provider, and Done sends the choice through the account provider.
 */
import { defaultAges } from '@/core/data/constants/defaultAges';
import { unawaited } from '@/core/utils/crashRouting';
import type { UserModel } from '../../data/models/userModel';
import { ChoiceGrid } from '../components/ChoiceGrid';
import { ProfilePageFrame } from '../components/ProfilePageFrame';
import { usePageHolder, useSubmitCallbacks } from '../components/useProfileEditor';
import { ProfileUserPending, useProfileUser } from '../components/useProfileUser';
import type { AccountProvider } from '../provider/AccountProvider';
import { ProfileInterestsProvider } from '../provider/ProfileInterestsProvider';

const TITLE = 'Manage Age';

/** The member's age range: one choice at a time. */
export function ProfileAgeView() {
  const { account, user } = useProfileUser();
  // Keeping the editor in a separate component means its provider is never built from a missing
  // record, and no hook has to be called conditionally.
  if (!user) return <ProfileUserPending title={TITLE} account={account} />;
  return <AgeEditor account={account} user={user} />;
}

function AgeEditor({ account, user }: { account: AccountProvider; user: UserModel }) {
  const p = usePageHolder(() => new ProfileInterestsProvider(user), 'profileAge');
  const { onError, onSuccess } = useSubmitCallbacks();
  // Selection is an equality test against one ageRange value, so picking another choice moves the
  // mark instead of adding one.
  return (
    <ProfilePageFrame
      testID="profile-age-view"
      title={TITLE}
      busy={p.isLoading}
      onDone={() => unawaited(p.submitAgeRange(account, onError, onSuccess))}
    >
      <ChoiceGrid
        choices={defaultAges}
        fitText
        isSelected={(c) => p.ageRange === c}
        onTap={(c) => p.setAgeRange(c)}
      />
    </ProfilePageFrame>
  );
}
