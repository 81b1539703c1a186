/*
 * Lets the member pick personal values spread over several pages and save them when done. The
 * provider held for this page keeps the chosen values, the split into pages and the current page
 * index. The pager and the dots below it both read and set that one index, so they move together.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { unawaited } from '@/core/utils/crashRouting';
import type { UserModel } from '../../data/models/userModel';
import { ChoiceGrid } from '../components/ChoiceGrid';
import { ProfilePageFrame } from '../components/ProfilePageFrame';
import { usePageHolder, useSubmitCallbacks } from '../components/useProfileEditor';
import { ProfileUserPending, useProfileUser } from '../components/useProfileUser';
import { WrapPager } from '../components/WrapPager';
import type { AccountProvider } from '../provider/AccountProvider';
import { ProfileInterestsProvider } from '../provider/ProfileInterestsProvider';

const TITLE = 'Manage Interests';

/** Up to ten personal values, sixteen to a page of a pager that wraps around. */
export function ProfileValuesView() {
  const { account, user } = useProfileUser();
  if (!user) return <ProfileUserPending title={TITLE} account={account} />;
  return <ValuesEditor account={account} user={user} />;
}

/**
 * Mounted only once a user exists, so these hooks are not skipped by the view's early return.
 */
function ValuesEditor({ account, user }: { account: AccountProvider; user: UserModel }) {
  // The provider class is shared with the interests page. The isValues option selects its values
  // mode, and this page accordingly uses the value methods and submitValues.
  const p = usePageHolder(() => new ProfileInterestsProvider(user, { isValues: true }), 'profileValues');
  const { onError, onSuccess } = useSubmitCallbacks();
  // One inner array per page. The pager's count and the number of dots both come from this length,
  // so they cannot disagree.
  const pages = p.valuePages;
  // The pager gets 65 percent of the screen height, 520 on a screen 800 high, so the dots stay in
  // place even if a page holds fewer choices. An index without a page draws an empty grid instead
  // of failing. Dot labels count from 1 while indexes count from 0.
  return (
    <ProfilePageFrame
      testID="profile-values-view"
      title={TITLE}
      subtitle="Pick 1 to 10"
      busy={p.isLoading}
      onDone={() => unawaited(p.submitValues(account, onError, onSuccess))}
    >
      <View style={{ height: AppSize.screenHeight() * 0.65 }}>
        <WrapPager
          testID="values-pager"
          count={pages.length}
          index={p.pageIndex}
          onIndexChanged={(i) => p.setPageIndex(i)}
          renderPage={(i) => (
            <View testID={`values-page-${i}`}>
              <ChoiceGrid
                choices={pages[i] ?? []}
                isSelected={(c) => p.valueSelected(c)}
                onTap={(c) => p.addValue(c)}
              />
            </View>
          )}
        />
      </View>
      <View style={styles.dots}>
        {pages.map((_, i) => (
          <Pressable
            key={i}
            testID={`values-dot-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Page ${i + 1}`}
            aria-selected={i === p.pageIndex}
            hitSlop={6}
            onPress={() => p.setPageIndex(i)}
            style={[styles.dot, { backgroundColor: i === p.pageIndex ? AppColors.primary : '#F2F2F2' }]}
          />
        ))}
      </View>
    </ProfilePageFrame>
  );
}

/**
 * The radius is half the side, which makes each dot a circle. The hitSlop of 6 extends its touch
 * area from 10 to 22.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
