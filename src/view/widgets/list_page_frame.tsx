import { IonButton, IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { search as searchIcon } from 'ionicons/icons';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { IonRefresher } from '../../platform/ionic/ion_refresher';
import { IonRefresherContent } from '../../platform/ionic/ion_refresher_content';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { AppDrawerButton } from '../drawer/app_drawer';
import { EndOfList } from './end_of_list';
import { LazyLoadingSpinner } from './lazy_loading_spinner';
import { LinearLoading } from './linear_loading';
import { ListTotal } from './list_total';
import { useFailureBanner } from './use_failure_banner';
import './list_chrome.css';

/** What the frame reads of a paging list holder. */
export type PagingListView<Row> = {
  readonly rows: readonly Row[];
  readonly isLoading: boolean;
  readonly hasLoadFailed: boolean;
  readonly hasMore: boolean;
  readonly isRefreshing: boolean;
  readonly failedLoads: number;
  loadMore(): Promise<unknown>;
};

/**
 * A callback whose identity never changes but which always runs the latest `run`, so memoised
 * rows need not redraw when the page does.
 */
export function useStableCallback<Args extends unknown[], Result>(
  run: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}

/** A list page's app bar: the drawer button, the title and the search button. */
export function ListAppBar({
  title,
  titleTestId,
  titleClassName,
  searchLabel,
  searchTestId,
  onSearch,
  children,
}: {
  title: ReactNode;
  titleTestId?: string;
  titleClassName?: string;
  /** Says what is searched. */
  searchLabel: string;
  searchTestId?: string;
  onSearch: () => void;
  /** Drawn under the toolbar: banners of the page's results. */
  children?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar className="app-toolbar">
        <IonButtons slot="start">
          <AppDrawerButton />
        </IonButtons>
        <IonTitle className={titleClassName} data-testid={titleTestId}>
          {title}
        </IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label={searchLabel} data-testid={searchTestId} onClick={onSearch}>
            <IonIcon slot="icon-only" icon={searchIcon} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}

/**
 * A list's failed state: said as a failure, never as an empty list, with the way to try again:
 * the pull, and a button for whoever cannot pull (a mouse, a keyboard, a switch).
 */
export function ListFailed({
  text,
  onRetry,
  className = 'list-page__message',
}: {
  text: string;
  onRetry: () => void;
  className?: string;
}) {
  return (
    <div className={className}>
      <div role="alert">
        <p className="list-page__message-title">Oh, something went wrong</p>
        <p>{text}</p>
      </div>
      <IonButton
        fill="outline"
        className="list-page__retry"
        data-testid="ListFailed_TryAgain"
        onClick={onRetry}
      >
        Try again
      </IonButton>
    </div>
  );
}

/** What a row's outermost element carries when it is the list item itself (`rowIsListItem`). */
export const LIST_ITEM = { role: 'listitem', className: 'list-page__row' } as const;

type RowProps<Row> = { row: Row; render: (row: Row) => ReactNode; isListItem: boolean };

// A row redraws only when its record or the page's way of drawing rows changed, so a new page
// draws its own rows and leaves the earlier ones alone.
const ListRow = memo(function ListRow<Row>({ row, render, isListItem }: RowProps<Row>) {
  if (isListItem) return render(row);
  return (
    <div role="listitem" className="list-page__row">
      {render(row)}
    </div>
  );
}) as <Row>(props: RowProps<Row> & { key: string }) => ReactNode;

type Props<Row> = {
  testId: string;
  header: ReactNode;
  list: PagingListView<Row>;
  /** A pull to refresh: the list's first page again. */
  onRefresh: () => Promise<unknown>;
  /** Above the sort and filter row: the status tabs. */
  top?: ReactNode;
  /** The sort and filter row. */
  actions: ReactNode;
  /** The row's own layout, when it holds more than sort and filter buttons. */
  actionsClassName?: string;
  /** "Results:" with the backend's total, when the list shows one. */
  total?: { readonly isShown: boolean; readonly value: number | null | undefined };
  /** Skeleton rows while the first page loads. */
  hasPlaceholder?: boolean;
  emptyText: string;
  /** The second line of the failed state, after "Oh, something went wrong". */
  failedText: string;
  rowKey: (row: Row, index: number) => string;
  /** Draws one row; keep it stable (`useCallback`) so earlier rows are not drawn again. */
  renderRow: (row: Row) => ReactNode;
  /**
   * The row `renderRow` draws is the list item itself (its outermost element carries `LIST_ITEM`):
   * one element less per row to style, lay out and paint. A row that is a button keeps the
   * frame's list item around it, so it stays a button.
   */
  rowIsListItem?: boolean;
  /** Inside the scrolling content, fixed: the add button. */
  fab?: ReactNode;
  /** Under the content: a bulk action bar. */
  footer?: ReactNode;
};

/**
 * The frame every paging list page shares: the app bar, the loading bar, pull to refresh (also
 * from the empty and the failed state), the tabs and the sort and filter row, the total, the
 * four states (loading, failed, empty, rows), the spinner while more rows may come and the end
 * of the list that asks for them. Every failed load shows the error banner. The list holds only
 * its rows, so assistive technology reads a list of items.
 */
export function ListPageFrame<Row>({
  testId,
  header,
  list,
  onRefresh,
  top,
  actions,
  actionsClassName = 'list-page__actions',
  total,
  hasPlaceholder = false,
  emptyText,
  failedText,
  rowKey,
  renderRow,
  rowIsListItem = false,
  fab,
  footer,
}: Props<Row>) {
  useFailureBanner(list.failedLoads);
  const refresh = useStableCallback(async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      event.detail.complete();
    }
  });
  // Drawn once: a new page of rows leaves the pull-to-refresh element alone.
  const refresher = useMemo(
    () => (
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
    ),
    [refresh],
  );
  const rows = list.rows;
  const isEmpty = !list.isLoading && rows.length === 0;
  return (
    <IonPage data-testid={testId}>
      {header}
      <IonContent>
        <div className="list-page__loading">{list.isLoading && <LinearLoading />}</div>
        {refresher}
        {top}
        <div className={actionsClassName}>{actions}</div>
        {/* No count until the backend has sent one. */}
        {total?.isShown && <ListTotal total={total.value} />}
        {list.isLoading ? (
          hasPlaceholder && <ListPlaceholder />
        ) : isEmpty && list.hasLoadFailed ? (
          <ListFailed text={failedText} onRetry={() => void onRefresh()} />
        ) : isEmpty ? (
          <p className="list-page__message">{emptyText}</p>
        ) : (
          <>
            <div className="list-page__list" role="list">
              {rows.map((row, index) => (
                <ListRow key={rowKey(row, index)} row={row} render={renderRow} isListItem={rowIsListItem} />
              ))}
            </div>
            <div className="list-page__last-row">{list.hasMore && <LazyLoadingSpinner />}</div>
          </>
        )}
        <EndOfList
          isActive={!list.isLoading && !list.isRefreshing && list.hasMore && rows.length > 0}
          rowCount={rows.length}
          onReached={() => void list.loadMore()}
        />
        {fab}
      </IonContent>
      {footer}
    </IonPage>
  );
}
