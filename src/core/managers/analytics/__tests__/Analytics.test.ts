/*
 * Checks the analytics and crash wrappers against in-memory clients, looking at what reaches the
 * client and at what the caller sees when it fails.
 */
import { setLogSink } from '@/core/utils/logger';
import { Crashlytics } from '../../crash/Crashlytics';
import { Analytics } from '../Analytics';
import { InMemoryAnalyticsBackend } from '../InMemoryAnalyticsBackend';

// Replaces the log output, since the failure test makes the wrapper log errors.
beforeEach(() => setLogSink(() => undefined));

describe('Analytics', () => {
  it('sets the user identity only the first time in a process', () => {
    const b = new InMemoryAnalyticsBackend();
    const a = new Analytics(b);
    a.setCurrentUserIdentity('first@example.com');
    a.setCurrentUserIdentity('second@example.com');
    // The second id is dropped by the flag kept in the Analytics instance, which is why both calls
    // go to the same one.
    expect(b.calls).toEqual([['setUserId', 'first@example.com']]);
  });

  it('sends tab views and dialogs as events with their parameter', () => {
    const b = new InMemoryAnalyticsBackend();
    const a = new Analytics(b);
    a.logTabView('security');
    a.logShowDialog('recovery');
    a.setScreen('dashboard');
    expect(b.calls).toEqual([
      ['logEvent', 'tab_view', { tab_name: 'security' }],
      ['logEvent', 'show_dialog', { dialog_name: 'recovery' }],
      ['setScreen', 'dashboard'],
    ]);
  });

  it('never fails the caller when the client fails', async () => {
    const b = new InMemoryAnalyticsBackend();
    // The two stubs fail in different ways: a rejected promise reaches the catch handler in
    // `fire`, while a synchronous throw reaches its try block.
    b.logEvent = () => Promise.reject(new Error('down'));
    b.setScreen = () => {
      throw new Error('down');
    };
    const a = new Analytics(b);
    expect(() => a.logEvent('loggingOut')).not.toThrow();
    expect(() => a.setScreen('x')).not.toThrow();
    // The rejection is handled in a microtask; waiting for a timer lets that handler run before
    // the test ends.
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('Crashlytics', () => {
  it('records an error with the given stack, wrapping a non-error', () => {
    const seen: Error[] = [];
    const c = new Crashlytics({ recordError: (e) => void seen.push(e) });
    c.recordError(new Error('boom'), 'at here');
    c.recordError('plain text');
    // The second entry is false because no stack was passed, so the wrapping error keeps its own.
    expect(seen.map((e) => [e.message, e.stack === 'at here'])).toEqual([
      ['boom', true],
      ['plain text', false],
    ]);
  });
});
