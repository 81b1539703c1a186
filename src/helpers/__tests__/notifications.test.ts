/*
 * Tests the path of a push message from its arrival in the foreground to a local notification,
 * together with the push token choice and the in-memory event streams. The recording client and
 * in-memory messaging stand in for the platform, so assertions read what was shown or scheduled.
 * The flavour decides most outcomes: production does the work, while the others tested here set up
 * no client, subscribe to nothing and get a fixed token.
 */
import { InMemory } from '@/core/data/memory/InMemory';
import { RecordingNotificationClient } from '@/core/managers/notifications/RecordingNotificationClient';
import { setLogSink } from '@/core/utils/logger';
import { DEFAULT_BODY, DEFAULT_TITLE, Notifications } from '../notifications';
import { InMemoryPushMessaging } from '@/core/managers/notifications/PushMessaging';
import { configurePushNotifications, subscribeForegroundPush } from '../pushNotifications';

/** The web build's client, counting its set-ups. */
class FakeClient extends RecordingNotificationClient {
  initialized = 0;
  /**
   * Still calls the base class, which keeps the tap callback that client.tap uses later.
   */
  override async initialize(onTap: (p: string) => void) {
    this.initialized += 1;
    await super.initialize(onTap);
  }
}

/**
 * A fixed clock passed to onForegroundMessage, so that past, present and later don't depend on
 * when the tests run.
 */
const NOW = Date.UTC(2026, 0, 1);

/**
 * Builds fresh objects for each test, so recorded notifications and listeners don't carry over.
 */
function setup(flavor = 'production') {
  const client = new FakeClient();
  const memory = new InMemory();
  const splash = jest.fn();
  return { client, memory, splash, n: new Notifications(client, memory, flavor, splash) };
}

// Discards log output, including the error logged by the failing client test.
beforeEach(() => setLogSink(() => undefined));

describe('Notifications', () => {
  it('shows a message without title and body with the default texts, as notification 0', async () => {
    const { n, client, memory } = setup();
    const events: unknown[] = [];
    memory.notificationController.subscribe((d) => events.push(d));
    await n.onForegroundMessage({ campaign: 'c1' }, NOW);
    expect(client.shown).toEqual([{ id: 0, title: DEFAULT_TITLE, body: DEFAULT_BODY, payload: '' }]);
    expect(events).toEqual([{ campaign: 'c1' }]);
  });

  // Only a whole number strictly greater than the clock is scheduled. A time equal to NOW is shown
  // at once, and "12.5" and "tomorrow" fail the digit pattern, become NaN and are shown as well.
  it.each([
    ['in the past', String(NOW - 1000), 'shown'],
    ['now', String(NOW), 'shown'],
    ['later', String(NOW + 60_000), 'scheduled'],
    ['not a whole number', '12.5', 'shown'],
    ['text', 'tomorrow', 'shown'],
  ])('a "notifyOn" %s is %s', async (_n, notifyOn, how) => {
    const { n, client, memory } = setup();
    const events: unknown[] = [];
    memory.notificationController.subscribe((d) => events.push(d));
    await n.onForegroundMessage({ title: 'T', body: 'B', notifyOn, redirection: 'wallet' }, NOW);
    if (how === 'scheduled') {
      expect(client.scheduled).toEqual([
        { notification: { id: 0, title: 'T', body: 'B', payload: 'wallet' }, at: new Date(NOW + 60_000) },
      ]);
      // Scheduling doesn't publish the message to the in-memory listeners; only showing does.
      expect(events).toEqual([]);
    } else {
      expect(client.shown).toEqual([{ id: 0, title: 'T', body: 'B', payload: 'wallet' }]);
    }
  });

  it('two messages in a row reuse the same id, so the second replaces the first', async () => {
    const { n, client } = setup();
    await n.onForegroundMessage({ title: 'one' }, NOW);
    await n.onForegroundMessage({ title: 'two' }, NOW);
    expect(client.shown.map((x) => [x.id, x.title])).toEqual([
      [0, 'one'],
      [0, 'two'],
    ]);
  });

  it('a tap on any notification opens the splash page', async () => {
    const { n, client, splash } = setup();
    // The set-up has to come before the tap, since it hands the client the callback that opens the
    // splash page.
    await n.setUpNotificationClient();
    client.tap('anything');
    expect(splash).toHaveBeenCalledTimes(1);
  });

  it.each(['staging', 'testing', 'local'])('the %s flavour sets up no client', async (flavor) => {
    const { n, client } = setup(flavor);
    await n.setUpNotificationClient();
    expect(client.initialized).toBe(0);
  });

  it('a failing client is logged, not thrown', async () => {
    const { n, client } = setup();
    // An empty message has no notifyOn, so it takes the show path and meets this rejection, which
    // onForegroundMessage catches.
    client.show = () => Promise.reject(new Error('denied'));
    await expect(n.onForegroundMessage({}, NOW)).resolves.toBeUndefined();
  });
});

describe('configurePushNotifications', () => {
  // In production an empty token counts as none and gives null. The other flavours return
  // "testing" without asking for the messaging token.
  it.each([
    ['production', 'fcm-token', 'fcm-token'],
    ['production', null, null],
    ['production', '', null],
    ['staging', 'fcm-token', 'testing'],
    ['testing', null, 'testing'],
  ])('in %s with the messaging token %p gives %p', async (flavor, token, expected) => {
    expect(await configurePushNotifications(flavor, async () => token)).toBe(expected);
  });

  it('does not catch a failing token request', async () => {
    await expect(
      configurePushNotifications('production', () => Promise.reject(new Error('x'))),
    ).rejects.toThrow('x');
  });
});

describe('foreground push messages', () => {
  it.each([
    ['production', 1],
    ['staging', 0],
    ['testing', 0],
  ])('in %s, a message in front gives %i local notification(s)', async (flavor, shown) => {
    const { n, client } = setup(flavor);
    const messaging = new InMemoryPushMessaging();
    const off = subscribeForegroundPush(flavor, messaging, (d) => n.onForegroundMessage(d, NOW));
    messaging.deliver({ title: 'Closed', body: 'Spring campaign' });
    // The subscription doesn't hand back the promise of its handler, so the test waits one timer
    // turn for the pending promise callbacks to finish before it looks at the client.
    await new Promise((r) => setTimeout(r, 0));
    expect(client.shown.map((x) => x.title)).toEqual(shown ? ['Closed'] : []);
    // Outside production the subscription returns null, which is why the call below is optional.
    expect(off === null).toBe(!shown);
    off?.();
  });
});

describe('InMemory', () => {
  it('starts with the flags off and delivers to listeners present at the time only', () => {
    const m = new InMemory();
    expect([
      m.tooManyRequestsShown,
      m.tatumLimitDown,
      m.kycDowntime,
      m.withdrawalDowntime,
      m.description,
      m.verificationToken,
    ]).toEqual([false, false, false, false, '', null]);
    // Nobody is subscribed yet, so this value is lost rather than replayed to the listener added
    // next.
    m.refreshController.add(true);
    const seen: boolean[] = [];
    const off = m.refreshController.subscribe((v) => seen.push(v));
    m.refreshController.add(false);
    off();
    m.refreshController.add(true);
    const again: boolean[] = [];
    m.refreshController.subscribe((v) => again.push(v));
    m.refreshController.add(true);
    // The first listener saw only the false sent before it unsubscribed. The second missed the
    // true sent before it joined and got only the last one.
    expect([seen, again]).toEqual([[false], [true]]);
  });
});
