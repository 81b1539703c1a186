import type { MediaStore } from './MediaStore';

export interface DownloadOptions {
  /** Each report: bytes so far and the total (-1 when the server sends no length). */
  onProgress?: (received: number, total: number) => void;
  /** A download that receives nothing for this long is aborted. */
  stallMs?: number;
  fetcher?: typeof fetch;
}

/**
 * Downloads `url` with a plain GET of its own (no base address, no app headers) and stores the
 * body under `name`. Any failure (no connection, a status outside 200-299, a silent stall, a write
 * error) throws and leaves no file of that name.
 */
export async function downloadToStore(
  url: string,
  name: string,
  store: MediaStore,
  { onProgress, stallMs = 30_000, fetcher = fetch }: DownloadOptions = {},
): Promise<void> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), stallMs);
  };
  try {
    arm();
    const reply = await fetcher(url, { signal: abort.signal });
    if (reply.status < 200 || reply.status > 299) throw new Error(`status ${reply.status}`);
    const length = Number(reply.headers.get('content-length') ?? NaN);
    const total = Number.isFinite(length) && length >= 0 ? length : -1;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = reply.body?.getReader?.();
    if (reader) {
      for (;;) {
        arm();
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress?.(received, total);
      }
    } else {
      const whole = new Uint8Array(await reply.arrayBuffer());
      chunks.push(whole);
      received = whole.length;
      onProgress?.(received, total);
    }
    clearTimeout(timer);
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    await store.write(name, bytes);
  } catch (e) {
    clearTimeout(timer);
    await store.remove(name).catch(() => undefined);
    throw e;
  }
}
