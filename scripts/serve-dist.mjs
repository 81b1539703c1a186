// Serves a web export on 127.0.0.1 with the SPA fallback to index.html.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
/**
 * Port 0 lets the system pick a free one, which is why the start-up message reads the port from
 * the server's address.
 */
const port = Number(process.env.PORT ?? 0);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

const server = createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://local');
  let file = normalize(join(root, decodeURIComponent(url.pathname)));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    // A path with no file, such as a route known only to the app's router, gets the start page
    // with status 200. A missing script or picture gets the same page, typed as HTML.
    file = join(root, 'index.html');
  }
  try {
    const body = await readFile(file);
    const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' };
    // Opt-in isolation headers, with the same values the development server sends in
    // metro.config.js.
    if (process.env.ISOLATE === '1') {
      headers['Cross-Origin-Opener-Policy'] = 'same-origin';
      headers['Cross-Origin-Embedder-Policy'] = 'credentialless';
    }
    res.writeHead(200, headers).end(body);
  } catch {
    // Reached when the chosen file cannot be read, for example when the export has no index.html
    // to fall back on.
    res.writeHead(404).end('not found');
  }
});
server.listen(port, '127.0.0.1', () =>
  console.log(`serving ${root} on http://127.0.0.1:${server.address().port}/`),
);
