import { logger } from '@/core/utils/logger';

/** Shows the session-expired dialog; the dialogs module installs the real one at start-up. */
export type SessionExpiredHandler = () => void;

let handler: SessionExpiredHandler | null = null;

export function setSessionExpiredHandler(fn: SessionExpiredHandler | null): void {
  handler = fn;
}

/** Called by the interceptor, at most once per run of expired-session replies. */
export function showSessionExpired(): void {
  if (!handler) {
    logger.info('Session expired; no dialog is installed');
    return;
  }
  try {
    handler();
  } catch (e) {
    logger.error('Session-expired dialog failed', e);
  }
}
