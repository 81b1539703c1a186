/*
 * Checks how a notification provider loads four flags, switches them locally and saves them
 * through a writer function. The provider and its use case object are real, and only the `call`
 * beneath them is faked, handing out scripted answers. Tests that expect a save to go out first
 * read successfully, then toggle, then save, because a save without a successful read sends
 * nothing. The held writer keeps a save open while more toggles and saves arrive.
 */
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { NotificationRequestModel } from '../../../data/models/notificationRequestModel';
import { NotificationUsecases } from '../../../domain/usecases/notificationUsecases';
import { NotificationProvider } from '../NotificationProvider';

/**
 * The booleans are positional, so `flags(true, false, true, false)` has kyc and campaignCreate on
 * and the other two off.
 */
const flags = (kyc: boolean, withdraw: boolean, campaignCreate: boolean, campaignUpdates: boolean) =>
  new NotificationRequestModel({ kyc, withdraw, campaignCreate, campaignUpdates });
const allOn = flags(true, true, true, true);
const allOff = flags(false, false, false, false);

function providerAnswering(...answers: UseCaseResult<NotificationRequestModel>[]) {
  // Each read takes the next answer off the list. Once the list is empty a read gets the 'no
  // answer' failure, so a test with no answers has no way to load flags.
  const call = jest.fn(async () => answers.shift() ?? failure(new UIError('no answer')));
  return new NotificationProvider(new NotificationUsecases({ call }));
}

/** A writer whose calls wait until the test settles them, in order. */
function heldWriter() {
  const sent: NotificationRequestModel[] = [];
  const changes: number[] = [];
  // Resolvers of the writes still open, oldest first, which is the order `settle` answers them in.
  const pending: ((ok: boolean) => void)[] = [];
  const write = (m: NotificationRequestModel, n: number) =>
    new Promise<boolean>((resolve) => {
      // A promise executor runs at once, so the set is recorded as soon as the writer is called
      // and a test can check `sent` without awaiting the save.
      sent.push(m);
      changes.push(n);
      pending.push(resolve);
    });
  const settle = async (ok: boolean) => {
    // At least one write must be open here. With none, `shift()` gives undefined and the call
    // throws.
    pending.shift()!(ok);
    // A zero timeout fires after the queued promise callbacks, so a follow-up save has reached the
    // writer before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { sent, changes, write, settle };
}

describe('fetching', () => {
  it.each([
    ['all true', true, allOn],
    ['all false', false, allOff],
    ['mixed', false, flags(true, true, false, true)],
  ])('%s: "All" is %s afterwards', async (_, all, model) => {
    const p = providerAnswering(success(model));
    await p.getNotificationSettings();
    // One flag off is enough to make "All" false, as the mixed row with campaignCreate off shows.
    expect([p.payload, p.allEnabled, p.loading]).toEqual([model, all, false]);
  });

  it('shows the loader while it runs; a failure keeps the flags and reports its message', async () => {
    const p = providerAnswering(success(allOn), failure(new UIError('offline')), success(allOff));
    await p.getNotificationSettings();
    const seen: boolean[] = [];
    // Added after the first read, so `seen` holds only the loader changes of the second one.
    p.addListener(() => seen.push(p.loading));
    await p.getNotificationSettings();
    expect(seen).toEqual([true, false]);
    expect([p.payload, p.allEnabled, p.hasError, p.errorMsg]).toEqual([allOn, true, true, 'offline']);
    await p.getNotificationSettings();
    // The third read succeeds and must also clear the error left by the second.
    expect([p.payload, p.hasError, p.errorMsg]).toEqual([allOff, false, '']);
  });
});

describe('switching', () => {
  it('"All" sets every flag; a single switch leaves "All" as it was', async () => {
    const p = providerAnswering(success(allOff));
    await p.getNotificationSettings();
    p.toggleAllNotifications(true);
    expect([p.payload, p.allEnabled]).toEqual([allOn, true]);
    p.toggleKycNotification(false);
    // Kyc is now off, yet "All" stays true: a single switch does not recompute it, unlike a fetch.
    expect([p.payload, p.allEnabled]).toEqual([flags(false, true, true, true), true]);
    p.toggleAllNotifications(false);
    for (const t of ['Withdraw', 'CampaignCreate', 'CampaignUpdates', 'Kyc'] as const)
      p[`toggle${t}Notification`](true);
    // The same rule the other way round: all four flags are on after single switches, but "All"
    // keeps the false it got from the last "All" switch.
    expect([p.payload, p.allEnabled]).toEqual([allOn, false]);
  });
});

describe('saving', () => {
  const read = (p: NotificationProvider) => p.getNotificationSettings();
  // Each row gives the case name, the scripted answers and the steps to run before the toggle and
  // the save.
  it.each<[string, UseCaseResult<NotificationRequestModel>[], (p: NotificationProvider) => Promise<void>]>([
    ['the first read failed', [failure(new UIError('offline'))], read],
    ['nothing was read yet', [], async () => {}],
    [
      'a new member came after a read',
      [success(allOn)],
      async (p) => {
        await read(p);
        // The read succeeded, so only the reset can be what holds the later save back.
        p.reset();
      },
    ],
  ])(
    'sends nothing when %s: unread flags would erase the choices on the server',
    async (_, answers, before) => {
      const p = providerAnswering(...answers);
      await before(p);
      // This writer would succeed, so the absence of a call shows that the provider itself held
      // the save back.
      const write = jest.fn(async () => true);
      p.toggleKycNotification(true);
      await p.save(write);
      expect(write).not.toHaveBeenCalled();
    },
  );

  it('runs one save at a time and then sends only the latest set', async () => {
    const p = providerAnswering(success(allOff));
    await p.getNotificationSettings();
    const w = heldWriter();
    p.toggleKycNotification(true);
    // Not awaited, because the promise stays open until the test settles the write.
    const first = p.save(w.write);
    p.toggleWithdrawNotification(true);
    void p.save(w.write);
    p.toggleCampaignCreateNotification(true);
    void p.save(w.write);
    // The two later saves have not reached the writer while the first is open.
    expect(w.sent).toEqual([flags(true, false, false, false)]);
    await w.settle(true);
    // The second write carries withdraw and campaignCreate together, so two waiting saves became
    // one.
    expect(w.sent).toEqual([flags(true, false, false, false), flags(true, true, true, false)]);
    await w.settle(true);
    await first;
    expect([w.sent.length, p.isSaving, p.payload]).toEqual([2, false, flags(true, true, true, false)]);
    // Each change is counted once, the two folded into the second set included.
    expect(w.changes).toEqual([1, 2]);
  });

  it('a refused save puts the switches and "All" back to the last confirmed set', async () => {
    const p = providerAnswering(success(flags(true, false, true, false)));
    await p.getNotificationSettings();
    const w = heldWriter();
    p.toggleAllNotifications(true);
    const done = p.save(w.write);
    await w.settle(true); // the server confirmed all on
    await done;
    p.toggleKycNotification(false);
    const refused = p.save(w.write);
    p.toggleWithdrawNotification(false);
    void p.save(w.write);
    // This refuses the second write, which had kyc off. The withdraw change waiting behind it is
    // dropped as well.
    await w.settle(false);
    await refused;
    // Back to all on, and the change made meanwhile is not sent.
    expect([p.payload, p.allEnabled, w.sent.length, p.isSaving]).toEqual([allOn, true, 2, false]);
  });

  it('a refusal before any confirmed save goes back to the fetched set', async () => {
    const p = providerAnswering(success(flags(true, false, true, false)));
    await p.getNotificationSettings();
    p.toggleAllNotifications(true);
    // No save was confirmed yet, so the fetched flags are the set to return to, and "All" goes
    // back to false with them.
    await p.save(async () => false);
    expect([p.payload, p.allEnabled]).toEqual([flags(true, false, true, false), false]);
  });

  it('a writer that throws counts as a refusal and the next save runs', async () => {
    const p = providerAnswering(success(allOff));
    await p.getNotificationSettings();
    p.toggleKycNotification(true);
    // The error still reaches the caller of `save`, after the switches have been put back.
    await expect(
      p.save(async () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(p.payload).toEqual(allOff);
    const write = jest.fn(async () => true);
    p.toggleKycNotification(true);
    await p.save(write);
    // The count is 1, not 2: the change lost with the thrown save is not carried into the next
    // one.
    expect(write).toHaveBeenCalledWith(flags(true, false, false, false), 1);
  });
});

it('the model reads its text form and equality over the four flags', () => {
  expect(String(flags(true, false, true, false))).toBe(
    'NotificationRequestModel(kyc: true, withdraw: false, campaignCreate: true, campaignUpdates: false)',
  );
  expect(flags(true, false, true, false).equals(flags(true, false, true, false))).toBe(true);
  // Two separately built but equal models must share a hash code, or hash-based lookups would miss
  // one of them.
  expect(flags(true, false, true, false).hashCode()).toBe(flags(true, false, true, false).hashCode());
  expect(flags(true, false, true, false).equals(flags(true, false, true, true))).toBe(false);
});
