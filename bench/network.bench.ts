// The request road's cost per call against the local platform server, as a ratio to a bare axios
// call on the same transport (under Node the road goes through axios' fetch adapter):
// median of 500 calls each, in the same run. Node's default adapter (http) is printed alongside, as
// the transport's own share. Figures are printed, never asserted.
import { create } from 'axios';
import { LazyNetworkService } from '@/core/data/network/api/LazyNetworkService';
import { NetworkConfigImpl } from '@/core/data/network/api/NetworkConfig';
import { NetworkInterceptor } from '@/core/data/network/api/NetworkInterceptor';
import { NetworkResult } from '@/core/data/network/api/NetworkResult';
import { NetworkServiceImpl } from '@/core/data/network/api/NetworkServiceImpl';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import type { SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { ReplayStream } from '@/core/utils/stream';
import { startPlatformServer } from '../server/src/app';

const CALLS = 500;
const print = (line: string) => process.stdout.write(`${line}\n`);
const WARM_UP = 20;
const PATH = '/firestore/feature-flags';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Times both calls alternately (which goes first swaps each round), so warm-up and drift hit both alike. */
async function timeBoth(a: () => Promise<unknown>, b: () => Promise<unknown>): Promise<[number, number]> {
  for (let i = 0; i < WARM_UP; i++) await Promise.all([a(), b()]);
  const ta: number[] = [];
  const tb: number[] = [];
  const once = async (call: () => Promise<unknown>, into: number[]) => {
    const t = performance.now();
    await call();
    into.push(performance.now() - t);
  };
  for (let i = 0; i < CALLS; i++) {
    if (i % 2) {
      await once(a, ta);
      await once(b, tb);
    } else {
      await once(b, tb);
      await once(a, ta);
    }
  }
  return [median(ta), median(tb)];
}

async function main(): Promise<void> {
  const server = await startPlatformServer({ port: 0 });
  // The road formats its log lines as usual; they are dropped rather than printed.
  const restoreLog = setLogSink(() => {});
  try {
    const token = server.state.issueToken('bench-user');
    const storage = { get: async () => token } as unknown as SecuredStorage;
    const interceptor = new NetworkInterceptor(
      new NetworkConfigImpl(),
      storage,
      new ReplayStream<FlagDocument>(),
    );
    // As the app has it: the service behind its first-call loader.
    const loaded = new NetworkServiceImpl(interceptor, new NetworkConfigImpl(), server.url);
    const road = new LazyNetworkService(async () => loaded);
    const bare = create({ baseURL: server.url, adapter: 'fetch' });
    const bareHttp = create({ baseURL: server.url });

    const probe = await road.get(PATH);
    if (probe.result !== NetworkResult.success)
      throw new Error(`the road's probe call failed: ${String(probe.message)}`);
    const [bareMs, roadMs] = await timeBoth(
      () => bare.get(PATH, { headers: { Authorization: token } }),
      () => road.get(PATH),
    );
    const [httpMs, fetchMs] = await timeBoth(
      () => bareHttp.get(PATH, { headers: { Authorization: token } }),
      () => bare.get(PATH, { headers: { Authorization: token } }),
    );
    restoreLog();
    print(`bare axios GET ${PATH} (fetch adapter): median ${(bareMs * 1000).toFixed(0)} µs of ${CALLS}`);
    print(`request road GET ${PATH}: median ${(roadMs * 1000).toFixed(0)} µs of ${CALLS}`);
    print(`request road / bare axios: ${(roadMs / bareMs).toFixed(2)}x`);
    print(
      `transport: bare axios on Node's http adapter ${(httpMs * 1000).toFixed(0)} µs, on fetch ${(fetchMs * 1000).toFixed(0)} µs (${(fetchMs / httpMs).toFixed(2)}x)`,
    );
    interceptor.dispose();
  } finally {
    restoreLog();
    await server.close();
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
