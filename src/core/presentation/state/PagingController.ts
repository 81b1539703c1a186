import { ChangeNotifier } from './ChangeNotifier';

export type PagingStatus =
  'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

export type PageRequestListener = (pageKey: number) => void;

/**
 * The state of an infinite-scroll list keyed by integers: the loaded items, the key of the
 * next page (null once the last page is in) and the error of the last failed request.
 */
export class PagingController<T> extends ChangeNotifier {
  private loaded: T[] = [];
  private next: number | null;
  private failure: unknown = undefined;
  private failed = false;
  private readonly pageListeners = new Set<PageRequestListener>();
  private inFlight: number | null = null;
  private round = 0;

  constructor(readonly firstPageKey: number) {
    super();
    this.next = firstPageKey;
  }

  get items(): readonly T[] {
    return this.loaded;
  }

  get nextPageKey(): number | null {
    return this.next;
  }

  /** Moves on with every refresh: a reply to a request started in an earlier round is stale. */
  get generation(): number {
    return this.round;
  }

  get error(): unknown {
    return this.failure;
  }

  get status(): PagingStatus {
    const first = this.loaded.length === 0;
    if (this.failed) return first ? 'firstPageError' : 'subsequentPageError';
    if (this.next === null) return first ? 'noItemsFound' : 'completed';
    return first ? 'loadingFirstPage' : 'ongoing';
  }

  addPageRequestListener(l: PageRequestListener): () => void {
    this.pageListeners.add(l);
    return () => this.pageListeners.delete(l);
  }

  /** The list view asks for the next page; a request already running for it is not repeated. */
  requestNextPage(): void {
    if (this.failed || this.next === null || this.inFlight === this.next) return;
    this.inFlight = this.next;
    for (const l of [...this.pageListeners]) l(this.next);
  }

  appendPage(items: readonly T[], nextPageKey: number): void {
    this.loaded = [...this.loaded, ...items];
    this.next = nextPageKey;
    this.settle();
  }

  appendLastPage(items: readonly T[]): void {
    this.loaded = [...this.loaded, ...items];
    this.next = null;
    this.settle();
  }

  /** Replaces the loaded items; the next page's key and any error stay as they are. */
  setItems(items: readonly T[]): void {
    this.loaded = [...items];
    this.notifyListeners();
  }

  setError(error: unknown): void {
    this.failure = error;
    this.failed = true;
    this.inFlight = null;
    this.notifyListeners();
  }

  /** Asks again for the page that failed. */
  retryLastFailedRequest(): void {
    this.failed = false;
    this.failure = undefined;
    this.notifyListeners();
    this.requestNextPage();
  }

  /** Drops every loaded item and asks for the first page again. */
  refresh(): void {
    this.round += 1;
    this.loaded = [];
    this.next = this.firstPageKey;
    this.failed = false;
    this.failure = undefined;
    this.inFlight = null;
    this.notifyListeners();
    this.requestNextPage();
  }

  override dispose(): void {
    this.pageListeners.clear();
    super.dispose();
  }

  private settle(): void {
    this.failed = false;
    this.failure = undefined;
    this.inFlight = null;
    this.notifyListeners();
  }
}
