/*
 * Starts a local HTTPS server with a fresh self-signed certificate and expects the REST service's
 * call to it to end in the failure outcome. A first request with the certificate check off shows
 * that the server does answer. Setup needs the `openssl` command; teardown closes the server and
 * deletes the key files.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import type { SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { ReplayStream } from '@/core/utils/stream';
import { NetworkConfigImpl } from '../NetworkConfig';
import { NetworkInterceptor } from '../NetworkInterceptor';
import { NetworkResult } from '../NetworkResult';
import { NetworkServiceImpl } from '../NetworkServiceImpl';

// A server whose certificate nobody trusts: a fresh self-signed one.
let dir: string;
let server: Server;
let url: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'plumora-tls-'));
  // Runs synchronously, so both files exist before the server reads them; `-nodes` leaves the key
  // without a passphrase.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  server = createServer(
    { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
    (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"data":{}}');
    },
  );
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // URL is built after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  url = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((ok) => server.close(ok));
  rmSync(dir, { recursive: true, force: true });
});

it('fails a call to a server with an untrusted certificate like any transport error', async () => {
  // The server itself answers when its certificate is not checked.
  const status = await new Promise<number | undefined>((ok, fail) =>
    request(`${url}/v1/thing`, { rejectUnauthorized: false }, (res) => {
      // The body has to be drained, or the unread reply could hold the connection open and delay
      // closing the server.
      res.resume();
      ok(res.statusCode);
    })
      .on('error', fail)
      .end(),
  );
  expect(status).toBe(200);

  const restore = setLogSink(() => {});
  const storage = { get: async () => null } as unknown as SecuredStorage;
  const interceptor = new NetworkInterceptor(
    new NetworkConfigImpl(),
    storage,
    new ReplayStream<FlagDocument>(),
  );
  const service = new NetworkServiceImpl(interceptor, new NetworkConfigImpl(), url);
  const reply = await service.get('/v1/thing');
  restore();
  interceptor.dispose();
  // The call resolves with an outcome rather than rejecting, so the check reads the result instead
  // of catching an error.
  expect(reply.result).toBe(NetworkResult.failure);
});
