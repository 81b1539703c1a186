import { PaginationModel } from '@/core/data/models/PaginationModel';
import type { CampaignModel } from '../../data/models/campaignModel';

/** Every first-page load asks for skip 0, take 10. */
export const firstPage = new PaginationModel(0, 10);

/** The request after `previous`: skip the previous take, take 10 more (0/10, 10/20, 20/30, ...). */
export function nextPage(previous: PaginationModel): PaginationModel {
  return new PaginationModel(previous.take, previous.take + 10);
}

/** Whether the list should ask for another page. */
export function hasMorePages(pagination: PaginationModel, total: number): boolean {
  return pagination.take < total;
}

/** The loaded list followed by the page's campaigns that it does not hold yet (by id). */
export function appendPage(
  loaded: readonly CampaignModel[],
  page: readonly CampaignModel[],
): CampaignModel[] {
  const seen = new Set(loaded.map((c) => c.id));
  const out = [...loaded];
  for (const c of page) {
    if (seen.has(c.id)) continue;
    seen.add(c.id);
    out.push(c);
  }
  return out;
}
