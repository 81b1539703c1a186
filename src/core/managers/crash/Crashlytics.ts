import { token } from '@/core/di/locator';
import { logger } from '@/core/utils/logger';
import type { CrashReportBackend } from './CrashReportBackend';

/** Non-fatal error reports. */
export class Crashlytics {
  constructor(private readonly backend: CrashReportBackend) {}

  /** Records `error` with its stack trace (`stack` replaces the error's own when given). */
  recordError(error: unknown, stack?: string): void {
    const e = error instanceof Error ? error : new Error(String(error));
    if (stack) e.stack = stack;
    try {
      this.backend.recordError(e);
    } catch (failure) {
      logger.error('Crash report failed', failure);
    }
  }

  /** Names the member whose reports follow; a failure is logged, never the caller's. */
  async setUserIdentifier(id: string): Promise<void> {
    try {
      await this.backend.setUserId?.(id);
    } catch (failure) {
      logger.error('Crash report user id failed', failure);
    }
  }
}

export const CrashlyticsToken = token<Crashlytics>('Crashlytics');
