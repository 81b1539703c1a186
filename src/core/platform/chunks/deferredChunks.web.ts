// The toolkit's chunk loader is set up when its module first runs; it must exist before it is wrapped.
import 'expo';

type LoadBundle = (path: string) => Promise<void>;

/** Marks the scripts the web build fetches at once but runs only before the first lazy chunk. */
export const DEFERRED_CHUNK_ATTRIBUTE = 'data-deferred-chunk';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

function loaderKey(): string {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  return `${prefix}__loadBundleAsync`;
}

/**
 * The web build moves the chunk of modules that only lazy chunks share out of the scripts the page
 * runs before the first screen (the page preloads it instead). Every lazy chunk then waits for it:
 * the first chunk load runs it first; a failed load is tried again with the next one.
 */
export function installDeferredChunks(doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  const paths = [...doc.querySelectorAll(`link[${DEFERRED_CHUNK_ATTRIBUTE}]`)]
    .map((l) => l.getAttribute('href'))
    .filter((p): p is string => !!p);
  if (paths.length === 0) return;
  const g = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = loaderKey();
  const load = g[key];
  if (!load || (load as { deferred?: boolean }).deferred) return;
  let ready: Promise<void> | null = null;
  const deferredFirst = (): Promise<void> => {
    ready ??= paths
      .reduce<Promise<void>>((p, path) => p.then(() => load(path)), Promise.resolve())
      .catch((e: unknown) => {
        ready = null;
        throw e;
      });
    return ready;
  };
  const wrapped: LoadBundle & { deferred?: boolean } = (path) =>
    paths.includes(path) ? deferredFirst() : deferredFirst().then(() => load(path));
  wrapped.deferred = true;
  g[key] = wrapped;
}
