// Test support: one platform server per test file, and the calls the tests make to it.
import { CONTROL_TOKEN_HEADER } from '../access';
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

type ControlledServer = Pick<PlatformServer, 'url' | 'controlToken'>;

/** The one place a test's request gets the server's control API token. */
const withControlToken = (server: ControlledServer, headers: Record<string, string>) => ({
  ...headers,
  [CONTROL_TOKEN_HEADER]: server.controlToken,
});

/**
 * A call to a test server's control API (`path` after "/__control", e.g. "/auth/emails?to=x"), with
 * its token: the reply as fetch gives it.
 */
export function controlRequest(
  server: ControlledServer,
  method: string,
  path: string,
  body?: unknown,
): Promise<Response> {
  return fetch(`${server.url}/__control${path}`, {
    method,
    headers: withControlToken(server, { 'Content-Type': 'application/json' }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * One JSON request to a test server (a REST endpoint or "/__control/..."): the status and the
 * parsed reply envelope.
 */
export async function callServer(
  server: ControlledServer,
  method: string,
  path: string,
  body?: unknown,
  token = '',
) {
  const r = await fetch(`${server.url}${path}`, {
    method,
    headers: withControlToken(server, { 'Content-Type': 'application/json', Authorization: token }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: r.status,
    body: (await r.json()) as { success?: boolean; message?: string; data?: any; [key: string]: any },
  };
}
