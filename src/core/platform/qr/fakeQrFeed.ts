import type { QrResultHandler } from './QrReader';

/**
 * Stands in for the camera where there is none (the web build, tests): the reader views that are
 * started listen here, and `feed` hands them a decoded text as a read code would.
 */
class FakeQrFeed {
  private readonly handlers = new Set<QrResultHandler>();

  listen(handler: QrResultHandler): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  /** The number of readers that received the text. */
  feed(text: string): number {
    const now = [...this.handlers];
    for (const h of now) h(text, []);
    return now.length;
  }

  get listening(): number {
    return this.handlers.size;
  }
}

export const fakeQrFeed = new FakeQrFeed();
