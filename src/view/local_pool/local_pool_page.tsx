/*
 * Draws the candidate list from a watched holder and sends every full reload through one function,
 * whether it comes from the first build, a search, a changed sort or filter, a pull or a retry.
 * That function loads through the list holder and reports a bad outcome. Further rows come from a
 * separate call once the end of the list is reached. A tap on a row hands it to the details holder
 * and opens its screen.
 */
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '../../platform/ionic/ion_refresher';
import { IonRefresherContent } from '../../platform/ionic/ion_refresher_content';
import { useCallback, useEffect } from 'react';
import { AppKeys } from '../../base/keys';
import { Toaster } from '../../helpers/toaster';
import type { LocalPoolModel } from '../../models/local_pool/local_pool_model';
import { debugLog } from '../../platform/log';
import { useRead, useWatch } from '../../platform/state/provider_scope';
import { LocalPoolDetailsProvider } from '../../provider/local_pool/local_pool_details_provider';
import { LocalPoolFiltersProvider } from '../../provider/local_pool/local_pool_filters_provider';
import { LocalPoolListProvider } from '../../provider/local_pool/local_pool_list_provider';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { AppDrawerButton } from '../drawer/app_drawer';
import { EndOfList } from '../widgets/end_of_list';
import { LinearLoading } from '../widgets/linear_loading';
import { ListTotal } from '../widgets/list_total';
import { ListFailed } from '../widgets/list_page_frame';
import { SearchAppBar } from '../widgets/search_app_bar';
import { LocalPoolListFilterButton, LocalPoolSortButton } from './widgets/local_pool_buttons';
import { LocalPoolTile } from './widgets/local_pool_tile';
import { openCandidate } from './open_candidate';
import './local_pool.css';
import '../../provider/local_pool/local_pool_rows'; // this page's holders join the root with its code
import { IonSpinner } from '../../platform/ionic/ion_spinner';

/** The per-diem candidates placed with the client: search, sort, filter, ten at a time. */
export function LocalPoolPage() {
  const list = useWatch(LocalPoolListProvider);
  const readList = useRead(LocalPoolListProvider);
  const filters = useRead(LocalPoolFiltersProvider);
  const details = useRead(LocalPoolDetailsProvider);

  // A refused load is reported as well as an unreadable answer: a list that failed must not read
  // as an empty one.
  const refreshList = useCallback(async () => {
    // The result comes back as a value: 'unreadable' gives a log line and the toast, 'failed' the
    // toast alone, and any other outcome passes silently.
    const outcome = await readList.loadList();
    if (outcome === 'unreadable') debugLog('(!) Failed to load Local Pool List');
    if (outcome === 'unreadable' || outcome === 'failed') Toaster.errorOccurred();
  }, [readList]);

  // After the first build; the timer also keeps strict mode's second run from loading twice.
  useEffect(() => {
    // Clearing the timer also means that a page removed before it fires starts no load. The effect
    // runs again whenever refreshList changes identity, so that function must stay memoized; a
    // fresh one on each render would reload on each render.
    const timer = setTimeout(() => void refreshList());
    return () => clearTimeout(timer);
  }, [refreshList]);

  const onSearch = useCallback(
    (text: string) => {
      // The text must be stored before the reload starts, because refreshList takes no text of its
      // own.
      filters.setSearch(text);
      void refreshList();
    },
    [filters, refreshList],
  );

  const onOpen = (candidate: LocalPoolModel) => {
    // The returned flag is not used: tapping a row without a contract simply does nothing.
    openCandidate(candidate, details, AppKeys.navigatorKey.currentState);
  };

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void refreshList();
    // The pull indicator is closed at once instead of at the end of the load. Progress is shown
    // from list.isLoading, by the placeholder or by the spinner under the rows.
    event.detail.complete();
  };

  const candidates = list.candidates;
  // Holds only while there are no rows. A load that runs with 10 rows held keeps them on screen
  // with the spinner below.
  const isFirstLoad = list.isLoading && candidates.length === 0;

  // The order of the branches matters: a first load, a failure and an empty answer all have zero
  // rows, so loading and failure are tested before "No candidates available" may show. The index
  // in the row key keeps it unique: contract 12 at positions 0 and 4 gives "12-0" and "12-4", and
  // a row without a contract at position 3 gives "row-3". The end marker is active only with rows
  // on show, more to fetch and no load running, so one page is asked for at a time.
  return (
    <IonPage data-testid="LocalPoolPage">
      <SearchAppBar
        title="Local Pool (Per Diem)"
        hintText="Search..."
        searchLabel="Search the local pool"
        onSearch={onSearch}
        minLength={1}
        leading={<AppDrawerButton />}
      />
      {/* The sort and filter row and the count stay above the list as it scrolls. */}
      <div className="local-pool__header">
        <div className="local-pool__buttons">
          <LocalPoolSortButton onChanged={() => void refreshList()} />
          <LocalPoolListFilterButton onApplied={() => void refreshList()} />
        </div>
        {/* The count shows once the backend has sent one: not while loading, not after a failure. */}
        {list.hasTotal && <ListTotal total={list.total} />}
      </div>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="local-pool">
          {isFirstLoad ? (
            <>
              <LinearLoading />
              <ListPlaceholder />
            </>
          ) : candidates.length === 0 && list.hasLoadFailed ? (
            <ListFailed
              onRetry={() => void refreshList()}
              className="local-pool__empty"
              text="The candidates could not be loaded. Pull down to try again."
            />
          ) : candidates.length === 0 ? (
            <p className="local-pool__empty" data-testid="LocalPoolEmpty">
              No candidates available
            </p>
          ) : (
            <>
              <div className="local-pool__list" role="list">
                {candidates.map((candidate, index) => (
                  <div
                    role="listitem"
                    className="local-pool__row"
                    key={`${candidate.contractId ?? 'row'}-${index}`}
                  >
                    <LocalPoolTile candidate={candidate} onTap={() => onOpen(candidate)} />
                  </div>
                ))}
              </div>
              <div className="local-pool__last-row">
                {list.isLoading && <IonSpinner name="circular" aria-label="Loading more" />}
              </div>
            </>
          )}
          <EndOfList
            isActive={!list.isLoading && list.hasMore && candidates.length > 0}
            rowCount={candidates.length}
            margin={0}
            onReached={() => void readList.loadMoreList()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
