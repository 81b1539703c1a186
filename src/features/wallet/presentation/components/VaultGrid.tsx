import { useDeferredValue, useEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ErrorFooter } from '@/core/presentation/state/PagedStatusViews';
import type { PagingController } from '@/core/presentation/state/PagingController';
import { onScrollNearEnd } from '@/core/presentation/state/scrollEnd';
import { useWatch } from '@/core/presentation/state/useWatch';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';

export const gridTexts = {
  firstPageError: 'Oops! Something went wrong. Please try again',
} as const;

export const GRID_COLUMNS = 3;

const noItems: readonly never[] = [];

/** The next page is asked for within half a screen of the end. */
const END_THRESHOLD = 0.5;

export interface VaultGridProps<T> {
  controller: PagingController<T>;
  renderCell: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Shown while the first page loads. */
  firstPageLoader: ReactElement;
  /** Shown below the items while a later page loads. */
  nextPageLoader: ReactElement;
  /** Shown when the first page has no items. */
  empty: ReactElement;
  testID: string;
}

/** Centred text in place of the grid. */
export function GridMessage({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * A paged grid of three square columns that always scrolls, with pull-to-refresh; the first page's
 * failure is a centred message, a later page's the standard footer whose tap asks again.
 */
export function VaultGrid<T>(props: VaultGridProps<T>) {
  const { controller } = props;
  useWatch(controller);
  useEffect(() => {
    if (controller.status === 'loadingFirstPage') controller.requestNextPage();
  }, [controller]);
  // A page that arrives is drawn in the background, where React can pause between cells, so a page of
  // picture cells does not hold the page up in one go; until then the grid shows what it had, and a
  // first page still reads as loading.
  // No items are always the same list, so a page that brings none leaves the grid as it is.
  const latest = controller.items.length === 0 ? noItems : controller.items;
  const items = useDeferredValue(latest);
  const status = items !== latest && items.length === 0 ? 'loadingFirstPage' : controller.status;
  const empty =
    status === 'loadingFirstPage' ? (
      props.firstPageLoader
    ) : status === 'firstPageError' ? (
      // A pull asks again on devices; the web build has no pull, so the message carries a retry too.
      <LoadFailed
        style={styles.centre}
        message={gridTexts.firstPageError}
        onRetry={() => controller.refresh()}
        testID="grid-first-page-error"
      />
    ) : status === 'noItemsFound' ? (
      props.empty
    ) : null;
  const footer =
    status === 'ongoing' ? (
      props.nextPageLoader
    ) : status === 'subsequentPageError' ? (
      <ErrorFooter onRetry={() => controller.retryLastFailedRequest()} />
    ) : null;
  return (
    <FlatList
      testID={props.testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      data={items}
      numColumns={GRID_COLUMNS}
      keyExtractor={props.keyOf}
      renderItem={({ item, index }) => <View style={styles.cell}>{props.renderCell(item, index)}</View>}
      onEndReached={() => controller.requestNextPage()}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScrollNearEnd(() => controller.requestNextPage(), END_THRESHOLD)}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshing={false}
      onRefresh={() => controller.refresh()}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  cell: { width: `${100 / GRID_COLUMNS}%`, aspectRatio: 1, padding: 3 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
