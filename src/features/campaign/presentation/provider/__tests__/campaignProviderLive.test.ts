// CampaignProvider and ParticipationProvider over the real use cases and the local platform server.
import { readMap } from '@/core/data/json/jsonReader';
import { Locator } from '@/core/di/locator';
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import { MediaPickerManager, MediaPickerManagerToken } from '@/core/managers/media/MediaPickerManager';
import { MediaType } from '@/core/managers/media/MediaType';
import { UserModel } from '@/features/account/data/models/userModel';
import { registerParticipation } from '@/features/participation/domain/di/registerParticipation';
import { ParticipationUseCasesToken } from '@/features/participation/domain/usecases/ParticipationUseCases';
import { ParticipationProvider } from '@/features/participation/presentation/provider/ParticipationProvider';
import { withLiveServer } from '../../../data/__fixtures__/liveServer';
import { campaignWire } from '../../../data/models/__fixtures__/campaignJson';
import { registerCampaign } from '../../../domain/di/registerCampaign';
import { CampaignUseCasesToken } from '../../../domain/usecases/CampaignUseCases';
import { CampaignProvider } from '../CampaignProvider';

/**
 * One server handle serves these tests: it gives a network for a user, takes scripted replies and
 * keeps the received requests by path.
 */
const live = withLiveServer();

async function providers(userId = 'u-demo-0003') {
  const l = new Locator();
  const network = await live.network(userId);
  // registerCampaign and registerParticipation get nothing but this locator, so the network of the
  // chosen user and the picker go in before them.
  l.registerSingleton(NetworkServiceToken, network);
  l.registerSingleton(MediaPickerManagerToken, new MediaPickerManager({ pick: async () => null, discard: async () => {} }));
  await registerCampaign(l);
  await registerParticipation(l);
  // The member is fetched afresh on every call, so a join shows up in the next one. It sits in
  // data inside the response body, hence the two nested readMap calls.
  const me = async () => UserModel.fromJson(readMap(readMap((await network.get('/v1/user/me')).data).data));
  return {
    campaigns: new CampaignProvider(l.get(CampaignUseCasesToken)),
    participation: new ParticipationProvider(l.get(ParticipationUseCasesToken)),
    me,
  };
}

it('pages through the 25 open campaigns, each shown once', async () => {
  const { campaigns } = await providers();
  await campaigns.getCampaigns();
  // take moves through 10, 20 and 30 and passes 25 with the third request, so the loop body runs
  // twice.
  while (campaigns.pagination.take < campaigns.totalCampaigns) {
    await campaigns.getCampaigns({ canRefresh: false, isloadMore: true });
  }
  const ids = campaigns.payload.campaigns.map((c) => c.id);
  expect(campaigns.totalCampaigns).toBe(25);
  expect(ids).toHaveLength(25);
  expect(new Set(ids).size).toBe(25);
  expect(live.received('/v1/campaign').map((r) => r.query)).toEqual([
    'state=OPEN&skip=0&take=10',
    'state=OPEN&skip=10&take=20',
    'state=OPEN&skip=20&take=30',
  ]);
});

it('keeps the list and the selection when a reply holds a malformed campaign', async () => {
  const { campaigns, me } = await providers();
  await campaigns.getCampaigns();
  campaigns.setSelectedCampaignAndInitialize(campaigns.payload.campaigns[0], await me());
  // The reply is scripted after the first load so that it answers the reload. Its single campaign
  // has a text in showUrl where a boolean belongs, and that rejects the whole page: the list stays
  // at 10 campaigns and does not shrink to 1 or 0.
  live.script({
    method: 'GET',
    path: '/v1/campaign',
    body: { success: true, data: { total: 1, items: [campaignWire({ showUrl: 'yes' })] } },
  });
  await campaigns.getCampaigns({ user: await me() });
  expect(campaigns).toMatchObject({
    hasError: true,
    errorMsg: 'Something went wrong, we are looking at it.',
  });
  expect(campaigns.payload.campaigns).toHaveLength(10);
  expect(campaigns.selectedCampaign).not.toBeNull();
});

it('joins a campaign, then the reloaded member takes part and the campaign can be posted to', async () => {
  const { campaigns, participation, me } = await providers();
  await campaigns.getCampaigns();
  // The post further down sends one of the campaign's own media, so the target needs at least one.
  // It is searched for in the first page, the part that is loaded.
  const target = campaigns.payload.campaigns.find((c) => !c.aIGenerative && c.campaignMedia?.length)!;
  campaigns.setSelectedCampaignAndInitialize(target, await me());
  expect(campaigns.isParticipating).toBe(false);

  await participation.participateCampaign(target.id);
  expect(participation).toMatchObject({ hasError: false, isReady: true });
  expect(participation.payload.participatingCampaignId).toBe(target.id);

  // The member is read again because the copy fetched before the join has no entry for the target.
  // The steps below match against this new copy; with the old one isParticipating would stay
  // false.
  const user = await me();
  await campaigns.checkUserIsParticipating(target, user);
  await campaigns.getCampaigns({ user });
  campaigns.setSelectedCampaignAndInitialize(campaigns.selectedCampaign!, user);
  expect(campaigns.isParticipating).toBe(true);
  expect(campaigns.participatingModel?.link).toMatch(/^https:\/\//);

  // Id and channel are taken from the same medium, the tiktok one if there is one and otherwise
  // the first.
  const media = target.campaignMedia!.find((m) => m.channel === 'tiktok') ?? target.campaignMedia![0];
  await campaigns.postCampaign(true, media.id, media.channel, 'Look', MediaType.image);
  expect(campaigns).toMatchObject({ isPosted: true, hasError: false });

  // A second join is refused with a message of its own, and the id stored by the first join stays
  // in the payload.
  await participation.participateCampaign(target.id);
  expect(participation).toMatchObject({
    hasError: true,
    errorMsg: 'You are already participating in this campaign',
  });
  expect(participation.payload.participatingCampaignId).toBe(target.id);
});

it('loads the tier position of the selected campaign', async () => {
  // This user already takes part in cmp-001, so no join is needed before the tier is loaded.
  const { campaigns, me } = await providers('u-demo-0001');
  await campaigns.getCampaigns();
  await campaigns.setSortingType('alphabetical');
  const sneakers = campaigns.payload.campaigns.find((c) => c.id === 'cmp-001')!;
  campaigns.setSelectedCampaignAndInitialize(sneakers, await me());
  await campaigns.getCurrentTier(sneakers.id);
  expect(campaigns.payload).toMatchObject({ currentPool: 2500, nextPool: 5000, currentLevel: '2/3' });
  // (820 - 500) / (2000 - 500)
  expect(campaigns.payload.percentageProgress).toBeCloseTo(0.2133, 4);
  expect(campaigns.isParticipating).toBe(true);
});
