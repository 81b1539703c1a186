/*
 * Checks how the shared navigation ref behaves with and without a navigator behind it. A fake
 * container assigned to `current` plays the mounted navigator, and its mock functions record what
 * the ref forwards. The ref is a module-level object, so it is emptied after each test.
 */
import { setLogSink } from '@/core/utils/logger';
import { navigationRef, resetStackTo } from '../navigationRef';

type Container = NonNullable<typeof navigationRef.current>;
/**
 * The cast allows the assignment and lets a partial fake pass as a full container.
 */
const mount = (c: unknown) =>
  ((navigationRef as { current: Container | null }).current = c as Container | null);

const logged: string[] = [];
beforeAll(() => setLogSink((_, m) => logged.push(m)));
afterEach(() => mount(null));

function container() {
  return {
    isReady: () => true,
    dispatch: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn(),
    removeListener: jest.fn(),
  };
}

describe('the navigation ref', () => {
  it('before the navigator mounts: not ready, calls are logged and dropped, a reset is skipped', () => {
    expect(navigationRef.isReady()).toBe(false);
    // The dropped call returns undefined instead of throwing, so an early caller gets no other
    // sign than the log.
    expect(navigationRef.navigate('AuthView')).toBeUndefined();
    expect(logged.join('\n')).toContain('"navigate" was called before the navigator was mounted');
    expect(() => resetStackTo('HomeScreen')).not.toThrow();
  });

  it('forwards to the mounted navigator; a reset replaces the stack with one page', () => {
    const c = container();
    mount(c);
    navigationRef.navigate('LoginWithVeyraView', { keyPairId: 7 });
    expect(c.navigate).toHaveBeenCalledWith('LoginWithVeyraView', { keyPairId: 7 });
    // Index 0 with a single route leaves no earlier page to go back to.
    resetStackTo('HomeScreen', { initialIndex: 2 });
    expect(c.dispatch).toHaveBeenCalledWith({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'HomeScreen', params: { initialIndex: 2 } }] },
    });
  });

  it('a listener added before the navigator mounts is attached when it does, and can be removed', () => {
    const onState = jest.fn();
    const remove = navigationRef.addListener('state', onState);
    const c = container();
    mount(c);
    expect(c.addListener).toHaveBeenCalledWith('state', onState);
    remove();
    expect(c.removeListener).toHaveBeenCalledWith('state', onState);
    // Removal must also forget the listener; otherwise the next container mounted would get it
    // again.
    const later = container();
    mount(later);
    expect(later.addListener).not.toHaveBeenCalled();
  });
});
