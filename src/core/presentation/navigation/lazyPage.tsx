import { Component, type ComponentType, type ReactNode } from 'react';
import { logger } from '@/core/utils/logger';
import { lazyComponent, useLazyComponent } from './lazyComponent';
// Their own module, so the controls they draw with run only when a page first shows one.
import { PageLoadFailed, PageLoading } from './pageLoadStates';

/** Loads a page's module and picks the page out of it. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

/** A page loaded on demand; `preload` fetches its code ahead, so its first frame is the page itself. */
export type LazyPageComponent<P> = ComponentType<P> & { preload: () => Promise<void> };

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.error(`A page could not be loaded: ${String(error)}`);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <PageLoadFailed onRetry={this.retry} /> : this.props.children;
  }
}

/**
 * A page whose code is fetched the first time it is shown (a dynamic `import()` in `load`, so the
 * web export puts it in its own chunk). While the code loads a themed spinner (or `fallback`) shows; a failed load
 * shows the generic error with a retry, which asks for the code again. The wait is plain state, not
 * a suspense boundary: React holds a boundary's content back for a while after its fallback shows,
 * which would keep a page that has arrived off the screen. A failed `preload` is passed on; the page
 * asks again when it shows.
 */
export function lazyPage<P extends object>(
  load: PageLoader<P>,
  { fallback: Fallback = PageLoading }: { fallback?: ComponentType } = {},
): LazyPageComponent<P> {
  const code = lazyComponent(load);

  function LazyPage(props: P) {
    const { component: page, failed, retry } = useLazyComponent(code, 'A page');
    if (failed) return <PageLoadFailed onRetry={retry} />;
    if (!page) return <Fallback />;
    const Page = page;
    return (
      <LoadBoundary onRetry={retry}>
        <Page {...props} />
      </LoadBoundary>
    );
  }
  return Object.assign(LazyPage, { preload: () => code.fetch().then(() => undefined) });
}
