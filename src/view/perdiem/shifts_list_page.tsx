import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonFab } from '../../platform/ionic/ion_fab';
import { IonFabButton } from '../../platform/ionic/ion_fab_button';
import { IonRefresher } from '../../platform/ionic/ion_refresher';
import { IonRefresherContent } from '../../platform/ionic/ion_refresher_content';
import { add, chevronDown, chevronUp } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments } from '../../base/routes';
import type { ShiftModel } from '../../models/perdiem/shift_model';
import { SHIFTS_PAGE_SIZE } from '../../api/shifts/shifts_api';
import { ShiftsListViewMode, type ShiftsListViewModeValue } from '../../models/perdiem/shifts_list_view_mode';
import { useRead, useWatch } from '../../platform/state/provider_scope';
import { ShiftDetailsProvider } from '../../provider/perdiem/shift_details_provider';
import { ShiftsListFiltersProvider } from '../../provider/perdiem/shifts_list_filters_provider';
import { ShiftsListProvider } from '../../provider/perdiem/shifts_list_provider';
import { UserProvider } from '../../provider/user/user_provider';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { AppDrawerButton } from '../drawer/app_drawer';
import { LinearLoading } from '../widgets/linear_loading';
import { InlineIcon } from '../widgets/inline_icon';
import { LazyRows } from './widgets/lazy_rows';
import { ShiftTile } from './widgets/shift_tile';
import {
  ShiftListFilterButton,
  ShiftsCalendarNavigator,
  ShiftsListViewModeButton,
  ShiftsWeekNavigator,
} from './widgets/shifts_navigators';
import './perdiem.css';
import { loadShiftsList } from './load_shifts_list';
import { claimPageHolders } from '../widgets/use_page_holders';
import { SHIFT_PROFILE_HOLDERS } from './shift_page_holders';
import '../../provider/perdiem/perdiem_rows'; // this page's holders join the root with its code
import '../../provider/perdiem/shift_profile_rows'; // a tapped shift is handed to the profile's holder

const DETAILS_ROUTE = '/perdiem_scheduler/details';
const EDIT_ROUTE = '/perdiem_scheduler/edit';
const ADD_RIGHT = 'client.perdiemscheduler_Add_c';
const FILTER_KEYS = ['statusIds', 'facilityIds', 'unitIds'] as const;

function idsOf(value: unknown): Set<number> | undefined {
  if (!(Array.isArray(value) || value instanceof Set)) return undefined;
  return new Set([...(value as Iterable<unknown>)].filter((id): id is number => Number.isInteger(id)));
}

/** The dashboard tiles' filters: the named sets replace the held ones; other keys are ignored. */
export function applyCustomFilters(
  filters: ShiftsListFiltersProvider,
  customFilters: Readonly<Record<string, unknown>> | undefined,
): void {
  if (!customFilters) return;
  for (const [key, value] of Object.entries(customFilters)) {
    if (!(FILTER_KEYS as readonly string[]).includes(key)) continue;
    const ids = idsOf(value);
    if (!ids) continue;
    if (key === 'statusIds') filters.setStatusIds(ids);
    else if (key === 'facilityIds') filters.setFacilityIds(ids);
    else filters.setUnitIds(ids);
  }
}

async function openRoute(name: string, args: Record<string, unknown>): Promise<boolean> {
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) return false;
  const opened = openIfBuilt(name, () => navigator.pushNamed(name, new PageArguments(args)));
  if (!opened) return false;
  return (await opened) === true;
}

/** Says that the range holds more shifts than one load lists. */
export function cutOffText(mode: ShiftsListViewModeValue): string {
  return mode === ShiftsListViewMode.week
    ? `Showing the first ${SHIFTS_PAGE_SIZE} shifts of this week. Filter or view by day to see the rest.`
    : `Showing the first ${SHIFTS_PAGE_SIZE} shifts of this day. Filter to see the rest.`;
}

const SCROLL_TO_TOP_MS = 300;

/** Scrolls the list to its top in 300 ms at an even speed. */
async function scrollToTopLinear(content: HTMLIonContentElement | null): Promise<void> {
  if (!content) return;
  const scroller = await content.getScrollElement();
  const from = scroller.scrollTop;
  if (from <= 0) return;
  const started = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - started) / SCROLL_TO_TOP_MS);
    scroller.scrollTop = from * (1 - progress);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const CROSS_FADE_MS = 500;

/**
 * Shows `render(shown)`; when `shown` changes, the old and the new one cross-fade over 500 ms in
 * one place. The one fading out takes no taps and is hidden from assistive technology.
 */
function CrossFade<T extends string>({ shown, render }: { shown: T; render: (value: T) => ReactNode }) {
  const [leaving, setLeaving] = useState<T | undefined>(undefined);
  const [last, setLast] = useState(shown);
  if (last !== shown) {
    setLeaving(last);
    setLast(shown);
  }
  useEffect(() => {
    if (leaving === undefined) return undefined;
    const timer = setTimeout(() => setLeaving(undefined), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div className="shifts-cross-fade">
      {leaving !== undefined && leaving !== shown && (
        <div key={leaving} className="shifts-cross-fade__out" aria-hidden="true" inert>
          {render(leaving)}
        </div>
      )}
      <div key={shown} className={leaving !== undefined ? 'shifts-cross-fade__in' : undefined}>
        {render(shown)}
      </div>
    </div>
  );
}

const shiftKey = (shift: ShiftModel) => shift.id;

function ShiftListSection({
  title,
  shifts,
  onOpen,
}: {
  title: string;
  shifts: readonly ShiftModel[];
  onOpen: (shift: ShiftModel) => void;
}) {
  const [isOpen, setOpen] = useState(true);
  // The same row drawer while the section lasts, so the rows drawn stay as they are when the
  // list grows by a chunk.
  const renderRow = useCallback(
    (shift: ShiftModel, index: number) => (
      <div
        className={index === 0 ? 'shifts-section__row' : 'shifts-section__row shifts-section__row--divided'}
      >
        <ShiftTile shift={shift} onTap={() => onOpen(shift)} />
      </div>
    ),
    [onOpen],
  );
  const start = useRef<HTMLElement>(null);
  const toggle = () => {
    setOpen((open) => !open);
    requestAnimationFrame(() => start.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' }));
  };
  return (
    <section className="shifts-section" ref={start} data-testid="ShiftsSection">
      <header className="shifts-section__header">
        <span className="shifts-section__title">{title}</span>
        {shifts.length > 0 && <span className="shifts-section__count">{`${shifts.length} shifts`}</span>}
        <button
          type="button"
          className="shifts-section__toggle hit-area"
          aria-label={isOpen ? `Collapse ${title}` : `Expand ${title}`}
          aria-expanded={isOpen}
          onClick={toggle}
        >
          <InlineIcon icon={isOpen ? chevronUp : chevronDown} />
        </button>
      </header>
      {isOpen && <LazyRows items={shifts} keyOf={shiftKey} render={renderRow} />}
    </section>
  );
}

/** The per-diem schedule of one week or one day, grouped under collapsible pinned headers. */
export function ShiftsListPage({ customFilters }: { customFilters?: Readonly<Record<string, unknown>> }) {
  const list = useWatch(ShiftsListProvider);
  const user = useWatch(UserProvider);
  const filters = useRead(ShiftsListFiltersProvider);
  const details = useRead(ShiftDetailsProvider);
  const content = useRef<HTMLIonContentElement>(null);
  // Sections open again after every load: their key moves on when a load ends.
  const [loadCount, setLoadCount] = useState(0);

  const refreshList = () => loadShiftsList(list);

  const wasLoading = useRef(list.isLoading);
  useEffect(() => {
    if (wasLoading.current && !list.isLoading) setLoadCount((count) => count + 1);
    wasLoading.current = list.isLoading;
  }, [list.isLoading]);

  useEffect(() => {
    const timer = setTimeout(() => {
      applyCustomFilters(filters, customFilters);
      void refreshList();
    });
    return () => clearTimeout(timer);
    // Once per visit: the route's filters are applied on opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One action for every row of every load: the rows drawn need not be drawn again when the page is.
  const onOpen = useCallback(
    (shift: ShiftModel) => {
      void (async () => {
        // The profile shows the tapped row at once while its fresh details load; a profile still
        // leaving must not drop the row handed over.
        claimPageHolders(SHIFT_PROFILE_HOLDERS);
        details.useDetails(shift);
        if (await openRoute(DETAILS_ROUTE, { shiftId: shift.id })) void loadShiftsList(list);
      })();
    },
    [details, list],
  );
  const onAddShift = async () => {
    if (await openRoute(EDIT_ROUTE, { shiftId: 0 })) void refreshList();
  };
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void refreshList();
    event.detail.complete();
  };

  const groups = list.isLoading ? [] : [...list.groupedList];
  // Rows of other days in the day view still count as nothing to show for this date. A failed
  // load is no answer: the banner said so, and no empty state claims the date has no shifts.
  const isEmpty = !list.isLoading && !list.hasFailed && groups.length === 0;

  return (
    <IonPage data-testid="ShiftsListPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <AppDrawerButton />
          </IonButtons>
          <IonTitle onClick={() => void scrollToTopLinear(content.current)}>Schedule</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="shifts-list">
          <div className="shifts-list__buttons">
            <ShiftsListViewModeButton />
            <ShiftListFilterButton onApplied={() => void refreshList()} />
          </div>
          <CrossFade
            shown={list.viewMode}
            render={(mode) =>
              mode === ShiftsListViewMode.week ? (
                <ShiftsWeekNavigator format="MM/dd" />
              ) : (
                <ShiftsCalendarNavigator />
              )
            }
          />
          {!list.isLoading && list.isCutOff && (
            <p className="shifts-list__cut-off" role="status" data-testid="ShiftsListCutOff">
              {cutOffText(list.viewMode)}
            </p>
          )}
          {list.isLoading ? (
            <>
              <LinearLoading />
              <ListPlaceholder />
            </>
          ) : (
            <>
              {groups.map(([title, shifts]) => (
                <ShiftListSection
                  key={`${loadCount}-${title}`}
                  title={title}
                  shifts={shifts}
                  onOpen={onOpen}
                />
              ))}
              {isEmpty && (
                <div className="shifts-list__empty" data-testid="ShiftsListEmpty">
                  There are no shifts for this date.
                </div>
              )}
              <div className="shifts-list__bottom" />
            </>
          )}
        </div>
        {user.hasPermission(ADD_RIGHT) && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              aria-label="Add shift"
              data-testid="ShiftsListPage_Add"
              onClick={() => void onAddShift()}
            >
              <IonIcon aria-hidden="true" icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
