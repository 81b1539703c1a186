/*
 * Checks what the participation provider stores and publishes when its use cases succeed or fail.
 * `make` puts one prepared outcome behind all three use cases and records their arguments and the
 * loading flag, so a test picks an outcome, runs one method and then reads the payload, the flags
 * and the records.
 */
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { ParticipantMetricModel } from '../../../data/models/participantMetricModel';
import type { ParticipateRequestModel } from '../../../data/models/participateRequestModel';
import type { GetParticipationMetricForCampaign } from '../../../domain/usecases/GetParticipationMetricForCampaign';
import type { GetUserMetricForAllCampaigns } from '../../../domain/usecases/GetUserMetricForAllCampaigns';
import type { Participate } from '../../../domain/usecases/Participate';
import { ParticipationUseCases } from '../../../domain/usecases/ParticipationUseCases';
import { ParticipationProvider } from '../ParticipationProvider';

const metrics = new ParticipantMetricModel({ clickCount: 4, participantShare: 1.5 });
type Result = UseCaseResult<ParticipantMetricModel>;

/**
 * The use cases share one `answer`, so `calls` lists arguments in call order without telling which
 * use case ran. The casts are needed because each stub has nothing but `call`.
 */
function make(outcome: Result) {
  const calls: unknown[] = [];
  const answer = async (p?: unknown) => {
    calls.push(p);
    return outcome;
  };
  const useCases = new ParticipationUseCases(
    { call: answer } as unknown as GetUserMetricForAllCampaigns,
    { call: answer } as unknown as GetParticipationMetricForCampaign,
    { call: answer } as unknown as Participate,
  );
  const provider = new ParticipationProvider(useCases);
  const loading: boolean[] = [];
  // The flag is read at the moment of each notification, so a finished action leaves [true,
  // false]: one commit at the start and one with the result.
  provider.addListener(() => loading.push(provider.loading));
  return { provider, calls, loading };
}

const failed = failure<ParticipantMetricModel>(new UIError('Campaign not found'));

describe('ParticipationProvider', () => {
  it('starts with the default payload', () => {
    expect(make(success(metrics)).provider.payload).toMatchObject({
      isParticipating: false,
      participatingCampaignId: null,
      verifyingParticipationStatus: false,
      userCampaignMetricModel: null,
      userMetricModel: null,
      performanceMetricsModel: [],
    });
  });

  // The stub answers a join with metrics too, so the two null metric fields show that the provider
  // ignores the value a join returns.
  it('joins: the campaign id goes into the request and the payload; the metrics are not kept', async () => {
    const { provider, calls, loading } = make(success(metrics));
    await provider.participateCampaign('c1');
    expect((calls[0] as ParticipateRequestModel).toJson()).toEqual({ campaignId: 'c1', email: null });
    expect(loading).toEqual([true, false]);
    expect(provider).toMatchObject({ isReady: true, hasError: false });
    expect(provider.payload).toMatchObject({
      participatingCampaignId: 'c1',
      userMetricModel: null,
      userCampaignMetricModel: null,
    });
  });

  it.each<
    [
      string,
      (p: ParticipationProvider) => Promise<void>,
      'userMetricModel' | 'userCampaignMetricModel' | null,
    ]
  >([
    ['a join', (p) => p.participateCampaign('c1'), null],
    ['the all-campaign metrics', (p) => p.getCampaignAllPerformanceMetric(), 'userMetricModel'],
    ['the metrics of one campaign', (p) => p.getCampaignPerformanceMetric('c1'), 'userCampaignMetricModel'],
  ])('%s: stores the result, or the failure message and keeps the payload', async (_l, run, field) => {
    const ok = make(success(metrics));
    await run(ok.provider);
    // `toBe` compares identity, so the payload must hold the very object the use case gave. A join
    // stores no result, hence its null field.
    if (field) expect(ok.provider.payload[field]).toBe(metrics);
    const bad = make(failed);
    await run(bad.provider);
    expect(bad.provider).toMatchObject({
      hasError: true,
      errorMsg: 'Campaign not found',
      loading: false,
      isReady: false,
    });
    // The id is written after success alone, so a failed join must leave it null.
    expect(bad.provider.payload.participatingCampaignId).toBeNull();
  });
});
