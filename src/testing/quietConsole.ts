/**
 * Keeps Jest runs quiet: every console.error during a test (React's act() warnings come that way too)
 * fails it, unless the test itself captured that error with `captureConsoleErrors`. Installed for
 * every test file by jest.quiet.ts.
 */

interface Capture {
  readonly match: RegExp;
  readonly messages: string[];
}

interface QuietState {
  captures: Capture[];
  unexpected: string[];
}

const key = Symbol.for('plumora.quietConsole');
const holder = globalThis as unknown as Record<symbol, QuietState | undefined>;

function state(): QuietState {
  holder[key] ??= { captures: [], unexpected: [] };
  return holder[key];
}

function describeArgs(args: unknown[]): string {
  return args
    .map((a) => (a instanceof Error ? (a.stack ?? a.message) : typeof a === 'string' ? a : safeJson(a)))
    .join(' ');
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * Takes the console errors of the running test whose text matches `match` (every one when absent):
 * they are recorded in `messages` for the test to check instead of failing it.
 */
export function captureConsoleErrors(match: RegExp = /[\s\S]*/): { readonly messages: readonly string[] } {
  const capture: Capture = { match, messages: [] };
  state().captures.push(capture);
  return capture;
}

/** Records one console.error call; the setup file routes console.error here. */
export function recordConsoleError(args: unknown[]): void {
  const text = describeArgs(args);
  const s = state();
  const capture = s.captures.find((c) => c.match.test(text));
  if (capture) capture.messages.push(text);
  else s.unexpected.push(text);
}

/** Ends a test: forgets its captures and gives back the errors nobody expected. */
export function takeUnexpectedConsoleErrors(): string[] {
  const s = state();
  const out = s.unexpected;
  s.unexpected = [];
  s.captures = [];
  return out;
}
