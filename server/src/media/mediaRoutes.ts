import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Router } from '../http';
import { json } from '../http';
import type { ServerState } from '../state';
import { cachedPicture } from './pictures';

const HEADERS = { 'Cache-Control': 'public, max-age=3600', 'Content-Type': 'image/png' };

const PNG_NAME = /^[A-Za-z0-9._-]+\.png$/;
const MP4_NAME = /^[A-Za-z0-9._-]+\.mp4$/;

type MediaFault = 'no-length' | 'stall';

const VIDEO_SIZE = 256 * 1024;
let video: Buffer | null = null;

/**
 * Every campaign video is one real, playable clip (fixtures/media/campaign-video.mp4), padded with an
 * MP4 "free" box to 256 KB so that downloads take long enough to show their progress.
 */
function videoBytes(): Buffer {
  if (video) return video;
  const clip = readFileSync(join(__dirname, '../../fixtures/media/campaign-video.mp4'));
  const free = Buffer.alloc(VIDEO_SIZE - clip.length);
  free.writeUInt32BE(free.length, 0);
  free.write('free', 4, 'ascii');
  video = Buffer.concat([clip, free]);
  return video;
}

/**
 * Media files the app loads without its headers.
 * GET /media/campaign/:campaignId/:file   campaign covers and media items (PNG, MP4), with their length
 * GET /media/ai/:file                     AI style thumbnails
 * GET /media/tokens/:file                 token icons
 * PUT /__control/media/faults             { file, fault: "no-length" | "stall" | null }: how a campaign file is sent
 */
export function mediaRoutes(router: Router, state: ServerState): void {
  let faults = new Map<string, MediaFault>();
  state.onReset(() => {
    faults = new Map();
  });

  const notFound = (res: import('node:http').ServerResponse) => {
    res.writeHead(404);
    res.end();
    return 'handled' as const;
  };

  const serve =
    (seed: string, file: string) => (_req: unknown, raw: { res: import('node:http').ServerResponse }) => {
      if (!PNG_NAME.test(file)) return notFound(raw.res);
      const body = cachedPicture(seed);
      raw.res.writeHead(200, { ...HEADERS, 'Content-Length': String(body.length) });
      raw.res.end(body);
      return 'handled' as const;
    };

  router.get('/media/campaign/:campaignId/:file', (req, raw) => {
    const file = req.params.file;
    const isVideo = MP4_NAME.test(file);
    if (!isVideo && !PNG_NAME.test(file)) return notFound(raw.res);
    const body = isVideo ? videoBytes() : cachedPicture(`${req.params.campaignId}/${file}`);
    const fault = faults.get(file);
    const type = isVideo ? 'video/mp4' : 'image/png';
    const cache = fault ? 'no-store' : 'public, max-age=3600';
    const head: Record<string, string> = { 'Cache-Control': cache, 'Content-Type': type };
    if (fault !== 'no-length') head['Content-Length'] = String(body.length);
    raw.res.writeHead(200, head);
    if (fault === 'stall') {
      // Half the body, then silence: the connection stays open until the client gives up.
      raw.res.write(body.subarray(0, Math.floor(body.length / 2)));
      return 'handled' as const;
    }
    if (fault === 'no-length') {
      raw.res.write(body);
      raw.res.end();
    } else raw.res.end(body);
    return 'handled' as const;
  });
  router.get('/media/ai/:file', (req, raw) => serve(`ai/${req.params.file}`, req.params.file)(req, raw));
  router.get('/media/tokens/:file', (req, raw) =>
    serve(`token/${req.params.file}`, req.params.file)(req, raw),
  );
  router.put('/__control/media/faults', (req) => {
    const b = (req.body ?? {}) as { file?: unknown; fault?: unknown };
    if (typeof b.file !== 'string') return json(400, { message: 'a fault needs a file' });
    if (b.fault === null) faults.delete(b.file);
    else if (b.fault === 'no-length' || b.fault === 'stall') faults.set(b.file, b.fault);
    else return json(400, { message: 'fault is "no-length", "stall" or null' });
    return json(200, { ok: true });
  });
}
