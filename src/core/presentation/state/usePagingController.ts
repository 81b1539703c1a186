import { useEffect, useLayoutEffect, useState } from 'react';
import { PagingController } from './PagingController';

export const firstPageKey = 0;
export const pageSize = 20;

/** Fetches one page: the key is the number of items already loaded (the request's skip), the size its take. */
export type PageFetch<T> = (pageKey: number, pageSize: number) => Promise<readonly T[]>;

/**
 * Wires a controller to a fetch: a full page moves the key on by its length, a short one is the last.
 * A reply (or failure) to a request started before a refresh is dropped; the refreshed list has asked anew.
 */
export function bindPageFetch<T>(controller: PagingController<T>, fetch: () => PageFetch<T>): () => void {
  return controller.addPageRequestListener((key) => {
    const generation = controller.generation;
    const current = () => !controller.isDisposed && controller.generation === generation;
    void (async () => {
      try {
        const items = await fetch()(key, pageSize);
        if (!current()) return;
        if (items.length >= pageSize) controller.appendPage(items, key + items.length);
        else controller.appendLastPage(items);
      } catch (e) {
        if (current()) controller.setError(e);
      }
    })();
  });
}

/** A controller with its fetch; the fetch can be swapped for the next request. */
class BoundController<T> {
  readonly controller = new PagingController<T>(firstPageKey);
  constructor(private fetch: PageFetch<T>) {
    bindPageFetch(this.controller, () => this.fetch);
  }
  setFetch(fetch: PageFetch<T>): void {
    this.fetch = fetch;
  }
}

/** A paged-list controller kept for the life of the screen; the latest fetch given is used for each request. */
export function usePagingController<T>(fetch: PageFetch<T>): PagingController<T> {
  // Bound at once, so a list view asking for its first page while mounting is heard.
  const [bound] = useState(() => new BoundController(fetch));
  useLayoutEffect(() => bound.setFetch(fetch));
  useEffect(() => () => bound.controller.dispose(), [bound]);
  return bound.controller;
}
