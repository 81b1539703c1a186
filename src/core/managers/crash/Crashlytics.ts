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
}

export const CrashlyticsToken = token<Crashlytics>('Crashlytics');
