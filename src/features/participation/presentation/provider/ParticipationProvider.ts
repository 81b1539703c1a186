import { ProviderState, type StateUpdate } from '@/core/presentation/state/ProviderState';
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

  async getCampaignPerformanceMetric(campaignId: string): Promise<void> {
    this.setState(true);
    const result = await this.useCases.getParticipationMetricForCampaign.call(campaignId);
    if (!result.ok) {
      this.setState(false, { hasError: true, errorMsg: result.error.message });
      return;
    }
    this.setState(false, {
      isReady: true,
      payload: this.payload.copyWith({ userCampaignMetricModel: result.value }),
    });
  }
}
