// Every dialog and sheet of the app against the two ways of leaving it without a choice: a tap on
// the barrier and the system back action (Android's back button).
import { act, fireEvent, render, screen } from '@/testing/library';
import type { ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';
import { ProviderState } from '@/core/presentation/state/ProviderState';
import { confirmDeletePrompt } from '@/core/presentation/widgets/dialogs/DeleteAccountPrompt';
import { PlumoraDialog } from '@/core/presentation/widgets/dialogs/PlumoraDialog';
import { showSessionExpiredDialog } from '@/core/presentation/widgets/dialogs/SessionExpiredDialog';
import { showSupportFallbackSheet } from '@/core/presentation/widgets/dialogs/SupportFallbackBottomSheet';
import {
  countrySelector,
  maintenanceNotificationModal,
} from '@/core/presentation/widgets/dialogs/updatePrompt';
import { dialogs, type DialogOptions } from '@/core/presentation/widgets/overlay/dialogs';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { showTermAgreement } from '@/features/authentication/presentation/components/TermAgreement';
import { TikTokCriteriaDialog } from '@/features/campaign/presentation/dialogs/TikTokCriteriaDialog';
import {
  PostingServicesContext,
  type PostingServices,
} from '@/features/campaign/presentation/posting/postingServices';
import { chooseFrom } from '@/features/kyc/presentation/components/formFields';
import { captureConsoleErrors } from '@/testing/quietConsole';

/**
 * Back handlers in the order they were registered, oldest first; remove() takes one out again, as
 * a closing dialog does.
 */
let backs: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  backs = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backs.push(handler);
    return { remove: () => (backs = backs.filter((h) => h !== handler)) };
  });
});
afterEach(async () => {
  await act(async () => overlayController.reset());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The system back action: the last handler in takes it first. */
const pressBack = () =>
  act(async () => {
    // The copy matters, because reverse() works in place and would flip the order for the next
    // press. The first handler to return true ends the walk. With [page, dialog] the dialog is
    // asked first, and the page only if the dialog declines.
    for (const h of [...backs].reverse()) if (h()) return;
  });
/**
 * Plays 300 ms of fake time, so that opening or closing has finished before a test presses or
 * looks.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(300)));

/**
 * A bare holder for confirmDeletePrompt. Its state stays null, which is enough because the rows
 * open and leave the prompt without confirming.
 */
const account = new (class extends ProviderState<null> {
  constructor() {
    super(null);
  }
})();

/** A page's own dialog, opened as that page opens it. */
const asPageOpensIt = (options: DialogOptions) => () =>
  dialogs.showPlumoraDialog(<Text>content</Text>, options);

type Leaves = 'closes' | 'stays';
/**
 * An opener may return the promise itself or an object carrying it as `result`; opened() accepts
 * both. Rows built with asPageOpensIt test the options and not the page, so a page that changes
 * its options needs its row changed too. Empty options act like dismissible: false, where the
 * barrier does nothing and back closes. The session-expired dialog is the one row that also
 * withstands back.
 */
const cases: [string, () => Promise<unknown> | { result: Promise<unknown> }, Leaves, Leaves][] = [
  // [dialog, how it opens, barrier tap, system back]
  [
    'session expired',
    () => showSessionExpiredDialog({ logout: async () => undefined, getKeyPairs: async () => [] }),
    'stays',
    'stays',
  ],
  ['too-many-requests sheet', () => maintenanceNotificationModal(), 'stays', 'closes'],
  ['country selector sheet', () => countrySelector(<Text>countries</Text>), 'stays', 'closes'],
  ['delete-account prompt', () => confirmDeletePrompt(async () => undefined, account), 'closes', 'closes'],
  ['support fallback sheet', () => showSupportFallbackSheet(), 'closes', 'closes'],
  ['terms sheet', () => showTermAgreement(), 'stays', 'closes'],
  [
    'identity-verification choice menu',
    () => chooseFrom(['Passport', 'ID card'], 'menu'),
    'closes',
    'closes',
  ],
  ['mint confirmation', asPageOpensIt({ dismissible: false }), 'stays', 'closes'],
  ['campaign media download', asPageOpensIt({ dismissible: false }), 'stays', 'closes'],
  ['captcha', asPageOpensIt({ dismissible: true }), 'closes', 'closes'],
  ['link-account prompt', asPageOpensIt({ dismissible: false }), 'stays', 'closes'],
  ['TikTok requirements', asPageOpensIt({}), 'stays', 'closes'],
  ['AI generation choice', asPageOpensIt({ dismissible: true }), 'closes', 'closes'],
  ['validator de-registration', asPageOpensIt({ dismissible: true }), 'closes', 'closes'],
  ['validator success', asPageOpensIt({ dismissible: false }), 'stays', 'closes'],
  ['withdrawal not confirmed', asPageOpensIt({}), 'stays', 'closes'],
  ['account recovery dialogs', asPageOpensIt({ dismissible: false }), 'stays', 'closes'],
  ['profile location choice', asPageOpensIt({ dismissible: true, placement: 'bottom' }), 'closes', 'closes'],
];

describe.each(cases)('%s', (_, open, onBarrier, onBack) => {
  // Opens the row's dialog and hands back a getter. The result arrives after this function has
  // returned, so returning the value itself would freeze it at 'open'.
  const opened = async () => {
    let result: unknown = 'open';
    await act(async () => {
      const r = open();
      void ('result' in r ? r.result : r).then((v) => (result = v));
    });
    await settle();
    return () => result;
  };
  const isOpen = () => screen.queryAllByTestId('plumora-dialog').length > 0;

  it(`a barrier tap ${onBarrier === 'closes' ? 'closes it with no result' : 'leaves it open'}`, async () => {
    await render(<OverlayHost />);
    const result = await opened();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(isOpen()).toBe(onBarrier === 'stays');
    // Leaving without a choice resolves to undefined. A dialog that stays keeps its promise
    // pending, so the starting 'open' remains.
    expect(result()).toBe(onBarrier === 'closes' ? undefined : 'open');
  });

  it(`the system back action ${onBack === 'closes' ? 'closes it with no result' : 'leaves it open'}, never the page below`, async () => {
    const page = jest.fn(() => true);
    // Registered before the host, so the page is asked last. It returns true and would take any
    // press that reached it.
    backs.push(page);
    await render(<OverlayHost />);
    const result = await opened();
    await pressBack();
    await settle();
    expect(isOpen()).toBe(onBack === 'stays');
    expect(result()).toBe(onBack === 'closes' ? undefined : 'open');
    // This holds for the dialog that stays open as well: it must swallow the press, not pass it
    // down.
    expect(page).not.toHaveBeenCalled();
  });
});

describe('the mint confirmation', () => {
  it('closed by back gives no result, so nothing is minted', async () => {
    await render(<OverlayHost />);
    let result: unknown = 'open';
    // The button is the only path here that calls close(true). Back yields undefined, which a
    // caller testing for true treats as a refusal.
    await act(async () => {
      void dialogs
        .showPlumoraDialog<boolean>((close) => (
          <PlumoraDialog
            title="Mint Your Collectible"
            message="m"
            actionText="Mint"
            onPressed={() => close(true)}
          />
        ))
        .then((r) => (result = r));
    });
    // No time is advanced after the press, so the result must arrive without waiting for a closing
    // animation.
    await pressBack();
    expect(result).toBeUndefined();
  });
});

describe('the TikTok requirements', () => {
  // The host sits inside the context because dialogs are rendered by the host and read context
  // from its place in the tree. getBool answers null, as if no choice had been stored yet.
  const withStorage = (setBool: PostingServices['storage']['setBool']): ReactElement => (
    <PostingServicesContext.Provider
      value={{ storage: { getBool: async () => null, setBool } } as unknown as PostingServices}
    >
      <OverlayHost />
    </PostingServicesContext.Provider>
  );

  // The last column is the number of matching console errors: none when storing works, one when it
  // rejects.
  it.each([
    ['the choice is stored', async () => undefined, 0],
    ['storing the choice fails', async () => Promise.reject(new Error('keychain locked')), 1],
  ])('"Got It" closes the dialog when %s', async (_, setBool, errors) => {
    const logged = captureConsoleErrors(/the choice could not be stored/);
    const store = jest.fn(setBool);
    await render(withStorage(store));
    await act(async () => {
      void dialogs.showPlumoraDialog(<TikTokCriteriaDialog />);
    });
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByText('Got It'));
    await settle();
    // The key is spelled out because renaming it would leave choices already stored on devices
    // unread.
    expect(store).toHaveBeenCalledWith('hide_tiktok_requirement_dialog', true);
    // Expected in both rows: a failed write is logged but must not keep the dialog open.
    expect(screen.queryByTestId('tiktok-criteria-dialog')).toBeNull();
    expect(logged.messages).toHaveLength(errors);
  });
});
