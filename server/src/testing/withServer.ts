// Test support: one platform server per test file.
import { startPlatformServer, type PlatformServer } from '../app';

/**
 * Starts a platform server before the file's first test (handing it to `take`), closes it after the
 * last, and resets its state before each test.
 */
export function withServer(take: (server: PlatformServer) => void): void {
  let server: PlatformServer;
  beforeAll(async () => {
    server = await startPlatformServer();
    take(server);
  });
  afterAll(() => server.close());
  beforeEach(() => server.state.reset());
}

/** One JSON request to a test server: the status and the parsed reply envelope. */
export async function callServer(
  server: PlatformServer,
  method: string,
  path: string,
  body?: unknown,
  token = '',
) {
  const r = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as { success?: boolean; message?: string; data?: any } };
}
