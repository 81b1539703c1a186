/*
 * Checks that the splash page reports its screen once, reads the stored session and then replaces
 * the stack, unless it was unmounted or covered in the meantime. Each test passes its own
 * readFacts, which decides when the answer arrives, and then looks at the mocked resetStackTo.
 */
import { act, render } from '@/testing/library';
import { SplashScreen } from '../pages/SplashScreen';
import type { SplashFacts } from '../pages/splashRoute';

jest.mock('@/core/presentation/navigation/navigationRef', () => ({ resetStackTo: jest.fn() }));
// By default the splash route is on top of the stack, the condition under which the page may
// replace it.
jest.mock('@/core/presentation/navigation/stackNavigation', () => ({
  stackNavigation: { getState: jest.fn(() => ({ routes: [{ name: 'SplashScreen' }], index: 0 })) },
}));
const { resetStackTo } = jest.requireMock<{ resetStackTo: jest.Mock }>(
  '@/core/presentation/navigation/navigationRef',
);
const { stackNavigation } = jest.requireMock<{ stackNavigation: { getState: jest.Mock } }>(
  '@/core/presentation/navigation/stackNavigation',
);

const facts: SplashFacts = { sessionToken: 't', keyPairIds: [1] };
const reportScreen = jest.fn();
beforeEach(() => {
  resetStackTo.mockClear();
  reportScreen.mockClear();
});

describe('SplashScreen', () => {
  it('reports the screen "splash" once, then replaces the stack with the page the stored session calls for', async () => {
    const view = await render(<SplashScreen readFacts={async () => facts} reportScreen={reportScreen} />);
    // Lets the promise from readFacts resolve and the page act on it.
    await act(async () => {});
    expect(resetStackTo).toHaveBeenCalledWith('HomeScreen');
    // Passes a new readFacts function, as a parent's re-render would; the screen must still not be
    // reported again.
    await view.rerender(<SplashScreen readFacts={async () => facts} reportScreen={reportScreen} />);
    expect(reportScreen.mock.calls).toEqual([['splash']]);
  });

  it('gone before the stored session is read: nothing is replaced', async () => {
    // Filled in when the page calls readFacts, so the test can answer after the unmount.
    let answer: (f: SplashFacts) => void = () => {};
    const view = await render(
      <SplashScreen readFacts={() => new Promise((r) => (answer = r))} reportScreen={reportScreen} />,
    );
    await act(async () => view.unmount());
    await act(async () => answer(facts));
    expect(resetStackTo).not.toHaveBeenCalled();
  });

  it('covered by another page meanwhile: that page stays', async () => {
    // Applies to the next getState call only, after which the default returns. Index 1 puts
    // AuthView on top of the splash page.
    stackNavigation.getState.mockReturnValueOnce({
      routes: [{ name: 'SplashScreen' }, { name: 'AuthView' }],
      index: 1,
    });
    await render(<SplashScreen readFacts={async () => facts} reportScreen={reportScreen} />);
    await act(async () => {});
    expect(resetStackTo).not.toHaveBeenCalled();
  });
});
