// The leaderboard's data road end to end against the local platform server over HTTP.
import { PaginationModel } from '@/core/data/models/PaginationModel';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { connectionErrorMessage, unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { CampaignRemoteDataSourceImpl, campaignPaths } from '../datasources/CampaignRemoteDataSourceImpl';
import { GetCampaignsParticipantsRequestParam } from '../models/getCampaignsParticipantsRequestParam';
import { CampaignRepositoryImpl } from '../repositories/CampaignRepositoryImpl';
import { withLiveServer } from '../__fixtures__/liveServer';

/**
 * One server handle shared by the whole file; each test takes its network from it, scripts faults
 * on it and reads the received requests back.
 */
const live = withLiveServer();

/**
 * Leaving the id out passes undefined on to the live network, while an explicit null is what the
 * ended-session test uses, so the two must stay distinct.
 */
async function repository(userId?: string | null) {
  return new CampaignRepositoryImpl(new CampaignRemoteDataSourceImpl(await live.network(userId)));
}

/**
 * The page size is fixed at 20. The default campaign applies only when the argument is left out; a
 * null given on purpose stays null and reaches the query.
 */
const page = (skip: number, campaignId: string | null = 'cmp-001') =>
  new GetCampaignsParticipantsRequestParam(new PaginationModel(skip, 20), campaignId);

it("reads a campaign's pages in the server's order, pictures and fractions kept", async () => {
  const repo = await repository();
  const first = await repo.getCampaignParticipants(page(0));
  // The board holds 45 entries, so skipping 40 leaves a short last page of 5.
  const last = await repo.getCampaignParticipants(page(40));
  expect(live.received(campaignPaths.leaderboard).map((r) => r.query)).toEqual([
    'campaignId=cmp-001&skip=0&take=20',
    'campaignId=cmp-001&skip=40&take=20',
  ]);
  expect(first.total).toBe(45);
  expect(first.items).toHaveLength(20);
  expect(last.items).toHaveLength(5);
  expect(first.items[0]).toMatchObject({ username: 'stellar_wanderer_2027', participationScore: 2480 });
  expect(first.items[0].profilePicture).toMatch(/\/media\/leaderboard\/.+\.png$/);
  expect(first.items[1]).toMatchObject({ username: 'jo', participationScore: 2429.5, profilePicture: null });
  // Entries 20 to 39 are not fetched, so the order is checked inside both pages and across the gap
  // between them.
  const scores = [...first.items, ...last.items].map((p) => p.participationScore);
  // The sort works on a copy, because sorting in place would make the list equal to itself
  // whatever the server sent.
  expect(scores).toEqual([...scores].sort((a, b) => b - a));
});

it("without a campaign asks with the bare key and gets every campaign's board together", async () => {
  const all = await (await repository()).getCampaignParticipants(page(0, null));
  expect(live.received(campaignPaths.leaderboard)[0].query).toBe('campaignId&skip=0&take=20');
  // One row per participant, the scores of their campaigns added.
  expect(new Set(all.items.map((p) => p.username)).size).toBe(all.items.length);
  // 2480 is the top score on cmp-001 alone, so a higher leader shows that scores were added across
  // campaigns.
  expect(all.items[0].participationScore).toBeGreaterThan(2480);
});

it('an empty board is an empty page', async () => {
  expect((await (await repository()).getCampaignParticipants(page(0, 'cmp-012'))).items).toEqual([]);
});

// Each row holds a title, the scripted fault and the expected message. Method and path are left
// out of the fault's type because the test body supplies them for every row.
it.each<
  [
    string,
    Parameters<typeof live.script>[0] extends infer S ? Omit<S & object, 'method' | 'path'> : never,
    string,
  ]
>([
  [
    'an error status with its message',
    { status: 404, body: { success: false, message: 'Campaign not found' } },
    'Campaign not found',
  ],
  ['success false', { body: { success: false, data: { total: 0, items: [] } } }, unexpectedErrorMessage],
  [
    'an entry without a username',
    { body: { success: true, data: { total: 1, items: [{ participationScore: 1 }] } } },
    unexpectedErrorMessage,
  ],
  [
    'a score that is not a number',
    { body: { success: true, data: { total: 1, items: [{ username: 'a', participationScore: '1' }] } } },
    unexpectedErrorMessage,
  ],
  ['a body that is not JSON', { text: '<html>' }, unexpectedErrorMessage],
  ['a dropped connection', { drop: true }, connectionErrorMessage],
])("%s fails the page with the member's text", async (_n, fault, message) => {
  // The fault has to be scripted before the request is sent, or the ordinary board would answer.
  live.script({ method: 'GET', path: campaignPaths.leaderboard, ...fault });
  const p = (await repository()).getCampaignParticipants(page(0));
  await expect(p).rejects.toEqual(new NetworkFailure(message));
});

// Only the failure's type is checked here, not its text.
it('an ended session is refused as the platform refuses it', async () => {
  const p = (await repository(null)).getCampaignParticipants(page(0));
  await expect(p).rejects.toBeInstanceOf(NetworkFailure);
});
