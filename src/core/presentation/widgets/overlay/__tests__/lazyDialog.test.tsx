/*
 * Runs the lazy dialog opener against the real controller and host, with only the dialog's code
 * faked. The fake loader leaves its promises pending, so a test decides when the code arrives or
 * fails and can look at the screen in between. Controller calls and load answers are wrapped in
 * `act`, so the host has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@/testing/library';
import { captureConsoleErrors } from '@/testing/quietConsole';
import { Pressable, Text } from 'react-native';
import { lazyDialog } from '../lazyDialog';
import { useDialogClose } from '../dialogs';
import { overlayController } from '../overlayController';
import { OverlayHost } from '../OverlayHost';

// The controller is one module-level instance and both tests end with a dialog open, which would
// otherwise still be there for the next test.
afterEach(async () => {
  await act(async () => overlayController.reset());
});

function Hello() {
  const close = useDialogClose();
  return (
    <Pressable onPress={() => close()} testID="hello">
      <Text>Hello</Text>
    </Pressable>
  );
}

/** A dialog's code that arrives when the test lets it, or fails. */
function deferredCode() {
  // One entry per `load` call, in call order, so `answers[1]` belongs to the second request.
  const answers: { resolve: (c: typeof Hello) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Hello>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answers };
}

const openDialogs = () => overlayController.getSnapshot().dialogs.length;

describe('lazyDialog', () => {
  it('opens at the first call with a loader, and a second call while it is open opens nothing more', async () => {
    const code = deferredCode();
    const open = lazyDialog(code.load);
    await render(<OverlayHost />);
    let first!: Promise<void>;
    await act(async () => {
      first = open();
      expect(open()).toBe(first);
    });
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    await act(async () => code.answers[0].resolve(Hello));
    expect(screen.getByText('Hello')).toBeTruthy();
    // `void` matters: returning the promise from the async callback would make `act` wait for a
    // dialog that is still open.
    await act(async () => void open());
    expect(openDialogs()).toBe(1);
    expect(code.load).toHaveBeenCalledTimes(1);

    // Closed, it opens again, drawn at once from the code already in.
    await fireEvent.press(screen.getByTestId('hello'));
    // Waiting for the first promise shows that closing completes it, and that the opener has
    // forgotten it before the next call.
    await act(async () => first);
    expect(openDialogs()).toBe(0);
    await act(async () => void open());
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the generic error; "Try again" asks again, "Dismiss" closes', async () => {
    const errors = captureConsoleErrors(/A dialog could not be loaded/);
    const code = deferredCode();
    const open = lazyDialog(code.load);
    await render(<OverlayHost />);
    await act(async () => void open());
    await act(async () => code.answers[0].reject(new Error('chunk failed')));
    expect(screen.getByText('Something went wrong, we are looking at it.')).toBeTruthy();
    expect(screen.queryByText('Hello')).toBeNull();

    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    // A second entry exists only because the retry called `load` again.
    await act(async () => code.answers[1].reject(new Error('chunk failed')));
    await fireEvent.press(screen.getByText('Dismiss'));
    expect(openDialogs()).toBe(0);

    // A failure is not kept: opening again after "Dismiss" makes a third request, which this time
    // succeeds.
    await act(async () => void open());
    await act(async () => code.answers[2].resolve(Hello));
    expect(screen.getByText('Hello')).toBeTruthy();
    // Three requests, two rejected, so two logged errors.
    expect(errors.messages).toHaveLength(2);
  });
});
