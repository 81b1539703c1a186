/*
 * Turns a paging controller's status into the pieces a list or grid draws, rebuilt after each
 * notification. At most one of empty and footer is set, and a completed list has neither.
 */
import { useEffect, type ReactElement } from 'react';
import { EmptyPage, ErrorFooter, FirstPageError, PageLoader } from './PagedStatusViews';
import type { PagingController } from './PagingController';
import { useWatch } from './useWatch';

export interface PagedViewParts<T> {
  items: readonly T[];
  empty: ReactElement | null;
  footer: ReactElement | null;
  onEndReached: () => void;
}

/** What a paged list or grid shows around its items, for the controller's current state. */
export function usePagedViewParts<T>(
  controller: PagingController<T>,
  emptyView?: ReactElement,
): PagedViewParts<T> {
  useWatch(controller);
  useEffect(() => {
    // Runs on mount and when the controller is swapped. The status check keeps a controller that
    // already holds pages from loading another just because a view mounted; later pages come
    // through onEndReached.
    if (controller.status === 'loadingFirstPage') controller.requestNextPage();
  }, [controller]);
  const retry = () => controller.retryLastFailedRequest();
  const status = controller.status;
  const empty =
    status === 'loadingFirstPage' ? (
      <PageLoader testID="paged-first-page-loader" />
    ) : status === 'firstPageError' ? (
      <FirstPageError error={controller.error} onRetry={retry} />
    ) : status === 'noItemsFound' ? (
      (emptyView ?? <EmptyPage />)
    ) : null;
  const footer =
    status === 'ongoing' ? (
      <PageLoader testID="paged-footer-loader" />
    ) : status === 'subsequentPageError' ? (
      <ErrorFooter onRetry={retry} />
    ) : null;
  return { items: controller.items, empty, footer, onEndReached: () => controller.requestNextPage() };
}
