import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '@/core/utils/logger';
// Their own module, so the controls they draw with run only when a page first shows one.
import { PageLoadFailed, PageLoading } from './pageLoadStates';

/** Loads a page's module and picks the page out of it. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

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
 * shows the generic error with a retry, which asks for the code again.
 */
export function lazyPage<P extends object>(
  load: PageLoader<P>,
  { fallback: Fallback = PageLoading }: { fallback?: ComponentType } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const makeLazy = () =>
    lazy(async () => {
      const page = await load();
      loaded = page;
      return { default: page };
    });
  let current = makeLazy();

  function LazyPage(props: P) {
    const [, setAttempt] = useState(0);
    if (loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    const Pending = current;
    return (
      <LoadBoundary
        onRetry={() => {
          current = makeLazy();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Fallback />}>
          <Pending {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyPage;
}
