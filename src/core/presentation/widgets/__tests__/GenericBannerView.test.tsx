/*
 * Checks how flag documents arriving on three streams turn into a visible or hidden banner. The
 * component tests mount the view over the streams and the mutable flags object built by setup,
 * then read the screen, the flags or the listener counts. Documents pushed after the render go
 * through act, so that the redraw is done before the expectations run. The last group calls the
 * storing function directly on a plain object, without rendering.
 */
import { act, render, screen } from '@/testing/library';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { ReplayStream } from '@/core/utils/stream';
import { applyDowntimeDocument, GenericBannerView, type DowntimeFlags } from '../GenericBannerView';

/**
 * Null data makes a document that does not exist; an object without fields would be one that
 * exists but has no "enabled".
 */
const doc = (id: string, data: Record<string, unknown> | null): FlagDocument => ({
  id,
  exists: data !== null,
  data,
});

/**
 * Overrides are spread last, so a test can begin with a flag already on or a text already stored.
 * The returned state is the very object the view writes to, which lets a test read the flags after
 * a push.
 */
function setup(flags?: Partial<DowntimeFlags>) {
  const streams = {
    tatumLimit: new ReplayStream<FlagDocument>(),
    withdrawalDowntime: new ReplayStream<FlagDocument>(),
    kycDowntime: new ReplayStream<FlagDocument>(),
  };
  const state: DowntimeFlags = {
    tatumLimitDown: false,
    withdrawalDowntime: false,
    kycDowntime: false,
    description: '',
    ...flags,
  };
  return { streams, state, ui: <GenericBannerView {...streams} flags={state} /> };
}

describe('GenericBannerView', () => {
  it('is an empty box while every flag is off', async () => {
    const { streams, ui } = setup();
    streams.tatumLimit.add(doc('tatum-limit', { enabled: false, description: 'x' }));
    await render(ui);
    expect(screen.queryByTestId('downtime-banner')).toBeNull();
    expect(screen.getByTestId('downtime-banner-empty')).toBeTruthy();
  });

  it('reacts to the flag stream: shows the description, then hides', async () => {
    const { streams, state, ui } = setup();
    await render(ui);
    await act(async () =>
      streams.kycDowntime.add(doc('kyc-downtime', { enabled: true, description: 'Verification is paused' })),
    );
    expect(screen.getByText('Verification is paused')).toBeTruthy();
    expect(state.kycDowntime).toBe(true);
    // The empty description is not stored, because the flag is off; the banner goes since no flag
    // is on any more, not since the text is gone.
    await act(async () => streams.kycDowntime.add(doc('kyc-downtime', { enabled: false, description: '' })));
    expect(screen.queryByTestId('downtime-banner')).toBeNull();
  });

  it('two flags on, the later turns off: the later description stays', async () => {
    const { streams, ui } = setup();
    await render(ui);
    await act(async () => {
      streams.tatumLimit.add(doc('tatum-limit', { enabled: true, description: 'Rewards are delayed' }));
      streams.withdrawalDowntime.add(
        doc('withdrawal-downtime', { enabled: true, description: 'Withdrawals are paused' }),
      );
    });
    // The tatum flag is still on and keeps the banner up. The flags share one description, and an
    // off document does not write it, so the withdrawal text remains and "ignored" is dropped.
    await act(async () =>
      streams.withdrawalDowntime.add(doc('withdrawal-downtime', { enabled: false, description: 'ignored' })),
    );
    expect(screen.getByText('Withdrawals are paused')).toBeTruthy();
  });

  it('shows the last known state at once when built later', async () => {
    // No document is pushed here: the text can come only from the flags object, which the view
    // reads on its first render.
    const { ui } = setup({ tatumLimitDown: true, description: 'Known outage' });
    await render(ui);
    expect(screen.getByText('Known outage')).toBeTruthy();
  });

  it('ends its subscriptions when it goes away', async () => {
    const { streams, ui } = setup();
    const view = await render(ui);
    expect(streams.tatumLimit.listenerCount).toBe(1);
    await view.unmount();
    // The effect's cleanup has to end all three subscriptions; a forgotten one would leave its
    // count at 1.
    expect(
      [streams.tatumLimit, streams.withdrawalDowntime, streams.kycDowntime].map((s) => s.listenerCount),
    ).toEqual([0, 0, 0]);
  });

  // Only the boolean true counts as on, so the text 'true' is off, just like an absent field or
  // document.
  it.each([
    ['a missing "enabled"', { description: 'x' }],
    ['a text "enabled"', { enabled: 'true', description: 'x' }],
    ['a document that does not exist', null],
  ])('shows no banner for %s', async (_, data) => {
    const { streams, ui } = setup();
    await render(ui);
    await act(async () => streams.tatumLimit.add(doc('tatum-limit', data)));
    expect(screen.queryByTestId('downtime-banner')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty description', { enabled: true, description: '' }, ''],
    ['a blank description', { enabled: true, description: '  ' }, '  '],
    ['a missing description, keeping the last one', { enabled: true }, 'Earlier outage'],
    [
      'a description of the wrong type, keeping the last one',
      { enabled: true, description: 42 },
      'Earlier outage',
    ],
  ])('a flag on shows the banner also with %s', async (_, data, text) => {
    const { streams, state, ui } = setup({ description: 'Earlier outage' });
    await render(ui);
    await act(async () => streams.tatumLimit.add(doc('tatum-limit', data)));
    expect(screen.getByTestId('downtime-banner')).toBeTruthy();
    expect(state.description).toBe(text);
  });
});

describe('applyDowntimeDocument', () => {
  it('replaces the description only when the flag turns on', () => {
    const flags: DowntimeFlags = {
      tatumLimitDown: false,
      withdrawalDowntime: false,
      kycDowntime: false,
      description: 'old',
    };
    // The flag is written either way, but with "enabled" false the new text is skipped and 'old'
    // survives.
    applyDowntimeDocument(flags, 'kycDowntime', doc('kyc', { enabled: false, description: 'new' }));
    expect(flags).toMatchObject({ kycDowntime: false, description: 'old' });
    applyDowntimeDocument(flags, 'kycDowntime', doc('kyc', { enabled: true, description: 'new' }));
    expect(flags).toMatchObject({ kycDowntime: true, description: 'new' });
  });
});
