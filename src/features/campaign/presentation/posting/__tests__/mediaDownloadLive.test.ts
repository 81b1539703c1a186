// The media download against the local server's media files.
import { controlRequest } from '../../../../../../server/src/testing/withServer';
import { MemoryMediaStore } from '@/core/managers/media_store/MemoryMediaStore';
import { withLiveServer } from '../../../data/__fixtures__/liveServer';
import { CampaignModel } from '../../../data/models/campaignModel';
import { campaignWire } from '../../../data/models/__fixtures__/campaignJson';
import { downloadCampaignMedia, FAILED } from '../../dialogs/downloadCampaignMedia';

const live = withLiveServer();

/**
 * The file name serves as both id and media, so a row can be traced by its name.
 */
const item = (media: string, mediaFormat = 'image/png') => ({
  id: media,
  channel: 'twitter',
  media,
  mediaFormat,
  isDefault: false,
  createdAt: '2026-01-01T00:00:00Z',
  updatedAt: '2026-01-01T00:00:00Z',
});

/**
 * Runs one download over a campaign with the given files and returns the store, the progress
 * reports in call order and the last value of each row. The default stall limit of 30 seconds is
 * far beyond a normal local transfer; the stall test passes a shorter one.
 */
async function run(files: string[], store = new MemoryMediaStore(), stallMs = 30_000) {
  const campaign = CampaignModel.fromJson(
    campaignWire({
      id: 'cmp-001',
      campaign_media: files.map((f) => item(f, f.endsWith('.mp4') ? 'video/mp4' : 'image/png')),
    }),
  );
  const seen: [number, number][] = [];
  await downloadCampaignMedia(campaign, { store, assetUrl: `${live.server.url}/media`, stallMs }, (i, v) =>
    seen.push([i, v]),
  );
  // Takes the latest report of each row and 0 if there was none: reports [0, 1], [1, 0.5], [1, 1]
  // over two files give [1, 1]. A 0 therefore can also mean that nothing was reported.
  const last = files.map((_, i) => seen.filter(([k]) => k === i).pop()?.[1] ?? 0);
  return { store, seen, last };
}

const putFault = (file: string, fault: string | null) =>
  controlRequest(live.server, 'PUT', '/media/faults', { file, fault });

it('fetches the missing files only, with growing progress up to 1, and marks stored ones at once', async () => {
  const store = new MemoryMediaStore();
  // The one-byte content differs from the server's picture, so finding it unchanged later proves
  // that the stored file was not overwritten.
  await store.write('twitter-1.png', new Uint8Array([9]));
  const { seen, last } = await run(['twitter-1.png', 'sneaker-side.png', 'sneaker-spin.mp4'], store);
  expect(last).toEqual([1, 1, 1]);
  expect(store.files.get('twitter-1.png')).toEqual(new Uint8Array([9]));
  expect(store.files.get('sneaker-spin.mp4')?.length).toBe(256 * 1024);
  const video = seen.filter(([i]) => i === 2).map(([, v]) => v);
  // The spread makes a copy before sorting; sort works in place, and without the copy the array
  // would be compared with itself and always match. Equal neighbouring values are allowed.
  expect(video).toEqual([...video].sort((a, b) => a - b));
  // The stored file is absent from the requests, and the other two are fetched in the order of the
  // rows.
  expect(live.server.state.requests.filter((r) => r.path.startsWith('/media/')).map((r) => r.path)).toEqual([
    '/media/campaign/cmp-001/sneaker-side.png',
    '/media/campaign/cmp-001/sneaker-spin.mp4',
  ]);
});

it('marks a missing file, an unusable name and a stalled body red, leaves no partial file and goes on', async () => {
  await putFault('sneaker-spin.mp4', 'stall');
  // The good file comes last, so its 1 shows that the three failures before it did not stop the
  // run. The stall limit is cut to 2 seconds to keep the wait short.
  const { store, last } = await run(['gone.mp3', '..', 'sneaker-spin.mp4', 'twitter-2.png'], undefined, 2000);
  expect(last).toEqual([FAILED, FAILED, FAILED, 1]);
  expect([...store.files.keys()]).toEqual(['twitter-2.png']);
  expect(live.logs.some((l) => l.includes('/media/campaign/cmp-001/sneaker-spin.mp4'))).toBe(true);
});

it('stores a file sent without a length and leaves its row without a sign', async () => {
  await putFault('twitter-1.png', 'no-length');
  const { store, last } = await run(['twitter-1.png']);
  // Without a total length no fraction can be worked out, so the row stays at 0 although the file
  // is stored in full.
  expect(last).toEqual([0]);
  expect(store.files.get('twitter-1.png')?.length).toBeGreaterThan(0);
});

it('takes a scripted error status or a dropped connection as a failed row', async () => {
  live.script({ method: 'GET', path: '/media/campaign/cmp-001/a.png', status: 500, body: {} });
  live.script({ method: 'GET', path: '/media/campaign/cmp-001/b.png', drop: true });
  const { store, last } = await run(['a.png', 'b.png']);
  expect(last).toEqual([FAILED, FAILED]);
  expect(store.files.size).toBe(0);
});
