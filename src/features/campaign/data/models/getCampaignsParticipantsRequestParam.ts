import type { PaginationModel } from '@/core/data/models/PaginationModel';

/** What a leaderboard page is asked with; without a campaign, every campaign's leaderboard. */
export class GetCampaignsParticipantsRequestParam {
  constructor(
    readonly pagination: PaginationModel,
    readonly campaignId: string | null = null,
  ) {}

  /** The query in the order the server reads it; an absent campaign is the bare key. */
  toQuery(): Record<string, unknown> {
    return { campaignId: this.campaignId, skip: this.pagination.skip, take: this.pagination.take };
  }
}
