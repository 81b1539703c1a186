// Decoding and sorting one reply of 1,000 campaigns, per second, next to JSON.parse of the same text.
// Figures are printed, never asserted.
import { parseJson, readMap } from '@/core/data/json/jsonReader';
import { CampaignResultsModel } from '@/features/campaign/data/models/campaignResultsModel';
import { sortCampaigns } from '@/features/campaign/domain/utils/campaignSorting';
import { campaignsReply } from './replyTexts';
import { medianMs } from './timing';

/**
 * Campaigns in the one reply text that all the measurements share, which keeps their ratios
 * comparable.
 */
const COUNT = 1000;
const ROUNDS = 30;
const print = (line: string) => process.stdout.write(`${line}\n`);

/** Runs per second, from the median of 30 timed runs after 10 warm-up runs. */
const perSecond = (run: () => void): number => 1000 / medianMs(run, { warmup: 10, rounds: ROUNDS });

function main(): void {
  const text = campaignsReply(COUNT);
  const keywords = ['music', 'gaming', 'travel', 'food'];
  // Starts from the text on each call, so every figure built on it includes the lossless parse.
  // The inner readMap opens the reply, the outer one its data field.
  const decode = () => CampaignResultsModel.fromJson(readMap(readMap(parseJson(text)).data));
  const plain = perSecond(() => JSON.parse(text));
  const lossless = perSecond(() => parseJson(text));
  const decoded = perSecond(() => decode());
  // Decoding again in each run gives the sort a fresh list instead of one an earlier run has
  // ordered. The sort's own cost is the difference in time per reply: 50 replies/s decoded and 40
  // sorted means 25 - 20 = 5 ms.
  const relevant = perSecond(() => sortCampaigns(decode().items, 'relevant', keywords));
  const alphabetical = perSecond(() => sortCampaigns(decode().items, 'alphabetical', keywords));
  print(`reply of ${COUNT} campaigns: ${(text.length / 1024).toFixed(0)} KiB`);
  print(`JSON.parse                               ${plain.toFixed(1)} replies/s`);
  // The factor is the JSON.parse rate divided by this one, so 400 against 100 replies/s prints
  // 4.0x slower.
  print(
    `lossless parse alone                     ${lossless.toFixed(1)} replies/s (${(plain / lossless).toFixed(1)}x slower)`,
  );
  print(
    `lossless decode to CampaignModel         ${decoded.toFixed(1)} replies/s (${(plain / decoded).toFixed(1)}x slower)`,
  );
  print(
    `decode + sort "relevant"                 ${relevant.toFixed(1)} replies/s (${(plain / relevant).toFixed(1)}x slower)`,
  );
  print(
    `decode + sort "alphabetical"             ${alphabetical.toFixed(1)} replies/s (${(plain / alphabetical).toFixed(1)}x slower)`,
  );
}

main();
