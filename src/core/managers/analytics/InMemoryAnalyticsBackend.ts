/*
 * Appends each call to one shared list, in call order, as a tuple that starts with the method
 * name.
 */
import type { AnalyticsBackend } from './AnalyticsBackend';

/** A test fake that records every call. */
export class InMemoryAnalyticsBackend implements AnalyticsBackend {
  readonly calls: [string, ...unknown[]][] = [];

  async setUserId(id: string): Promise<void> {
    this.calls.push(['setUserId', id]);
  }

  async setScreen(name: string): Promise<void> {
    this.calls.push(['setScreen', name]);
  }

  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    // An event without parameters still records a third element, undefined.
    this.calls.push(['logEvent', name, params]);
  }
}
