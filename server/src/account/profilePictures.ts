import type { Router } from '../http';
import type { ServerState } from '../state';

export interface StoredPicture {
  bytes: Buffer;
  contentType: string;
}

const stores = new WeakMap<ServerState, Map<string, StoredPicture>>();

/** Profile pictures by "<user id>/<file name>", emptied on every reset (the seeds add theirs back). */
export function profilePictures(state: ServerState): Map<string, StoredPicture> {
  let m = stores.get(state);
  if (!m) {
    const created = new Map<string, StoredPicture>();
    stores.set(state, created);
    state.onReset(() => created.clear());
    m = created;
  }
  return m;
}

/** GET /media/profile/:userId/:name  the member's picture, as the media server serves it. */
export function profilePictureRoutes(router: Router, state: ServerState): void {
  const pictures = profilePictures(state);
  router.get('/media/profile/:userId/:name', (req, raw) => {
    const p = pictures.get(`${req.params.userId}/${req.params.name}`);
    if (!p) return { status: 404, text: 'Not found' };
    // Binary: written here rather than through the JSON/text reply.
    raw.res.writeHead(200, {
      'Content-Type': p.contentType,
      'Content-Length': String(p.bytes.length),
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
    raw.res.end(p.bytes);
    return 'handled';
  });
}
