import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { CampaignProvider } from '../provider/CampaignProvider';

export const postingBarTexts = {
  error: 'Error occurred while posting your campaign',
  posted: 'Posted your content successfully',
  posting: 'We are posting your content ...',
} as const;

/** The state of a server post, as the bar shows it; null draws nothing. */
export function postingBarState(
  p: Pick<CampaignProvider, 'hasError' | 'isPosted' | 'isPosting'> &
    Partial<Pick<CampaignProvider, 'postFailure'>>,
) {
  // Failure is tested first, so it wins even if another flag is still set. `postFailure` may be
  // left out: undefined becomes null and counts as no failure.
  if (p.hasError || (p.postFailure ?? null) !== null) return { color: '#E53935', text: postingBarTexts.error, kind: 'error' as const };
  // Posted comes before posting, so the bar turns green even while `isPosting` is still true.
  if (p.isPosted) return { color: '#43A047', text: postingBarTexts.posted, kind: 'posted' as const };
  if (p.isPosting) return { color: '#FDD835', text: postingBarTexts.posting, kind: 'posting' as const };
  return null;
}

/** The post a share page makes: its campaign (none outside campaigns) and its channel. */
export interface PagePost {
  readonly campaignId: string | null;
  readonly channel: string;
}

/**
 * The coloured bar over the share page: posting, posted, or failed (a tap then closes the page). A
 * failure kept from a post is shown only over the page of that post's campaign and channel.
 */
export function CampaignPostingNotifier({ post }: { post: PagePost }) {
  const provider = useWatch(CampaignProvider);
  const { height } = useWindowDimensions();
  const state = postingBarState({
    hasError: provider.hasError,
    isPosted: provider.isPosted,
    isPosting: provider.isPosting,
    postFailure: provider.postFailureFor(post.campaignId, post.channel),
  });
  if (!state) return null;
  return (
    <Pressable
      testID={`posting-bar-${state.kind}`}
      onPress={state.kind === 'error' ? () => stackNavigation.goBack() : undefined}
      style={[styles.strip, { height: height * 0.1 }]}
    >
      <View style={[styles.bar, { height: height * 0.07, backgroundColor: state.color }]}>
        <Text style={styles.text}>{state.text}</Text>
      </View>
    </Pressable>
  );
}

/** Draws a page with the posting bar of its post on top of it. */
export function CampaignPostingWrapper({ children, post }: { children: ReactNode; post: PagePost }) {
  return (
    <View style={styles.fill}>
      {children}
      <CampaignPostingNotifier post={post} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { width: '100%', justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 4 },
  text: { color: '#000', fontWeight: '600' },
});
