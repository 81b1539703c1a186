import { PagedListView, type PagedListViewProps } from './PagedListView';

export interface PagedGridViewProps<T> extends Omit<PagedListViewProps<T>, 'numColumns'> {
  columns: number;
}

/** An infinite-scroll grid driven by a paging controller. */
export function PagedGridView<T>({ columns, ...rest }: PagedGridViewProps<T>) {
  return <PagedListView {...rest} numColumns={columns} />;
}
