/*
 * Runs alerts and dialogs through the real module-level controller and, in most cases, a rendered
 * OverlayHost, checking what is drawn and what each dialog's promise completes with. State changes
 * are wrapped in act so that the host has re-rendered before the assertions look at the screen. As
 * the controller outlives a single test, it is reset after each one. Cases about timing or the
 * slide use fake timers.
 */
import { act, fireEvent, render, screen } from '@/testing/library';
import { Pressable, StyleSheet, Text } from 'react-native';
import { closeAllDialogs, dialogs, useDialogClose } from '../dialogs';
import { overlayController } from '../overlayController';
import { OverlayHost } from '../OverlayHost';
import { PlumoraAlert } from '../PlumoraAlert';

afterEach(async () => {
  // The reset comes before the real clock returns, because its clearTimeout calls must reach the
  // same fake clock that made the toast timers. It sits in act since a host may still be
  // subscribed.
  await act(async () => overlayController.reset());
  jest.useRealTimers();
});

/**
 * Reads the colours as drawn, after style arrays are merged. The pattern matches any non-empty
 * text and getByText throws on several matches, so this works only while a single toast is the
 * sole text on screen.
 */
function toastLook() {
  const toast = screen.getByTestId('plumora-toast');
  const text = StyleSheet.flatten(screen.getByText(/./, { exact: false }).props.style);
  return { background: StyleSheet.flatten(toast.props.style).backgroundColor, text: text.color };
}

describe('PlumoraAlert', () => {
  // The first row sets both flags, which pins the order of the checks in the colors getter: error
  // is tested before success.
  it.each([
    ['error and success: the error look', { isError: true, isSuccess: true }, '#DF0F00', '#FFFFFF'],
    ['error', { isError: true }, '#DF0F00', '#FFFFFF'],
    ['success', { isSuccess: true }, '#4CAF50', '#FFFFFF'],
    ['neither: the light neutral look', {}, '#F7F7F7', '#3E3B3A'],
  ])('%s', async (_, flags, background, text) => {
    await render(<OverlayHost />);
    await act(async () => new PlumoraAlert({ message: 'Saved', ...flags }).show());
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(toastLook()).toEqual({ background, text });
  });

  it('stays for the long duration of 3 seconds, then goes', async () => {
    jest.useFakeTimers();
    await render(<OverlayHost />);
    await act(async () => new PlumoraAlert({ message: 'Address copied', gravity: 'top' }).show());
    // One millisecond short of LONG_TOAST_MS the toast must still be there, and the single
    // millisecond below removes it. Together they fix the duration at exactly 3000.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Address copied')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Address copied')).toBeNull();
  });

  it('defaults to the bottom and keeps the chosen gravity', async () => {
    expect(new PlumoraAlert({ message: 'x' }).gravity).toBe('bottom');
    // No host is rendered here. The controller's snapshot alone shows that the gravity was passed
    // on.
    await act(async () => new PlumoraAlert({ message: 'x', gravity: 'center' }).show());
    expect(overlayController.getSnapshot().toasts.map((t) => t.gravity)).toEqual(['center']);
  });

  it('can be shown before any host exists and appears once one mounts', async () => {
    // The toast waits in the controller's snapshot, which the host reads on its first render, so
    // no notification has to reach it.
    await act(async () => new PlumoraAlert({ message: 'Early' }).show());
    await render(<OverlayHost />);
    expect(screen.getByText('Early')).toBeTruthy();
  });
});

/**
 * Dialog content that knows nothing of its id: the close function comes from the context that the
 * layer provides around it.
 */
function Confirm() {
  const close = useDialogClose<string>();
  return (
    <Pressable accessibilityRole="button" onPress={() => close('yes')}>
      <Text>Confirm</Text>
    </Pressable>
  );
}

describe('showPlumoraDialog', () => {
  // The slide-up runs on timers; fake ones keep its frames inside the test's control.
  beforeEach(() => jest.useFakeTimers());

  it('completes with the value the content closes it with', async () => {
    await render(<OverlayHost />);
    let result: Promise<string | undefined> | undefined;
    // The promise is kept in a variable rather than awaited inside act, since it stays pending
    // until the button is pressed.
    await act(async () => {
      result = dialogs.showPlumoraDialog<string>(<Confirm />);
    });
    await fireEvent.press(screen.getByText('Confirm'));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('slides up from one full height below into place in 200 ms', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      void dialogs.showPlumoraDialog(<Text>Sliding</Text>);
    });
    // Queries the page afresh on each call, so it gives the offset of the latest render and not a
    // captured one.
    const offset = () =>
      StyleSheet.flatten(screen.getByTestId('dialog-page').props.style).transform[0].translateY;
    // Progress starts at 1, so the offset is the whole window height. The bound only asks for a
    // large distance and does not tie the test to one window size.
    expect(offset()).toBeGreaterThan(500);
    // The extra 50 ms past the slide's length leave room for the animation's last frame to land on
    // exactly 0.
    await act(async () => jest.advanceTimersByTime(250));
    expect(offset()).toBe(0);
  });

  it('gives a render function its close', async () => {
    await render(<OverlayHost />);
    let result: Promise<number | undefined> | undefined;
    await act(async () => {
      // The function is called while the dialog is being opened, before its id is known. Its close
      // looks the id up when pressed, so calling it later from a handler reaches the right dialog.
      result = dialogs.showPlumoraDialog<number>((close) => (
        <Pressable onPress={() => close(7)}>
          <Text>Seven</Text>
        </Pressable>
      ));
    });
    await fireEvent.press(screen.getByText('Seven'));
    await expect(result).resolves.toBe(7);
  });

  it.each([
    [false, 'stays open'],
    [true, 'closes with no result'],
  ])('a barrier tap with dismissible %p %s', async (dismissible) => {
    await render(<OverlayHost />);
    const settled = jest.fn();
    await act(async () => {
      // A spy on then tells a dialog that is still open from one closed with undefined, which
      // awaiting the promise could not do without hanging.
      void dialogs.showPlumoraDialog(<Text>Body</Text>, { dismissible }).then(settled);
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Lets pending promise callbacks run. Without it the not-called check could pass merely
    // because the callback had not had its turn.
    await act(async () => undefined);
    if (dismissible) {
      expect(settled).toHaveBeenCalledWith(undefined);
      expect(screen.queryByText('Body')).toBeNull();
    } else {
      expect(settled).not.toHaveBeenCalled();
      expect(screen.getByText('Body')).toBeTruthy();
    }
  });

  // Both promises must settle, not just the top one's: a caller awaiting a dialog underneath would
  // otherwise wait for good.
  it('a navigation reset closes every open dialog with no result', async () => {
    await render(<OverlayHost />);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    await act(async () => {
      first = dialogs.showPlumoraDialog(<Text>First</Text>);
      second = dialogs.showPlumoraDialog(<Text>Second</Text>);
    });
    expect(screen.getAllByTestId('plumora-dialog')).toHaveLength(2);
    await act(async () => closeAllDialogs());
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByTestId('plumora-dialog')).toBeNull();
  });

  // Same call as in the case before, but the second dialog carries outlivesStackReset, which
  // closeAllDialogs skips unless told to close all.
  it('a stack reset leaves a dialog that outlives it open', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      void dialogs.showPlumoraDialog(<Text>Page dialog</Text>);
      void dialogs.showPlumoraDialog(<Text>Session dialog</Text>, { outlivesStackReset: true });
    });
    await act(async () => closeAllDialogs());
    expect(screen.queryByText('Page dialog')).toBeNull();
    expect(screen.getByText('Session dialog')).toBeTruthy();
  });

  it('closing the top dialog leaves the one below open', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      void dialogs.showPlumoraDialog(<Text>Below</Text>);
      void dialogs.showPlumoraDialog(<Text>Above</Text>);
    });
    // Closes by position in the stack, not by id: the last opened dialog is the top one.
    await act(async () => dialogs.closeTopDialog('done'));
    expect(screen.queryByText('Above')).toBeNull();
    expect(screen.getByText('Below')).toBeTruthy();
  });

  it('a second close of the same dialog keeps the first value', async () => {
    let close: ((v?: string) => void) | undefined;
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      // No host is needed, because a render function runs as soon as the dialog is opened, and
      // that is when its close is captured.
      result = dialogs.showPlumoraDialog<string>((c) => {
        close = c;
        return <Text>Once</Text>;
      });
    });
    await act(async () => {
      // The first call removes the dialog's resolver from the controller, so the second finds none
      // and returns before touching the state or the promise.
      close?.('first');
      close?.('second');
    });
    await expect(result).resolves.toBe('first');
  });
});
