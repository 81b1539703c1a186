// Every console.error in a test fails it (see src/testing/quietConsole.ts).
import { recordConsoleError, takeUnexpectedConsoleErrors } from './src/testing/quietConsole';

// Assigned, not spied on, so that a test restoring its mocks does not take it away.
console.error = (...args: unknown[]) => recordConsoleError(args);

afterEach(() => {
  const unexpected = takeUnexpectedConsoleErrors();
  if (unexpected.length > 0) {
    throw new Error(
      `The test logged ${unexpected.length} unexpected console.error call(s); fix the cause, or capture ` +
        `a deliberate one with captureConsoleErrors:\n\n${unexpected.join('\n\n')}`,
    );
  }
});
