/*
 * Provides the controls around the shifts list: a week stepper, a swipeable calendar strip, the
 * day or week toggle and the filter button. They share the ShiftsListProvider and its filters. The
 * date and mode controls change that state first and then clear and reload the list, while the
 * filter button leaves reloading to its caller. The calendar's page is local to the strip, so
 * swiping through weeks loads nothing until a day is tapped.
 */
import { IonButton } from '@ionic/react';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { chevronBack, chevronForward, filterOutline, listOutline, todayOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { firstDayOfWeek, isSameDay, lastDayOfWeek } from '../../../helpers/date_time_helpers';
import { ShiftsListViewMode } from '../../../models/perdiem/shifts_list_view_mode';
import type { DateTime } from '../../../platform/datetime';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { ShiftsListFiltersProvider } from '../../../provider/perdiem/shifts_list_filters_provider';
import { ShiftsListProvider } from '../../../provider/perdiem/shifts_list_provider';
import { loadShiftsList } from '../load_shifts_list';
import { openShiftsListFilters } from '../shifts_list_filters_page';
import { isAtLeadingEdge } from '../../drawer/leading_edge_swipe';

/** A new date or mode shows nothing of the old range while the new one loads. */
async function reload(list: ShiftsListProvider): Promise<void> {
  list.clearList();
  await loadShiftsList(list);
}

function setQueryDate(list: ShiftsListProvider, date: DateTime): void {
  // loadShiftsList is given only the list, so the new date has to be in its filters before the
  // reload starts.
  list.filters.setQueryDate(date);
  void reload(list);
}

/** The shown week with its neighbours; Previous goes to the Sunday before, Next a week on. */
export function ShiftsWeekNavigator({ format }: { format: string }) {
  const list = useWatch(ShiftsListProvider);
  const queryDate = list.filters.queryDate;
  // The two buttons step from different days. With Wednesday 8 May 2024 chosen, the week starts on
  // Sunday 5 May: Previous picks Sunday 28 April, while Next picks Wednesday 15 May and so keeps
  // the weekday.
  const first = firstDayOfWeek(queryDate);
  const last = lastDayOfWeek(queryDate);
  return (
    <div className="shifts-week-nav" data-testid="ShiftsWeekNavigator">
      <IonButton
        fill="clear"
        className="hit-area"
        aria-label="Previous week"
        onClick={() => setQueryDate(list, first.addDays(-7))}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
      </IonButton>
      <span className="shifts-week-nav__text">{`${first.format(format)} - ${last.format(format)}`}</span>
      <IonButton
        fill="clear"
        className="hit-area"
        aria-label="Next week"
        onClick={() => setQueryDate(list, queryDate.addDays(7))}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={chevronForward} />
      </IonButton>
    </div>
  );
}

/**
 * Half the page count, which leaves 260 weeks before the anchor's week and 259 after it. Changing
 * one constant without the other moves the anchor off the middle.
 */
export const CALENDAR_INITIAL_PAGE = 260;
export const CALENDAR_PAGE_COUNT = 520;
/**
 * The horizontal travel, in CSS pixels, from which a drag turns the week.
 */
const SWIPE_DISTANCE = 40;

/** The Sunday of page `page`, counted in weeks from the anchor's week on the initial page. */
export function calendarPageSunday(anchor: DateTime, page: number): DateTime {
  // With an anchor of Wednesday 8 May 2024, page 260 gives Sunday 5 May, page 261 gives 12 May and
  // page 258 gives 21 April.
  return firstDayOfWeek(anchor).addDays((page - CALENDAR_INITIAL_PAGE) * 7);
}

function CalendarWeek({
  firstDay,
  queryDate,
  onChange,
}: {
  firstDay: DateTime;
  queryDate: DateTime;
  onChange: (date: DateTime) => void;
}) {
  return (
    <div className="shifts-calendar__week">
      {[0, 1, 2, 3, 4, 5, 6].map((offset) => {
        const day = firstDay.addDays(offset);
        // Compared by day, so a time of day in the query date does not matter. A week that does
        // not contain the query date has no chosen day, which is how the strip looks after a swipe
        // away from it.
        const isChosen = isSameDay(day, queryDate);
        return (
          <div className="shifts-calendar__day" key={offset}>
            <span className="shifts-calendar__weekday">{day.format('E').charAt(0)}</span>
            <button
              type="button"
              className={`shifts-calendar__date hit-area${isChosen ? ' shifts-calendar__date--chosen' : ''}`}
              aria-label={day.format('EEEE MM/dd')}
              aria-pressed={isChosen}
              onClick={() => onChange(day)}
            >
              {day.day}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * A strip of 520 weeks around the anchor, swiped a week at a time. Weeks are worked out from the
 * page number; only the page on show and its two neighbours are drawn.
 */
export function ShiftsCalendarNavigator() {
  const list = useWatch(ShiftsListProvider);
  // Fixed at the query date of the first render. If the anchor followed the query date, tapping a
  // day in another week would change which week each page number means while the page stayed put,
  // and the strip would jump.
  const [anchor] = useState(() => list.filters.queryDate);
  const [page, setPage] = useState(CALENDAR_INITIAL_PAGE);
  const touchStart = useRef<number | undefined>(undefined);
  // Clamped to pages 0 to 519, so a swipe past either end stays where it is.
  const turn = (step: number) =>
    setPage((current) => Math.min(CALENDAR_PAGE_COUNT - 1, Math.max(0, current + step)));
  // The first and last pages have one neighbour, so two weeks are drawn there. On page 0 the
  // current week comes first in the track, which is why the shifted class is left off for it.
  const pages = [page - 1, page, page + 1].filter((p) => p >= 0 && p < CALENDAR_PAGE_COUNT);
  return (
    <div
      className="shifts-calendar"
      data-testid="ShiftsCalendarNavigator"
      data-page={page}
      onPointerDown={(event) => {
        // A drag from the leading edge opens the drawer; it does not also turn the week.
        const isRtl = getComputedStyle(event.currentTarget).direction === 'rtl';
        // Undefined marks a gesture that must not turn the week.
        touchStart.current = isAtLeadingEdge(event.clientX, window.innerWidth, isRtl)
          ? undefined
          : event.clientX;
      }}
      onPointerUp={(event) => {
        // The start is taken and cleared before any check, so a later release without its own
        // press turns nothing. The test is against undefined because 0 is a valid position.
        const start = touchStart.current;
        touchStart.current = undefined;
        if (start === undefined) return;
        const distance = event.clientX - start;
        // Pressing at 200 and releasing at 150 gives -50, which turns one week forward; releasing
        // at 170 gives -30, which is too short to count.
        if (Math.abs(distance) >= SWIPE_DISTANCE) turn(distance < 0 ? 1 : -1);
      }}
    >
      <div className={`shifts-calendar__track${page === 0 ? '' : ' shifts-calendar__track--shifted'}`}>
        {pages.map((p) => (
          <CalendarWeek
            key={p}
            firstDay={calendarPageSunday(anchor, p)}
            queryDate={list.filters.queryDate}
            onChange={(date) => setQueryDate(list, date)}
          />
        ))}
      </div>
    </div>
  );
}

/** Shows the mode a tap selects. */
export function ShiftsListViewModeButton() {
  const list = useWatch(ShiftsListProvider);
  // Label and icon follow the next mode, not the current one: while a tap would lead to the day
  // view, the button reads "View By Day".
  const toDay = list.nextListViewMode === ShiftsListViewMode.day;
  return (
    <IonButton
      fill="outline"
      expand="block"
      className="shifts-list__button"
      data-testid="ShiftsListViewModeButton"
      onClick={() => {
        // The mode has to change before the reload, which receives nothing but the list.
        list.toggleViewMode();
        void reload(list);
      }}
    >
      <IonIcon aria-hidden="true" slot="start" icon={toDay ? listOutline : todayOutline} />
      {toDay ? 'View By Day' : 'View By Week'}
    </IonButton>
  );
}

/** Opens the filters; reloads through `onApplied` only when the screen was left with changes. */
export function ShiftListFilterButton({ onApplied }: { onApplied: () => void }) {
  // The filters are watched to keep the count in the label current; the list itself is needed only
  // when the button is pressed.
  const filters = useWatch(ShiftsListFiltersProvider);
  const list = useRead(ShiftsListProvider);
  const count = filters.selectedCount;
  const onPress = async () => {
    await openShiftsListFilters(list.filters);
    // Read only after the awaited call has finished, so it reflects what was changed in the
    // filters meanwhile.
    if (list.filters.hasChanges) onApplied();
  };
  return (
    <IonButton
      fill="outline"
      expand="block"
      className="shifts-list__button"
      data-testid="ShiftListFilterButton"
      onClick={() => void onPress()}
    >
      <IonIcon aria-hidden="true" slot="start" icon={filterOutline} />
      {count > 0 ? `Filter (${count})` : 'Filter '}
    </IonButton>
  );
}
