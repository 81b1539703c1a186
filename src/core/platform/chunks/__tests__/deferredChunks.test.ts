/*
 * Checks the web installer that wraps the global chunk loader, using a hand-made document and a
 * fake loader. The fake records each path it loads and throws for paths in `failing`, so the order
 * of `loaded` shows what ran before what. Both are reset for each test, and the global is deleted
 * afterwards so no wrapper leaks into the next one.
 */
import { installDeferredChunks } from '../deferredChunks.web';

const KEY = '__loadBundleAsync';
type Loader = (path: string) => Promise<void>;
const g = globalThis as unknown as Record<string, Loader | undefined>;

/** A page whose head holds these preload links (href, and whether the loader's mark is on it). */
function pageWith(links: readonly [string, boolean][]): Document {
  return {
    querySelectorAll: (selector: string) =>
      links
        .filter(([, marked]) => marked || !selector.includes('data-deferred-chunk'))
        .map(([href]) => ({ getAttribute: (name: string) => (name === 'href' ? href : null) })),
  } as unknown as Document;
}

describe('deferred shared chunk', () => {
  let loaded: string[];
  let failing: Set<string>;
  beforeEach(() => {
    loaded = [];
    failing = new Set();
    g[KEY] = async (path) => {
      if (failing.has(path)) throw new Error(`cannot load ${path}`);
      loaded.push(path);
    };
  });
  afterEach(() => {
    delete g[KEY];
  });

  const common: [string, boolean][] = [['/js/__common-1.js', true]];

  it('runs the shared chunk once, before the first lazy chunk', async () => {
    installDeferredChunks(pageWith(common));
    // Both calls start before the shared chunk settles and wait on the same remembered promise, so
    // it is recorded once; the later Kyc call finds that promise already resolved.
    await Promise.all([g[KEY]!('/js/Home-1.js'), g[KEY]!('/js/Wallet-1.js')]);
    await g[KEY]!('/js/Kyc-1.js');
    expect(loaded).toEqual(['/js/__common-1.js', '/js/Home-1.js', '/js/Wallet-1.js', '/js/Kyc-1.js']);
  });

  it('tries the shared chunk again after it failed to load', async () => {
    installDeferredChunks(pageWith(common));
    failing.add('/js/__common-1.js');
    await expect(g[KEY]!('/js/Home-1.js')).rejects.toThrow('cannot load /js/__common-1.js');
    expect(loaded).toEqual([]);
    // The rejection cleared the remembered promise, so the next call runs the shared chunk again
    // instead of repeating the old error.
    failing.clear();
    await g[KEY]!('/js/Home-1.js');
    expect(loaded).toEqual(['/js/__common-1.js', '/js/Home-1.js']);
  });

  it.each([
    ['a page without deferred chunks', [['/js/x.js', false]] as [string, boolean][]],
    ['no page at all', null],
  ])('leaves the loader alone on %s', async (_, html) => {
    const before = g[KEY];
    installDeferredChunks(html === null ? undefined : pageWith(html));
    expect(g[KEY]).toBe(before);
  });

  it('wraps the loader only once', async () => {
    installDeferredChunks(pageWith(common));
    const once = g[KEY];
    // The second install finds the `deferred` mark on the wrapper and returns without replacing
    // it.
    installDeferredChunks(pageWith(common));
    expect(g[KEY]).toBe(once);
  });
});
