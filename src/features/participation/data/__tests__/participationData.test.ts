// Joining and metrics against the local platform server over HTTP.
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { readMap } from '@/core/data/json/jsonReader';
import { withLiveServer } from '@/features/campaign/data/__fixtures__/liveServer';
import { UserModel } from '@/features/account/data/models/userModel';
import {
  ParticipationRemoteDataSourceImpl,
  participationPaths,
} from '../datasources/ParticipationRemoteDataSourceImpl';
import { ParticipateRequestModel } from '../models/participateRequestModel';
import { ParticipationRepositoryImpl } from '../repositories/ParticipationRepositoryImpl';

const live = withLiveServer();

/**
 * Builds the real repository and data source over the live server's network, so these tests cover
 * the whole path from request to model.
 */
async function repository(userId?: string) {
  return new ParticipationRepositoryImpl(new ParticipationRemoteDataSourceImpl(await live.network(userId)));
}

async function me(userId?: string): Promise<UserModel> {
  const reply = await (await live.network(userId)).get('/v1/user/me');
  // The outer map is the reply body and the inner one its "data", which holds the member record.
  return UserModel.fromJson(readMap(readMap(reply.data).data));
}

const failsWith = async (p: Promise<unknown>, message: string) => {
  // The same promise is checked twice. A rejected promise keeps its reason, so the second check
  // sends no new request.
  await expect(p).rejects.toBeInstanceOf(NetworkFailure);
  await expect(p).rejects.toHaveProperty('message', message);
};

describe('joining a campaign', () => {
  it('sends the campaign id as a query parameter with no body, and the member record shows the entry', async () => {
    const before = await me('u-demo-0003');
    // The member must start without entries, otherwise the one found after the join would prove
    // nothing.
    expect(before.participant).toEqual([]);
    const metrics = await (
      await repository('u-demo-0003')
    ).participate(new ParticipateRequestModel({ campaignId: 'cmp-002' }));
    expect(metrics.participationScore).toBe(0);
    const [sent] = live.received(participationPaths.participate);
    // The unset email is null in the request and arrives as a bare `email` key without a value,
    // while the campaign id is sent in full.
    expect(sent.query).toBe('campaignId=cmp-002&email');
    expect(sent.rawBody).toBe('');
    // The member is read again from the server, so the entry comes from its record and not from
    // the join reply.
    const after = await me('u-demo-0003');
    expect(after.participant).toEqual([
      expect.objectContaining({
        campaignId: 'cmp-002',
        currentlyParticipating: true,
        link: expect.stringContaining('https://'),
      }),
    ]);
  });

  // These joins are made without a user id, and for that member `cmp-001` is already joined.
  it.each<[string, string, string]>([
    ['an ended campaign', 'cmp-023', 'This campaign has ended'],
    ['one already joined', 'cmp-001', 'You are already participating in this campaign'],
    ['an unknown campaign', 'cmp-999', 'Campaign not found'],
  ])('refuses %s with the server message', async (_l, campaignId, message) => {
    await failsWith((await repository()).participate(new ParticipateRequestModel({ campaignId })), message);
  });

  it('fails a join reply without data with the generic text', async () => {
    // The reply claims success but has no "data", so reading the metrics fails and the caller sees
    // the generic text.
    live.script({ method: 'POST', path: participationPaths.participate, body: { success: true } });
    await failsWith(
      (await repository()).participate(new ParticipateRequestModel({ campaignId: 'cmp-002' })),
      unexpectedErrorMessage,
    );
  });
});

describe('metrics', () => {
  it('reads the member metrics over all campaigns, the click count sent as text', async () => {
    const all = await (await repository()).getParticipationMetricForAllCampaign();
    expect(all.clickCount).toBeGreaterThan(0);
    expect(all.viewCount).toBeGreaterThan(0);
    expect(all.symbol).toBe('BRIXA');
  });

  it('reads one campaign; one not joined has no data, which fails the read', async () => {
    const repo = await repository();
    const one = await repo.getParticipationMetricForCampaign('cmp-001');
    expect(live.received(participationPaths.campaignMetrics)[0].query).toBe('campaignId=cmp-001');
    expect(one.participantShare).toBeGreaterThan(0);
    // The member has not joined `cmp-002`, so there are no metrics to read and the call rejects
    // instead of giving zeros.
    await failsWith(repo.getParticipationMetricForCampaign('cmp-002'), unexpectedErrorMessage);
  });

  // The type of the last column picks the check: a number is the expected participantShare, a
  // string the expected failure message.
  it.each<[string, unknown, string | number]>([
    ['no participantShare', { clickCount: '12' }, 0],
    ['a fractional count', { likeCount: 2.5 }, unexpectedErrorMessage],
  ])('a metrics reply with %s', async (_l, data, outcome) => {
    // The scripted data goes through the real parsing: the text '12' becomes the number 12 and a
    // missing share becomes 0, while 2.5 as a count fails the whole read.
    live.script({ method: 'GET', path: participationPaths.userMetrics, body: { success: true, data } });
    const p = (await repository()).getParticipationMetricForAllCampaign();
    if (typeof outcome === 'number') {
      await expect(p).resolves.toMatchObject({ participantShare: outcome, clickCount: 12 });
    } else await failsWith(p, outcome);
  });
});
