import type { Router } from '../http';
import { cachedPicture } from './pictures';

const HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Cache-Control': 'public, max-age=3600',
  'Content-Type': 'image/png',
};

const PNG_NAME = /^[A-Za-z0-9._-]+\.png$/;

/**
 * Media files the app loads without its headers.
 * GET /media/campaign/:campaignId/:file   campaign covers and media items
 * GET /media/ai/:file                     AI style thumbnails
 * GET /media/tokens/:file                 token icons
 */
export function mediaRoutes(router: Router): void {
  const serve =
    (seed: string, file: string) => (_req: unknown, raw: { res: import('node:http').ServerResponse }) => {
      if (!PNG_NAME.test(file)) {
        raw.res.writeHead(404, { 'Access-Control-Allow-Origin': '*' });
        raw.res.end();
        return 'handled' as const;
      }
      raw.res.writeHead(200, HEADERS);
      raw.res.end(cachedPicture(seed));
      return 'handled' as const;
    };
  router.get('/media/campaign/:campaignId/:file', (req, raw) =>
    serve(`${req.params.campaignId}/${req.params.file}`, req.params.file)(req, raw),
  );
  router.get('/media/ai/:file', (req, raw) => serve(`ai/${req.params.file}`, req.params.file)(req, raw));
  router.get('/media/tokens/:file', (req, raw) =>
    serve(`token/${req.params.file}`, req.params.file)(req, raw),
  );
}
