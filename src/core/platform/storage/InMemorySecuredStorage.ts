/*
 * The values sit in a plain Map and at most one pending failure waits beside them. Every access
 * consumes that failure first: get and add swallow it, while read, delete and getBool let it reach
 * the caller.
 */
import type { SecuredStorage } from './SecuredStorage';
import { boolFromText } from './SecuredStorageImpl';

/** A test fake with the store's contract; `failNext` makes the next backend access throw. */
export class InMemorySecuredStorage implements SecuredStorage {
  readonly values = new Map<string, string>();
  private failure: Error | null = null;

  failNext(error = new Error('store unavailable')): void {
    this.failure = error;
  }

  private check(): void {
    const f = this.failure;
    // Cleared before the throw, so one failNext call spoils exactly one access and the next
    // succeeds.
    this.failure = null;
    if (f) throw f;
  }

  async get(key: string): Promise<string | null> {
    try {
      this.check();
    } catch {
      return null;
    }
    return this.values.get(key) ?? null;
  }

  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async add(key: string, value: string): Promise<void> {
    try {
      this.check();
    } catch {
      return;
    }
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async getBool(key: string): Promise<boolean | null> {
    this.check();
    // Map.get gives undefined for an absent key, which boolFromText turns into null.
    return boolFromText(this.values.get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.add(key, value ? '1' : '0');
  }
}
