import { logger } from '@/core/utils/logger';
import type { CrashReportBackend } from './CrashReportBackend';

/** The web build's crash reports: the error log. */
export class LoggingCrashReportBackend implements CrashReportBackend {
  recordError(error: Error): void {
    logger.error('Non-fatal error', error);
  }

  async setUserId(): Promise<void> {}
}
