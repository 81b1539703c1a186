/**
 * Testing Library for React Native as the component tests use it: rendering, re-rendering,
 * unmounting, events and cleanup each run inside an async act(), so the effects they start and
 * the promises those settle at once (in-memory repositories, lazy pages) are done before the test
 * reads the screen. The library's plain `render` and `fireEvent` run in a synchronous act(); what
 * settles after it would update the tree outside act() and fail the test with React's warning.
 *
 * Import the library from here in tests, not from '@testing-library/react-native'.
 */
import {
  cleanupAsync,
  fireEventAsync,
  renderAsync,
  type RenderAsyncOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

export * from '@testing-library/react-native';

type AsyncView = Awaited<ReturnType<typeof renderAsync>>;

export type RenderResult = Omit<AsyncView, 'rerender' | 'update' | 'unmount'> & {
  rerender: AsyncView['rerenderAsync'];
  update: AsyncView['updateAsync'];
  unmount: AsyncView['unmountAsync'];
};

/**
 * The one element under the renderer's root. An event looks for its handler on the target and then
 * on each parent, composite ones included; with no handler anywhere it climbs to the root, which,
 * when it holds several elements, comes back as an element without props, and the library fails on
 * it instead of doing nothing.
 */
function TestRoot({ children }: { children?: ReactNode }) {
  return children;
}

/**
 * Renders `ui` and waits for what the first render started to settle. The result (and `screen`,
 * which is the same object) re-renders and unmounts asynchronously as well.
 */
export async function render<T>(ui: ReactElement<T>, options?: RenderAsyncOptions): Promise<RenderResult> {
  const view = await renderAsync(ui, { wrapper: TestRoot, ...options });
  // Assigned onto the library's own object: `screen` refers to it, and its `root` is a live getter.
  return Object.assign(view, {
    rerender: view.rerenderAsync,
    update: view.updateAsync,
    unmount: view.unmountAsync,
  }) as unknown as RenderResult;
}

/** Fires the event and waits for the updates its handler starts. */
export const fireEvent = fireEventAsync;

/** Unmounts what the tests rendered, each in an async act(). */
export const cleanup = cleanupAsync;

// jest.quiet.ts unmounts what a test rendered before it checks the test's console: a list's batched
// update or a page's timer that comes due after the last step would otherwise land outside act(),
// after the check, and fail the next test. (A global: the setup file loads no renderer of its own.)
(globalThis as unknown as Record<symbol, () => Promise<void>>)[Symbol.for('plumora.unmountRendered')] =
  cleanupAsync;
