import { logger } from '@/core/utils/logger';
import type { AnalyticsBackend } from './AnalyticsBackend';

/** The web build's analytics: names go to the log (no user id, no parameters), nothing leaves the page. */
export class LoggingAnalyticsBackend implements AnalyticsBackend {
  async setUserId(): Promise<void> {}

  async setScreen(name: string): Promise<void> {
    logger.info(`screen ${name}`);
  }

  async logEvent(name: string): Promise<void> {
    logger.info(`event ${name}`);
  }
}
