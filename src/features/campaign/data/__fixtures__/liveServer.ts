import { controlRequest } from '../../../../../server/src/testing/withServer';
import { startPlatformServer, type PlatformServer } from '../../../../../server/src/app';
import type { ScriptedReply } from '../../../../../server/src/state';
import { demoMember } from '../../../../../server/src/users/demoMember';
import { NetworkConfigImpl } from '@/core/data/network/api/NetworkConfig';
import { NetworkInterceptor } from '@/core/data/network/api/NetworkInterceptor';
import { NetworkServiceImpl } from '@/core/data/network/api/NetworkServiceImpl';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { ReplayStream } from '@/core/utils/stream';

/**
 * The local platform server for one test file, and a REST service signed in as a member for each
 * test (the demo member by default). Log lines are kept, not printed.
 */
export function withLiveServer() {
  const ctx = {
    server: undefined as unknown as PlatformServer,
    logs: [] as string[],
    interceptors: [] as NetworkInterceptor[],
    /** A REST service for the member, or without a session when `userId` is null. */
    async network(userId: string | null = demoMember.userId) {
      const storage = new InMemorySecuredStorage();
      if (userId) await storage.add(StorageKeys.authToken, ctx.server.state.issueToken(userId));
      const interceptor = new NetworkInterceptor(
        new NetworkConfigImpl(),
        storage,
        new ReplayStream<FlagDocument>(),
      );
      ctx.interceptors.push(interceptor);
      return new NetworkServiceImpl(interceptor, new NetworkConfigImpl(), ctx.server.url);
    },
    script(s: ScriptedReply) {
      ctx.server.state.scripts.push({ times: 1, ...s });
    },
    /** Links a Twitter account for the member, as a completed sign-in would. */
    async linkTwitter(userId: string = demoMember.userId) {
      const r = await controlRequest(ctx.server, 'POST', `/members/${userId}/twitter`);
      if (!r.ok) throw new Error(`linking Twitter failed: ${r.status}`);
    },
    received(path: string) {
      return ctx.server.state.requests.filter((r) => r.path === path);
    },
  };
  let restore: () => void = () => {};
  beforeAll(async () => {
    ctx.server = await startPlatformServer({ port: 0 });
  });
  afterAll(() => ctx.server.close());
  beforeEach(() => {
    ctx.server.state.reset();
    ctx.logs = [];
    restore = setLogSink((_level, message) => ctx.logs.push(message));
  });
  afterEach(() => {
    restore();
    for (const i of ctx.interceptors.splice(0)) i.dispose();
  });
  return ctx;
}
