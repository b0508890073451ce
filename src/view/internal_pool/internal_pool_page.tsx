/*
 * Shows the internal pool as a scrolling list and decides when it is loaded again. The first load,
 * a search, a changed sort or filter, a retry, a pull and a details or edit page that closed with
 * true all go through `refreshList`; reaching the end of the list asks for more rows instead.
 * Search text, sort and filters are not passed to the load, which receives only the system id, so
 * they must be in the filters holder before it starts. The callbacks read providers through the
 * registry at call time, while the watched providers drive the drawing.
 */
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonFab } from '../../platform/ionic/ion_fab';
import { IonFabButton } from '../../platform/ionic/ion_fab_button';
import { IonRefresher } from '../../platform/ionic/ion_refresher';
import { IonRefresherContent } from '../../platform/ionic/ion_refresher_content';
import { add } from 'ionicons/icons';
import { Fragment, useCallback, useEffect } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments, type RouteName } from '../../base/routes';
import { Toaster } from '../../helpers/toaster';
import type { ResourceListModel } from '../../models/internal_pool/resource_list_model';
import { debugLog } from '../../platform/log';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { InternalPoolFiltersProvider } from '../../provider/internal_pool/internal_pool_filters_provider';
import { InternalPoolListProvider } from '../../provider/internal_pool/internal_pool_list_provider';
import { UserProvider } from '../../provider/user/user_provider';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { AppDrawerButton } from '../drawer/app_drawer';
import { EndOfList } from '../widgets/end_of_list';
import { LinearLoading } from '../widgets/linear_loading';
import { ListTotal } from '../widgets/list_total';
import { ListFailed } from '../widgets/list_page_frame';
import { SearchAppBar } from '../widgets/search_app_bar';
import { InternalPoolListFilterButton } from './internal_pool_filters_page';
import { InternalPoolSortButton } from './internal_pool_sort_page';
import { InternalPoolTile } from './internal_pool_tile';
import { INTERNAL_POOL_SORT_LABELS } from './internal_pool_display';
import './internal_pool.css';
import '../../provider/internal_pool/internal_pool_rows'; // this page's holders join the root with its code
import { IonSpinner } from '../../platform/ionic/ion_spinner';

const DETAILS_ROUTE: RouteName = '/internal_pool/details';
const EDIT_ROUTE: RouteName = '/internal_pool/edit';
/**
 * Decides only whether the add button is drawn; opening a row does not test it.
 */
const EDIT_RIGHT = 'client.internalpool_Edit_c';

/** Opens a route and tells whether it closed with true; a route this version lacks says so. */
async function openRoute(name: RouteName, args: Record<string, unknown>): Promise<boolean> {
  const navigator = AppKeys.navigatorKey.currentState;
  // Without a navigator the answer is the same as for a page closed without changes, so callers
  // skip the reload.
  if (!navigator) return false;
  // The push sits in a callback so that `openIfBuilt` can decide whether to run it. A falsy result
  // means there is no page to wait for.
  const opened = openIfBuilt(name, () => navigator.pushNamed(name, new PageArguments(args)));
  if (!opened) return false;
  // Compared strictly with true: a page that closes with undefined or any other value counts as
  // unchanged.
  return (await opened) === true;
}

/** The facility's own resources, page by page, with search, sort, filters and pull to refresh. */
export function InternalPoolPage() {
  const registry = useRegistry();
  const list = useWatch(InternalPoolListProvider);
  // Watched so that the add button follows a change in the user's permissions.
  const user = useWatch(UserProvider);

  // Depends on the registry alone, which keeps its identity stable across list updates. If it
  // changed with the list, the effect below would load again after every load.
  const refreshList = useCallback(async () => {
    const shared = registry.read(UserProvider).clientSharedData;
    // Missing shared data is treated like an unreadable answer, so it is logged and reported
    // instead of leaving the user with no sign.
    const outcome = shared
      ? await registry.read(InternalPoolListProvider).loadResources(shared.systemId)
      : 'unreadable';
    if (outcome === 'unreadable') debugLog('(!) Failed to load Internal Pool List');
    // A refused load is reported too: a list that failed must not read as an empty one.
    if (outcome === 'unreadable' || outcome === 'failed') Toaster.errorOccurred();
  }, [registry]);

  useEffect(() => {
    // After the first paint, not while the page is being built.
    const timer = setTimeout(() => void refreshList());
    // If the page goes away before the timer fires, the load never starts; a quick unmount and
    // remount therefore leads to one load, not two.
    return () => clearTimeout(timer);
  }, [refreshList]);

  const onSearch = useCallback(
    (text: string) => {
      // The text must be stored first, because `refreshList` takes no argument that could carry
      // it.
      registry.read(InternalPoolFiltersProvider).setSearch(text);
      void refreshList();
    },
    [registry, refreshList],
  );

  // Called by EndOfList, which is active only while there is more to fetch and no load is running,
  // so one scroll to the end does not stack up requests. Without shared data it does nothing and
  // shows no message.
  const onEnd = () => {
    const shared = registry.read(UserProvider).clientSharedData;
    if (shared) void registry.read(InternalPoolListProvider).loadMoreResources(shared.systemId);
  };

  const onOpen = async (row: ResourceListModel) => {
    // The list is loaded again only when the details page reports a change; simply looking at a
    // resource keeps the rows as they are.
    if (await openRoute(DETAILS_ROUTE, { resourceId: row.id })) await refreshList();
  };
  const onAddResource = async () => {
    // There is no row to take an id from, so the edit page gets 0.
    if (await openRoute(EDIT_ROUTE, { resourceId: 0 })) await refreshList();
  };
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void refreshList();
    // The refresher is released at once, without waiting for the load; from then on
    // `list.isLoading` shows the progress.
    event.detail.complete();
  };

  const rows = list.resources;
  // The order of the cases matters. Rows already held stay visible during a load or after a failed
  // one; the loading placeholder, the failure text and the empty text are tried in that order only
  // when there are no rows. "No resources available" is thus shown only with no load running and
  // no failure recorded.
  return (
    <IonPage data-testid="InternalPoolPage">
      <SearchAppBar
        title="Internal Pool"
        hintText="Search..."
        searchLabel="Search the internal pool"
        minLength={1}
        onSearch={onSearch}
        leading={<AppDrawerButton />}
      />
      <div className="internal-pool__header">
        <div className="internal-pool__buttons">
          <InternalPoolSortButton
            sortLabels={INTERNAL_POOL_SORT_LABELS}
            onChanged={() => void refreshList()}
          />
          <InternalPoolListFilterButton onApplied={() => void refreshList()} />
        </div>
        {/* No count until the backend has sent one. */}
        {list.hasTotal ? <ListTotal total={list.total} /> : <div className="internal-pool__total-space" />}
      </div>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {rows.length > 0 ? (
          <div className="internal-pool__list">
            {rows.map((row, at) => (
              <Fragment key={row.id}>
                {at > 0 && <div className="internal-pool__divider" />}
                <InternalPoolTile resource={row} onTap={() => void onOpen(row)} />
              </Fragment>
            ))}
            {list.isLoading ? (
              <div className="internal-pool__more">
                <IonSpinner name="circular" aria-label="Loading more" />
              </div>
            ) : (
              <div className="internal-pool__bottom" />
            )}
            <EndOfList
              isActive={list.hasMore && !list.isLoading}
              rowCount={rows.length}
              onReached={onEnd}
              margin={0}
            />
          </div>
        ) : list.isLoading ? (
          <>
            <LinearLoading />
            <ListPlaceholder />
          </>
        ) : list.hasLoadFailed ? (
          <ListFailed
            onRetry={() => void refreshList()}
            className="internal-pool__empty"
            text="The resources could not be loaded. Pull down to try again."
          />
        ) : (
          <div className="internal-pool__empty" data-testid="InternalPoolEmpty">
            No resources available
          </div>
        )}
        {user.hasPermission(EDIT_RIGHT) && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              aria-label="Add resource"
              data-testid="InternalPoolPage_Add"
              onClick={() => void onAddResource()}
            >
              <IonIcon aria-hidden="true" icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
