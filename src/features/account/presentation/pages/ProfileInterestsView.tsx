/*
 * Lets the member pick interests and save them through a provider held for this page. Taps go to
 * that provider, and its state in turn drives the marked choices and the busy flag. Finishing
 * hands it the account provider together with the error and success callbacks.
 */
import { ScrollView } from 'react-native';
import { defaultInterests } from '@/core/data/constants/defaultInterests';
import { unawaited } from '@/core/utils/crashRouting';
import type { UserModel } from '../../data/models/userModel';
import { ChoiceGrid } from '../components/ChoiceGrid';
import { ProfilePageFrame } from '../components/ProfilePageFrame';
import { usePageHolder, useSubmitCallbacks } from '../components/useProfileEditor';
import { ProfileUserPending, useProfileUser } from '../components/useProfileUser';
import type { AccountProvider } from '../provider/AccountProvider';
import { ProfileInterestsProvider } from '../provider/ProfileInterestsProvider';

const TITLE = 'Manage Interests';

/** Up to three interests from the built-in list. */
export function ProfileInterestsView() {
  const { account, user } = useProfileUser();
  if (!user) return <ProfileUserPending title={TITLE} account={account} />;
  return <InterestsEditor account={account} user={user} />;
}

/**
 * Kept apart from the view because its hooks must run in the same order on each render, which the
 * view's early return for a missing user would break.
 */
function InterestsEditor({ account, user }: { account: AccountProvider; user: UserModel }) {
  const p = usePageHolder(() => new ProfileInterestsProvider(user), 'profileInterests');
  const { onError, onSuccess } = useSubmitCallbacks();
  // The limit in the subtitle is only text. This page does no counting and leaves taps and
  // submission to the provider.
  return (
    <ProfilePageFrame
      testID="profile-interests-view"
      title={TITLE}
      subtitle="Pick 1 to 3"
      busy={p.isLoading}
      onDone={() => unawaited(p.submitInterests(account, onError, onSuccess))}
    >
      <ScrollView>
        <ChoiceGrid
          choices={defaultInterests}
          fitText
          isSelected={(c) => p.interestSelected(c)}
          onTap={(c) => p.addInterest(c)}
        />
      </ScrollView>
    </ProfilePageFrame>
  );
}
