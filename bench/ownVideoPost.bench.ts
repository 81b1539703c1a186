// Building the body of a campaign post of a 20 MB own video: reading the bytes into the data text
// and writing the JSON the request sends. Time per build and the heap's peak over its baseline.
// Figures are printed, never asserted.
import { MediaType } from '@/core/managers/media/MediaType';
import { PostCampaignRequestModel } from '@/features/campaign/data/models/postCampaignRequestModel';
import { CampaignUtils, mediaKindText } from '@/features/campaign/domain/utils/campaignUtils';

const SIZE = 20 * 1024 * 1024;
const ROUNDS = 5;
const print = (line: string) => process.stdout.write(`${line}\n`);

const bytes = new Uint8Array(SIZE);
for (let i = 0; i < SIZE; i++) bytes[i] = (i * 2654435761) >>> 24;

function build(): number {
  const request = new PostCampaignRequestModel({
    socialType: 'twitter',
    text: 'caption https://plumora.app/p/x #tag ',
    mediaType: mediaKindText(MediaType.video),
    mediaFormat: 'video/mp4',
    media: CampaignUtils.getMediaByte(bytes, 'video/mp4', MediaType.video),
    mediaId: '',
    defaultMedia: false,
    participantId: 'prt-1',
  });
  return JSON.stringify(request.toJson()).length;
}

const gc = (globalThis as { gc?: () => void }).gc;
gc?.();
const base = process.memoryUsage().heapUsed;
let peak = base;
const timer = setInterval(() => {
  peak = Math.max(peak, process.memoryUsage().heapUsed);
}, 5);
const times: number[] = [];
let length = 0;
for (let i = 0; i < ROUNDS; i++) {
  const t = performance.now();
  length = build();
  times.push(performance.now() - t);
  peak = Math.max(peak, process.memoryUsage().heapUsed);
}
clearInterval(timer);
times.sort((a, b) => a - b);
print(
  `own video post body: ${(SIZE / 1024 / 1024).toFixed(0)} MB video -> ${(length / 1024 / 1024).toFixed(1)} MB JSON`,
);
print(
  `  build median ${times[Math.floor(ROUNDS / 2)].toFixed(0)} ms (min ${times[0].toFixed(0)} ms, ${ROUNDS} runs)`,
);
print(
  `  heap peak +${((peak - base) / 1024 / 1024).toFixed(0)} MB over the baseline${gc ? '' : ' (no --expose-gc: baseline not collected)'}`,
);
