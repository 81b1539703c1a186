import { logger } from '@/core/utils/logger';

/** Where uncaught errors go: the crash reporter's non-fatal recorder once start-up has wired it. */
export type CrashSink = (error: unknown, stack: string | undefined, fatal: boolean) => void;

let sink: CrashSink | null = null;

export function setCrashSink(next: CrashSink | null): void {
  sink = next;
}

/** Hands an error nobody awaited to the crash reporter; it never throws. */
export function reportUncaught(error: unknown, fatal = false): void {
  const stack = error instanceof Error ? error.stack : undefined;
  logger.error(`Uncaught error: ${error instanceof Error ? error.message : String(error)}`);
  try {
    sink?.(error, stack, fatal);
  } catch {
    // The reporter itself failed; nothing more can be done.
  }
}

/** Starts a promise nobody waits for: a failure is reported, never left unhandled. */
export function unawaited(work: Promise<unknown> | (() => Promise<unknown>)): void {
  const p = typeof work === 'function' ? Promise.resolve().then(work) : work;
  p.catch((e: unknown) => reportUncaught(e));
}
