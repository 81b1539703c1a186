import type { DeviceIdSource } from './DeviceIdSource';

const KEY = 'plumora-device-id';

/** The web build's identifier: a random id kept in the browser profile (per process without storage). */
export class BrowserDeviceIdSource implements DeviceIdSource {
  private fallback: string | null = null;

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null = browserStorage()) {}

  async getDeviceId(): Promise<string> {
    try {
      const kept = this.storage?.getItem(KEY);
      if (kept) return kept;
      const id = `web-${globalThis.crypto.randomUUID()}`;
      this.storage?.setItem(KEY, id);
      if (this.storage) return id;
    } catch {
      // storage blocked: fall back to this process
    }
    this.fallback ??= `web-${globalThis.crypto.randomUUID()}`;
    return this.fallback;
  }
}

function browserStorage(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}
