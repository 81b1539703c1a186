/*
 * Tests the holder that builds a referral link and the row that shows and shares it. The first
 * suite drives the provider alone with fake link builders; the second renders the row next to an
 * OverlayHost, so that toasts can be found on the screen. A promise settled by hand keeps the
 * building state open for as long as a test needs it.
 */
import { act, fireEvent, render, screen } from '@/testing/library';
import { View } from 'react-native';
import type { LinkShare } from '@/core/managers/links/LinkShare';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { ReferralLinkProvider } from '../../provider/ReferralLinkProvider';
import { ReferralLink } from '../ReferralLink';

const NO_CODE_TOAST = 'Promo code not available. Please contact support.';

/**
 * Hands out both ends of a promise, so that a test can look at the state before it settles. The
 * Promise executor runs synchronously, so both variables are set by the time they are returned,
 * which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The share resolves at once, and the mock keeps its arguments for the assertions.
 */
function fakeShare(): LinkShare & { shareLink: jest.Mock } {
  return { shareLink: jest.fn(async () => undefined) };
}

async function renderRow(provider: ReferralLinkProvider, share: LinkShare) {
  await render(
    <View>
      <ReferralLink provider={provider} share={share} />
      <OverlayHost />
    </View>,
  );
}

afterEach(async () => {
  // The controller is shared between tests, and a toast left in it could satisfy the next test's
  // text lookup.
  await act(async () => overlayController.reset());
});

describe('ReferralLinkProvider', () => {
  it('builds the link for the promo code once, raising loading meanwhile', async () => {
    const pending = deferred<string>();
    const links = { getInvitationLink: jest.fn(() => pending.promise) };
    const p = new ReferralLinkProvider('PROMO1', links);
    // Checked straight after construction: the constructor itself starts the build.
    expect(links.getInvitationLink).toHaveBeenCalledWith('PROMO1');
    expect(p.loading).toBe(true);
    pending.resolve('https://invite.example/?invitedby=PROMO1');
    // Awaiting the same promise inside `act` lets the provider's own continuation run before the
    // checks.
    await act(async () => pending.promise);
    expect(p.loading).toBe(false);
    expect(p.invitationLink).toBe('https://invite.example/?invitedby=PROMO1');
    expect(links.getInvitationLink).toHaveBeenCalledTimes(1);
  });

  // An empty code counts as absent, just like undefined. Each case is an array of its own because
  // `it.each` spreads a row into arguments.
  it.each([[undefined], ['']])('stays idle without a promo code (%p)', (code) => {
    const links = { getInvitationLink: jest.fn(async () => 'x') };
    const p = new ReferralLinkProvider(code, links);
    expect(links.getInvitationLink).not.toHaveBeenCalled();
    expect(p.loading).toBe(false);
    expect(p.invitationLink).toBeUndefined();
  });

  it('ends loading with no link when the link cannot be built', async () => {
    const p = new ReferralLinkProvider('PROMO1', {
      getInvitationLink: async () => {
        throw new Error('offline');
      },
    });
    // There is no promise at hand to await, so an empty `act` gives the rejection time to reach
    // the provider.
    await act(async () => undefined);
    expect(p.loading).toBe(false);
    expect(p.invitationLink).toBeUndefined();
  });
});

describe('ReferralLink', () => {
  it('shows "loading.." while building, then shares the link under "Join Plumora"', async () => {
    const pending = deferred<string>();
    const share = fakeShare();
    const provider = new ReferralLinkProvider('PROMO1', { getInvitationLink: () => pending.promise });
    await renderRow(provider, share);
    expect(screen.getByText('Invite & Earn')).toBeTruthy();
    expect(screen.getByTestId('referral-link-text')).toHaveTextContent('loading..');

    // Still building: the toast, not the sheet.
    await fireEvent.press(screen.getByTestId('referral-link-share'));
    expect(share.shareLink).not.toHaveBeenCalled();
    expect(screen.getByText(NO_CODE_TOAST)).toBeTruthy();

    // Resolved inside `act`, so that the row has drawn the link before the next line reads it.
    await act(async () => pending.resolve('https://invite.example/?invitedby=PROMO1'));
    expect(screen.getByTestId('referral-link-text')).toHaveTextContent(
      'https://invite.example/?invitedby=PROMO1',
    );
    await fireEvent.press(screen.getByTestId('referral-link-share'));
    expect(share.shareLink).toHaveBeenCalledWith({
      title: 'Join Plumora',
      url: 'https://invite.example/?invitedby=PROMO1',
    });
  });

  const failing = async (): Promise<string> => {
    throw new Error('offline');
  };
  // Both cases end without a link, by different roads: the first has no code to build from, the
  // second has a builder that rejects.
  it.each<[string, string | undefined, () => Promise<string>]>([
    ['no promo code', undefined, async () => 'never'],
    ['a failed link', 'PROMO1', failing],
  ])('%s: "Not Available", and sharing gives the toast', async (_, code, build) => {
    const share = fakeShare();
    const provider = new ReferralLinkProvider(code, { getInvitationLink: build });
    await renderRow(provider, share);
    // Lets the failed build settle; until then the row could still read "loading..".
    await act(async () => undefined);
    expect(screen.getByTestId('referral-link-text')).toHaveTextContent('Not Available');
    await fireEvent.press(screen.getByTestId('referral-link-share'));
    expect(share.shareLink).not.toHaveBeenCalled();
    expect(screen.getByText(NO_CODE_TOAST)).toBeTruthy();
  });
});
