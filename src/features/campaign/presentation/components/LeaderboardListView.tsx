/*
 * Shows a campaign's participants as an endlessly scrolling list. A paging controller holds the
 * items and a status; the list draws the items, while the status picks what stands in for an empty
 * list and what follows the last row. The first page is requested by an effect after mounting,
 * later ones by scrolling near the end, and failed ones by a retry.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { PaginationModel } from '@/core/data/models/PaginationModel';
import { onScrollNearEnd } from '@/core/presentation/state/scrollEnd';
import { usePagingController } from '@/core/presentation/state/usePagingController';
import { useWatch } from '@/core/presentation/state/useWatch';
import { ErrorFooter } from '@/core/presentation/state/PagedStatusViews';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { GetCampaignsParticipantsRequestParam } from '../../data/models/getCampaignsParticipantsRequestParam';
import type { ParticipantModel } from '../../data/models/participantModel';
import { useCampaignServices } from '../campaignPageServices';
import { LeaderboardTile } from './LeaderboardTile';

export const leaderboardTexts = {
  firstPageError: 'Oops! Something went wrong. Please try again',
  empty: 'No participants found',
} as const;

/**
 * The leaderboard of a campaign (of every campaign without one), fetched in pages of 20 as the
 * member scrolls. Its pages live as long as the list.
 */
export function LeaderboardListView({ campaignId = null }: { campaignId?: string | null }) {
  const { campaignRepository } = useCampaignServices();
  // The controller supplies the window to fetch: a skip of 20 and a take of 20 ask for the second
  // page. A rejected request is not caught here, so it reaches the controller, whose error
  // statuses drive the retry views below.
  const controller = usePagingController<ParticipantModel>(async (skip, take) => {
    const page = await campaignRepository.getCampaignParticipants(
      new GetCampaignsParticipantsRequestParam(new PaginationModel(skip, take), campaignId),
    );
    return page.items;
  });
  useWatch(controller);
  // The request runs in an effect because rendering must not start one. The status check keeps a
  // controller that is already past its first page from being asked again, and a status change
  // alone does not rerun the effect.
  useEffect(() => {
    if (controller.status === 'loadingFirstPage') controller.requestNextPage();
  }, [controller]);

  const status = controller.status;
  const centred = (content: React.ReactElement) => <View style={styles.centre}>{content}</View>;
  // FlatList shows this only while `items` is empty, so it covers the first page's loading,
  // failure and empty result; other statuses give null.
  const empty =
    status === 'loadingFirstPage'
      ? centred(<PlumoraGradientLoader />)
      : status === 'firstPageError'
        ? centred(
            // "Try again" asks for the first page again: without it the member is left at a dead end.
            <LoadFailed
              message={leaderboardTexts.firstPageError}
              onRetry={() => controller.retryLastFailedRequest()}
              testID="leaderboard-error"
            />,
          )
        : status === 'noItemsFound'
          ? centred(<Text style={styles.text}>{leaderboardTexts.empty}</Text>)
          : null;
  // FlatList draws the footer even without rows, so it stays null for the first-page statuses;
  // otherwise two loaders or two errors could appear together.
  const footer =
    status === 'ongoing' ? (
      centred(<PlumoraGradientLoader />)
    ) : status === 'subsequentPageError' ? (
      <ErrorFooter onRetry={() => controller.retryLastFailedRequest()} />
    ) : null;

  // Rows are keyed by position, which stays unique even if a participant appears twice. Both
  // scroll handlers can fire near the same end, so `requestNextPage` has to tolerate repeated
  // calls. A threshold of 0.5 is half the visible height: 300 in a list 600 high.
  return (
    <FlatList
      testID="leaderboard-list"
      style={styles.list}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      data={controller.items}
      keyExtractor={(_p, i) => String(i)}
      renderItem={({ item }) => <LeaderboardTile participant={item} />}
      onEndReached={() => controller.requestNextPage()}
      onEndReachedThreshold={0.5}
      onScroll={onScrollNearEnd(() => controller.requestNextPage(), 0.5)}
      scrollEventThrottle={16}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );
}

/**
 * `flexGrow` on `content` stretches a short list to the full height, which gives `centre` the room
 * to place a loader or message in the middle instead of at the top.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
