import type { PaginationModel } from '@/core/data/models/PaginationModel';

/** Which campaigns a page request asks for. */
export enum CampaignRequestState {
  closed,
  open,
}

/** The query value of a state: "CLOSED", "OPEN", and "ALL" for any later state. */
export function campaignStateQuery(state: CampaignRequestState): string {
  switch (state) {
    case CampaignRequestState.closed:
      return 'CLOSED';
    case CampaignRequestState.open:
      return 'OPEN';
    default:
      return 'ALL';
  }
}

export function campaignRequestStateText(state: CampaignRequestState): string {
  return `CampaignRequestState.${CampaignRequestState[state]}`;
}

/** The request of one page of campaigns; `forClosedList` is never sent. */
export class CampaignRequestModel {
  constructor(
    readonly pagination: PaginationModel,
    readonly forClosedList: boolean,
    readonly state: CampaignRequestState,
  ) {}

  toString(): string {
    return `CampaignRequestModel(pagination: ${this.pagination}, forClosedList: ${this.forClosedList}, state: ${campaignRequestStateText(this.state)})`;
  }
}
