/*
 * Drives `lazyPage` with loaders whose outcome the test controls, and checks what is on screen and
 * how often the loader ran. Between them the cases cover a slow load, a failed load with a retry,
 * and a preload that succeeds or fails. Log messages go to one shared array, emptied before each
 * test, so a logged error can be checked as well.
 */
import { act, fireEvent, render, screen } from '@/testing/library';
import { Text } from 'react-native';
import { setLogSink } from '@/core/utils/logger';
import { lazyPage } from '../lazyPage';

const logged: string[] = [];
beforeAll(() => setLogSink((_, m) => logged.push(m)));
beforeEach(() => {
  logged.length = 0;
});

function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

const Page = ({ name }: { name: string }) => <Text testID="page">{`hello ${name}`}</Text>;

describe('a page loaded on demand', () => {
  it('shows the spinner until its code arrives, then the page with its props; loads once', async () => {
    const code = deferred<typeof Page>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyPage(load);
    const view = await render(<Lazy name="ann" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The spinner check above holds because nothing resolves the promise until this line.
    await act(async () => code.resolve(Page));
    expect(screen.getByTestId('page').props.children).toBe('hello ann');
    await view.unmount();
    // The same `Lazy` mounted anew finds its code already there, so the page is on screen without
    // another load.
    await render(<Lazy name="bob" />);
    expect(screen.getByTestId('page').props.children).toBe('hello bob');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the generic error; the retry asks for the code again and shows the page', async () => {
    // React reports the error the boundary catches.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // One rejection, then the page: the retry can succeed only if it calls `load` again instead of
    // reusing the rejected promise.
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Home.js failed.'))
      .mockResolvedValueOnce(Page);
    const Lazy = lazyPage(load);
    await render(<Lazy name="ann" />);
    await settle();
    expect(screen.getByText('Something went wrong, we are looking at it.')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
    // The screen shows only the generic text; the cause goes to the log.
    expect(logged.join('\n')).toContain('Loading module');

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle();
    expect(screen.getByTestId('page').props.children).toBe('hello ann');
    expect(load).toHaveBeenCalledTimes(2);
    consoleError.mockRestore();
  });

  it('a preloaded page draws itself in its first frame, with no spinner before it', async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyPage(load);
    // Awaited before rendering, so the code has arrived by the first frame.
    await Lazy.preload();
    await render(<Lazy name="ann" />);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('page').props.children).toBe('hello ann');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is passed on, and the page asks for its code again when shown', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Page);
    const Lazy = lazyPage(load);
    // The caller of `preload` gets the rejection and has to handle it.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await render(<Lazy name="ann" />);
    await settle();
    expect(screen.getByTestId('page').props.children).toBe('hello ann');
    // One call from the preload and one from the render, so a failed preload isn't kept as the
    // page's result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
