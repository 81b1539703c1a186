import { token } from '@/core/di/locator';
import { logger } from '@/core/utils/logger';
import type { AnalyticsBackend } from './AnalyticsBackend';

/** Screen names and events; every call is fire-and-forget and never fails its caller. */
export class Analytics {
  private identitySet = false;

  constructor(private readonly backend: AnalyticsBackend) {}

  /** Sets the user id the first time in a process only. */
  setCurrentUserIdentity(id: string): void {
    if (this.identitySet) return;
    this.identitySet = true;
    this.fire(() => this.backend.setUserId(id));
  }

  setScreen(name: string): void {
    this.fire(() => this.backend.setScreen(name));
  }

  logEvent(name: string, properties?: Record<string, unknown>): void {
    this.fire(() => this.backend.logEvent(name, properties));
  }

  logTabView(tab: string): void {
    this.logEvent('tab_view', { tab_name: tab });
  }

  logShowDialog(dialog: string): void {
    this.logEvent('show_dialog', { dialog_name: dialog });
  }

  private fire(call: () => Promise<void>): void {
    try {
      call().catch((e: unknown) => logger.error('Analytics call failed', e));
    } catch (e) {
      logger.error('Analytics call failed', e);
    }
  }
}

export const AnalyticsToken = token<Analytics>('Analytics');
