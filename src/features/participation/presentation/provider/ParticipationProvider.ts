import { ProviderState, type StateUpdate } from '@/core/presentation/state/ProviderState';
import type { ParticipantMetricModel } from '../../data/models/participantMetricModel';
import { ParticipateRequestModel } from '../../data/models/participateRequestModel';
import type { ParticipationUseCases } from '../../domain/usecases/ParticipationUseCases';
import { ParticipationStatePayload } from './ParticipationStatePayload';

/** Joining campaigns and the member's metrics; failures are published, never thrown. */
export class ParticipationProvider extends ProviderState<ParticipationStatePayload> {
  constructor(private readonly useCases: ParticipationUseCases) {
    super(new ParticipationStatePayload());
  }

  private setState(
    loading: boolean,
    values: Omit<StateUpdate<ParticipationStatePayload>, 'loading'> = {},
  ): void {
    this.commit({ ...values, loading });
  }

  /** Joins a campaign; the caller reads `hasError` and `errorMsg` afterwards. */
  async participateCampaign(campaignId: string): Promise<void> {
    this.setState(true);
    const result = await this.useCases.participate.call(new ParticipateRequestModel({ campaignId }));
    if (!result.ok) {
      this.setState(false, { hasError: true, errorMsg: result.error.message });
      return;
    }
    this.setState(false, {
      isReady: true,
      payload: this.payload.copyWith({ participatingCampaignId: campaignId }),
    });
  }

  async getCampaignAllPerformanceMetric(): Promise<void> {
    this.setState(true);
    const result = await this.useCases.getUserMetricForAllCampaigns.call();
    if (!result.ok) {
      this.setState(false, { hasError: true, errorMsg: result.error.message });
      return;
    }
    this.setState(false, {
      isReady: true,
      payload: this.payload.copyWith({ userMetricModel: result.value }),
    });
  }

  /**
   * Loads the member's metrics in one campaign. Metrics of another campaign are dropped at once, so
   * they are never shown as this one's; a reply for a campaign no longer asked for is not stored.
   */
  async getCampaignPerformanceMetric(campaignId: string): Promise<void> {
    const other = this.payload.metricCampaignId !== campaignId;
    this.setState(true, {
      payload: other
        ? this.payload.copyWith({ userCampaignMetricModel: null, metricCampaignId: campaignId })
        : undefined,
    });
    const result = await this.useCases.getParticipationMetricForCampaign.call(campaignId);
    if (this.payload.metricCampaignId !== campaignId) return;
    if (!result.ok) {
      this.setState(false, { hasError: true, errorMsg: result.error.message });
      return;
    }
    this.setState(false, {
      isReady: true,
      payload: this.payload.copyWith({ userCampaignMetricModel: result.value }),
    });
  }

  /** The member's metrics in the campaign, when those held are its own. */
  campaignMetrics(campaignId: string): ParticipantMetricModel | null {
    return this.payload.metricCampaignId === campaignId ? this.payload.userCampaignMetricModel : null;
  }
}
