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
