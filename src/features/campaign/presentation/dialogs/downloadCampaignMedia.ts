import type { MediaStore } from '@/core/managers/media_store/MediaStore';
import { downloadToStore } from '@/core/managers/media_store/downloadToStore';
import { logger } from '@/core/utils/logger';
import type { CampaignModel } from '../../data/models/campaignModel';
import { CampaignMediaX } from '../../domain/utils/campaignMediaX';

/** The row sign values: 0 nothing known, a fraction while receiving, 1 on disk, -1 failed. */
export const FAILED = -1;

export interface MediaDownloadDeps {
  store: MediaStore;
  assetUrl: string;
  stallMs: number;
  fetcher?: typeof fetch;
}

/**
 * Fetches every missing media file of the campaign, one after another, reporting each row's
 * progress; files already stored turn to 1 at once. A failed file is reported as -1 and the others
 * are still tried.
 */
export async function downloadCampaignMedia(
  campaign: Pick<CampaignModel, 'id' | 'campaignMedia'>,
  deps: MediaDownloadDeps,
  onProgress: (index: number, value: number) => void,
): Promise<void> {
  const list = campaign.campaignMedia ?? [];
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    const name = CampaignMediaX.storedName(item);
    const url = CampaignMediaX.absoluteUrl(item, campaign.id, deps.assetUrl);
    if (name === null) {
      logger.info(`Unusable media file name: ${url}`);
      onProgress(i, FAILED);
      continue;
    }
    if (await deps.store.exists(name)) {
      onProgress(i, 1);
      continue;
    }
    let shown = 0;
    try {
      await downloadToStore(url, name, deps.store, {
        stallMs: deps.stallMs,
        fetcher: deps.fetcher,
        onProgress: (received, total) => {
          const v = received / total;
          if (total > 0 && (v > shown || Number.isNaN(v))) {
            shown = v;
            onProgress(i, v);
          }
        },
      });
    } catch {
      logger.info(`Media download failed: ${url}`);
      onProgress(i, FAILED);
    }
  }
}
