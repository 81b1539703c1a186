/*
 * Draws a paging controller's items in a FlatList, as a list or, with `numColumns`, as a grid. The
 * items, the empty and footer elements and the end-reached callback come from `usePagedViewParts`;
 * that callback is wired to both `onEndReached` and the scroll handler.
 */
import type { ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';
import type { PagingController } from './PagingController';
import { onScrollNearEnd } from './scrollEnd';
import { usePagedViewParts } from './usePagedViewParts';

export interface PagedListViewProps<T> {
  controller: PagingController<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  emptyView?: ReactElement;
  /** Pull-to-refresh; it drops the items and asks for the first page again. */
  refreshable?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Part of the FlatList's key: going from 2 to 3 columns changes `grid-2` to `grid-3` and
   * remounts it, since FlatList cannot change its column count in place.
   */
  numColumns?: number;
}

/** An infinite-scroll list driven by a paging controller. */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { controller, renderItem, keyOf, emptyView, refreshable, numColumns } = props;
  const parts = usePagedViewParts(controller, emptyView);
  // FlatList requires a boolean `refreshing` once `onRefresh` is set, hence false rather than
  // undefined when `refreshable`.
  return (
    <FlatList
      testID={props.testID}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      data={parts.items}
      key={numColumns ? `grid-${numColumns}` : 'list'}
      numColumns={numColumns}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyOf}
      onEndReached={parts.onEndReached}
      onEndReachedThreshold={0.5}
      onScroll={onScrollNearEnd(parts.onEndReached, 0.5)}
      ListEmptyComponent={parts.empty}
      ListFooterComponent={parts.footer}
      refreshing={refreshable ? false : undefined}
      onRefresh={refreshable ? () => controller.refresh() : undefined}
    />
  );
}
