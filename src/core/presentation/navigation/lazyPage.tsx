import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { logger } from '@/core/utils/logger';

/** Loads a page's module and picks the page out of it. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

const pageBackground = '#171C27';

/** What a page shows while its code is on the way. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <PlumoraLoader />
    </View>
  );
}

/** What a page shows when its code could not be loaded: the generic error and a retry. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="page-load-failed">
      <Text style={styles.message}>{unexpectedErrorMessage}</Text>
      <ThemedButton label="Try again" onPress={onRetry} />
    </View>
  );
}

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

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
