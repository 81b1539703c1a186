// Every console.error in a test fails it (see src/testing/quietConsole.ts).
import * as React from 'react';
import { recordConsoleError, takeUnexpectedConsoleErrors } from './src/testing/quietConsole';

// A test that timed out has not stopped: its body runs on, inside act(), while the next test starts,
// and the two act() scopes then break every test after it in the file. So each test ends by waiting
// (in real time, whatever timers the test faked) until no act() scope is open any more.
const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');
const reactInternals = (React as unknown as Record<string, { actQueue?: unknown } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const ACT_DRAIN_LIMIT_MS = 60_000;

afterEach(async () => {
  const until = Date.now() + ACT_DRAIN_LIMIT_MS;
  while (reactInternals?.actQueue != null && Date.now() < until) {
    await new Promise((r) => realTimeout(r, 20));
  }
}, ACT_DRAIN_LIMIT_MS + 5_000);

// Assigned, not spied on, so that a test restoring its mocks does not take it away.
console.error = (...args: unknown[]) => recordConsoleError(args);

// What the test rendered is unmounted first, in act(): see src/testing/library.ts.
const unmountRendered = () =>
  (globalThis as unknown as Record<symbol, (() => Promise<void>) | undefined>)[
    Symbol.for('plumora.unmountRendered')
  ]?.();

afterEach(async () => {
  await unmountRendered();
  const unexpected = takeUnexpectedConsoleErrors();
  if (unexpected.length > 0) {
    throw new Error(
      `The test logged ${unexpected.length} unexpected console.error call(s); fix the cause, or capture ` +
        `a deliberate one with captureConsoleErrors:\n\n${unexpected.join('\n\n')}`,
    );
  }
});
