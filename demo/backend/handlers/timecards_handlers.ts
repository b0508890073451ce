/*
 * Serves the demo timecard endpoints from the backend's in-memory data: reads filter, sort and map
 * cards to JSON, while writes change the same card objects, so later reads show the result.
 * Helpers that can refuse return either their value or a Response, and callers pass that Response
 * straight on. Approve and reject share one path that settles whole cards or single shifts.
 * Update-and-approve edits the lines first, restores them if one is refused, and then settles the
 * whole card and recomputes its hours.
 */
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';
import {
  DEMO_PAY_TYPES,
  MAIN_APPROVER,
  PENDING_TIMECARD_STATUS_IDS,
  TIMECARD_STATUS_NAMES,
  type DemoTimecard,
  type DemoTimecardChange,
  type DemoTimecardLine,
} from '../data/timecards_data';
import type { DemoData } from '../demo_data';
import { userNameOfToken } from '../demo_users';
import { problem, wholeNumber, wholeNumbers } from './http_helpers';

const MOBILE = '/VavEvirideMobile';
const ALL_STATUSES = [5, 6, 7, 8, 9];
/**
 * Approve sets status 7, which is absent here, so an approved card or shift cannot be acted on
 * again. A rejected one, status 8, still can.
 */
const ACTIONABLE = [5, 6, 8, 9];

/**
 * Null, arrays and primitives become an empty object, so handlers can read fields of a malformed
 * body and simply get undefined.
 */
function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The account a request speaks for; without a known token (unit tests) the main approver. */
function userOf(request: Request, data: DemoData): string {
  const name = userNameOfToken(request.headers.get('authorization'));
  // The own-property check keeps inherited names such as "constructor" from counting as an
  // account.
  return name !== undefined && Object.hasOwn(data.users, name) ? name : MAIN_APPROVER;
}

/**
 * The fallback applies only when the parameter is absent; a present value other than exactly
 * 'true', such as '1', reads as false.
 */
function flag(url: URL, key: string, fallback: boolean): boolean {
  const value = url.searchParams.get(key);
  return value === null ? fallback : value === 'true';
}

function contains(text: string, term: string): boolean {
  return text.toLowerCase().includes(term.toLowerCase());
}

/** The timecards a list or search request asks for, before sorting and paging. */
function matching(url: URL, request: Request, data: DemoData): DemoTimecard[] {
  const statusIds = wholeNumbers(url.searchParams.getAll('statusIds'));
  const approvalIds = wholeNumbers(url.searchParams.getAll('approvalStatusIds'));
  // The first non-empty filter wins and the two are not merged: statusIds 5 with approvalStatusIds
  // 7 lists only status 5.
  const statuses = statusIds.length > 0 ? statusIds : approvalIds.length > 0 ? approvalIds : ALL_STATUSES;
  // Lists show only the user's own cards unless told otherwise, while the totals endpoint defaults
  // to everyone's. Parameter names are case-sensitive, and the two endpoints spell this one
  // differently.
  const mine = flag(url, 'IsMyTimecards', true);
  const user = userOf(request, data);
  const caregiver = url.searchParams.get('CaregiverSearch');
  const facility = url.searchParams.get('FacilitySearch');
  const unit = url.searchParams.get('UnitSearch');
  return data.timecards.filter(
    (card) =>
      statuses.includes(card.statusId) &&
      (!mine || card.approver === user) &&
      (caregiver === null || contains(`${card.firstName} ${card.lastName}`, caregiver)) &&
      (facility === null || contains(card.facility, facility)) &&
      (unit === null || contains(card.unitName, unit)),
  );
}

const SORT_KEYS: Record<string, (card: DemoTimecard) => string | number> = {
  firstname: (card) => card.firstName.toLowerCase(),
  lastname: (card) => card.lastName.toLowerCase(),
  date: (card) => card.workWeekFrom,
  hours: (card) => card.hours,
};

function sorted(cards: readonly DemoTimecard[], field: string | null, type: string | null): DemoTimecard[] {
  // The keys are lower case and matched exactly; a missing or unknown field sorts by the start of
  // the work week.
  const key = SORT_KEYS[field ?? ''] ?? SORT_KEYS.date;
  const direction = type === 'Desc' ? -1 : 1;
  if (!key) return [...cards];
  // Ties keep a fixed order (lowest id first) so pages never overlap.
  return [...cards].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    // Direction applies to the key only. With 'Desc', "adams" against "brown" gives 1, so "brown"
    // comes first, while equal keys still go by ascending id.
    if (left !== right) return left < right ? -direction : direction;
    return a.id - b.id;
  });
}

/**
 * Joins the line with its pay type and status name. An unknown pay type id still gives a complete
 * row, with an empty name, no date range and an effect of 1.
 */
function lineJson(line: DemoTimecardLine) {
  const payType = DEMO_PAY_TYPES.find((type) => type.id === line.payTypeId);
  return {
    id: line.id,
    payTypeId: line.payTypeId,
    payTypeName: payType?.payTypeName ?? '',
    payTypeIsDateRange: payType?.isDateRange ?? false,
    payTypeEffectOnTotalHours: payType?.effectOnTotalHours ?? 1,
    startTime: line.startTime,
    endTime: line.endTime,
    displayOrder: line.displayOrder,
    createdDate: line.date,
    createdBy: 'Timekeeping import',
    statusId: line.statusId,
    statusName: TIMECARD_STATUS_NAMES[line.statusId] ?? '',
    unit: line.unit,
    costCenter: null,
    dateExported: '0001-01-01T00:00:00',
    isDeleted: false,
    isDisabled: false,
    isTimeRanged: false,
    hours: line.hours,
    date: line.date,
  };
}

/**
 * Embeds the card's lines but not its history, which has its own endpoint.
 */
function timecardJson(card: DemoTimecard) {
  return {
    id: card.id,
    firstName: card.firstName,
    lastName: card.lastName,
    facility: card.facility,
    workWeekFrom: card.workWeekFrom,
    workWeekTo: card.workWeekTo,
    hourDetails: null,
    hours: card.hours,
    statusId: card.statusId,
    statusName: TIMECARD_STATUS_NAMES[card.statusId] ?? '',
    unitId: card.unitId,
    unitName: card.unitName,
    unit: card.unitName,
    timecardDetails: card.lines.map(lineJson),
    isDisabled: false,
    canUserApprove: card.canUserApprove,
    canUserEdit: card.canUserEdit,
    canUserRestricted: false,
    shouldDisplayFacilityUnits: card.shouldDisplayFacilityUnits,
  };
}

/**
 * Takes both route text and values from a JSON body; a value that is not a whole number finds
 * nothing instead of throwing.
 */
function byId(data: DemoData, value: unknown): DemoTimecard | undefined {
  const id = wholeNumber(value);
  return id === undefined ? undefined : data.timecards.find((card) => card.id === id);
}

/** The timecards an approve or reject names, or why they cannot be acted on. */
function actionTargets(data: DemoData, request: Record<string, unknown>): DemoTimecard[] | Response {
  const ids = Array.isArray(request.timecardIds) ? request.timecardIds : [];
  // The comparison is strict, so the body must carry the number 3; the text "3" is refused.
  if (request.viewTypeId !== 3 || ids.length === 0) return problem(400, 'Invalid timecard action request');
  const cards: DemoTimecard[] = [];
  // Nothing is changed in this loop. One missing or locked card refuses the whole request before
  // any other card is settled.
  for (const id of ids) {
    const card = byId(data, id);
    if (!card) return problem(404, `Timecard ${String(id)} was not found`);
    if (!ACTIONABLE.includes(card.statusId) || !card.canUserApprove || !card.canUserEdit)
      return problem(409, `Timecard ${card.id} cannot be changed`);
    cards.push(card);
  }
  return cards;
}

/**
 * Overwrites the status of every line, including lines settled one by one before. Callers must
 * have checked the cards already, since nothing is refused here.
 */
function settle(cards: readonly DemoTimecard[], statusId: number, comment: string, user: string): void {
  // Cuts the milliseconds and the zone mark, so 10:20:30.123Z is stored as 10:20:30, still in UTC.
  const when = new Date().toISOString().slice(0, 19);
  for (const card of cards) {
    card.statusId = statusId;
    for (const line of card.lines) line.statusId = statusId;
    // New entries go to the front, which keeps the history newest first.
    card.history.unshift({ statusId, comment, updatedBy: user, updatedDate: when });
  }
}

/** The shift ids an action names; an empty list means the whole timecard. */
function shiftIdsOf(request: Record<string, unknown>): number[] | Response {
  const sent = request.timeCardDetailsShiftIds;
  if (sent === undefined || sent === null) return [];
  if (!Array.isArray(sent)) return problem(400, 'Invalid shift ids');
  const ids = sent.map(wholeNumber);
  // One unusable id refuses the whole list; dropping it could empty the list, and that would
  // settle the entire timecard.
  return ids.every((id) => id !== undefined) ? (ids as number[]) : problem(400, 'Invalid shift ids');
}

/**
 * Settles only the named shifts of one timecard; the timecard takes the new status once none of
 * its shifts waits any longer.
 */
function settleShifts(
  card: DemoTimecard,
  shiftIds: readonly number[],
  statusId: number,
  comment: string,
  user: string,
): Response | undefined {
  const lines = card.lines.filter((line) => shiftIds.includes(line.id));
  // The filter yields each line at most once, so a shorter result reveals an id from another card
  // and also a repeated id: [4, 4] finds one line for two ids.
  if (lines.length !== shiftIds.length) return problem(400, 'A shift is not on this timecard');
  if (lines.some((line) => !ACTIONABLE.includes(line.statusId)))
    return problem(409, 'A shift cannot be changed');
  // Both checks cover all named lines before this first write, so a refused request leaves the
  // card untouched.
  for (const line of lines) line.statusId = statusId;
  if (card.lines.every((line) => !PENDING_TIMECARD_STATUS_IDS.includes(line.statusId))) {
    // A single rejected shift decides the card: lines at 7, 8 and 7 make it 8, and only a card
    // without any 8 becomes 7.
    card.statusId = card.lines.some((line) => line.statusId === 8) ? 8 : 7;
  }
  // Every call is logged with the status given to the shifts, which can differ from the card's:
  // approving one of three pending shifts logs 7 while the card stays pending.
  card.history.unshift({
    statusId,
    comment,
    updatedBy: user,
    updatedDate: new Date().toISOString().slice(0, 19),
  });
  return undefined;
}

/**
 * Checks run before any change: first the cards, then the shift ids, then whether the two fit
 * together. The reply names the cards, even when only some of their shifts were settled.
 */
function settleAction(
  data: DemoData,
  sent: Record<string, unknown>,
  statusId: number,
  comment: string,
  user: string,
): Response {
  const cards = actionTargets(data, sent);
  if (cards instanceof Response) return cards;
  const shiftIds = shiftIdsOf(sent);
  if (shiftIds instanceof Response) return shiftIds;
  const [card] = cards;
  if (shiftIds.length > 0 && card) {
    // Shift ids are matched against one card's lines, so naming several cards alongside them is
    // refused.
    if (cards.length > 1) return problem(400, 'Shifts can be named for one timecard only');
    const refused = settleShifts(card, shiftIds, statusId, comment, user);
    if (refused) return refused;
  } else {
    settle(cards, statusId, comment, user);
  }
  return HttpResponse.json({ updatedIds: cards.map((entry) => entry.id) });
}

/**
 * Stands for "no time": it replaces a time that is not text, and serves as the previous time of a
 * newly added shift in the history.
 */
const EMPTY_TIME = '0001-01-01T00:00:00';

/**
 * Reads both times as UTC by adding a Z, so the server's zone and clock changes don't alter the
 * length. Unreadable input gives 0. Results are rounded to two decimals: 19:00 to 21:30 is 2.5 and
 * twenty minutes is 0.33.
 */
function hoursBetween(start: string, end: string): number {
  const from = Date.parse(`${start}Z`);
  let to = Date.parse(`${end}Z`);
  if (Number.isNaN(from) || Number.isNaN(to)) return 0;
  if (to < from) to += 86_400_000; // a shift past midnight
  return Math.round(((to - from) / 3_600_000) * 100) / 100;
}

/**
 * The client reads error_description from this shape as its error message, so the nesting matters
 * as much as the text.
 */
function validationError(text: string): Response {
  return HttpResponse.json({ detail_validation_errors: [{ error_description: text }] }, { status: 400 });
}

/** Applies an update's lines to the timecard; the history gets one entry of the changed times. */
function applyUpdate(
  data: DemoData,
  card: DemoTimecard,
  details: readonly Record<string, unknown>[],
): DemoTimecardChange[] | Response {
  const changes: DemoTimecardChange[] = [];
  // Line ids are unique across all timecards, so the highest one anywhere is taken: if that is
  // 412, new shifts get 413, 414 and so on. The 0 covers data without any lines, where Math.max
  // would otherwise give -Infinity.
  let nextId = Math.max(0, ...data.timecards.flatMap((entry) => entry.lines.map((line) => line.id))) + 1;
  // Lines are written as the loop goes, so a refusal at the third detail leaves the first two
  // applied. The caller must keep a copy and put it back.
  for (const detail of details) {
    const start = typeof detail.startTime === 'string' ? detail.startTime : EMPTY_TIME;
    const end = typeof detail.endTime === 'string' ? detail.endTime : EMPTY_TIME;
    const payTypeId = wholeNumber(detail.payTypeId);
    const payType = DEMO_PAY_TYPES.find((entry) => entry.id === payTypeId);
    if (!payType) return validationError('Choose a pay type for every shift.');
    // An unknown unit is not an error: a new shift then takes the card's unit name, and an
    // existing shift keeps its own.
    const unit = data.units.find((entry) => entry.id === wholeNumber(detail.unitId));
    // A missing or unreadable id counts as 0, which marks a new shift.
    const id = wholeNumber(detail.id) ?? 0;
    if (id === 0) {
      if (start === EMPTY_TIME || end === EMPTY_TIME)
        return validationError('Enter the start and end time of every new shift.');
      card.lines.push({
        id: nextId,
        date: typeof detail.date === 'string' ? detail.date : start,
        startTime: start,
        endTime: end,
        hours: hoursBetween(start, end),
        payTypeId: payType.id,
        unit: unit?.name ?? card.unitName,
        statusId: 7,
        displayOrder: 3,
      });
      changes.push({
        id: nextId,
        payTypeName: payType.payTypeName,
        startDate: start,
        previousStartDate: EMPTY_TIME,
        endDate: end,
        previousEndDate: EMPTY_TIME,
      });
      nextId += 1;
      continue;
    }
    const line = card.lines.find((entry) => entry.id === id);
    if (!line) return validationError(`Shift ${id} is not on this timecard.`);
    // Only changed times are recorded; a new pay type or unit is applied below without a history
    // entry. This must run before the assignments, because it reads the old times from the line.
    if (line.startTime !== start || line.endTime !== end) {
      changes.push({
        id,
        payTypeName: payType.payTypeName,
        startDate: start,
        previousStartDate: line.startTime,
        endDate: end,
        previousEndDate: line.endTime,
      });
    }
    line.startTime = start;
    line.endTime = end;
    line.hours = hoursBetween(start, end);
    line.payTypeId = payType.id;
    if (unit) line.unit = unit.name;
  }
  return changes;
}

/** Timecards: the paged list and search, counts per status, details, lookups and actions. */
export function defineTimecardsEndpoints(backend: DemoBackend): void {
  backend.define(
    'timecards.list',
    'get',
    `${MOBILE}/Timecard/ViewType/:viewTypeId/`,
    ({ url, request, data, params }) => {
      // Route parameters arrive as text, hence '3' here, while the action body carries the number
      // 3.
      if (params.viewTypeId !== '3') return problem(404, 'Unknown view type');
      const pageSize = wholeNumber(url.searchParams.get('pageSize')) ?? 15;
      const skip = wholeNumber(url.searchParams.get('skip')) ?? 0;
      const rows = sorted(
        matching(url, request, data),
        url.searchParams.get('sortField'),
        url.searchParams.get('sortType'),
      );
      // Pages count from 0: skip 30 with size 15 is page 2. The lower bound of 1 avoids dividing
      // by zero when pageSize is 0.
      const page = Math.floor(skip / Math.max(pageSize, 1));
      // The total counts all matching rows, not just this slice. With 40 rows, skip 30 and size
      // 15, the end 45 is past the total, so nextPage is null.
      return HttpResponse.json({
        data: rows.slice(skip, skip + pageSize).map(timecardJson),
        total: rows.length,
        currPage: String(page),
        nextPage: skip + pageSize < rows.length ? String(page + 1) : null,
      });
    },
  );

  backend.define(
    'timecards.totals',
    'get',
    `${MOBILE}/Timecard/StatusTotals/ViewType/:viewTypeId/`,
    ({ url, request, data }) => {
      const mine = flag(url, 'isMyTimecards', false);
      const user = userOf(request, data);
      const statusIds = wholeNumbers(url.searchParams.getAll('statusIds'));
      // Answers once per requested status, in the order asked, with 0 where no card matches.
      // Without statusIds the reply is an empty list, not all statuses.
      return HttpResponse.json(
        statusIds.map((statusId) => ({
          statusId,
          total: data.timecards.filter(
            (card) => card.statusId === statusId && (!mine || card.approver === user),
          ).length,
        })),
      );
    },
  );

  backend.define(
    'timecards.details',
    'get',
    `${MOBILE}/Timecard/:timecardId/ViewType/:viewTypeId`,
    ({ params, data }) => {
      const card = byId(data, params.timecardId);
      return card ? HttpResponse.json(timecardJson(card)) : problem(404, 'Timecard not found');
    },
  );

  backend.define(
    'timecards.history',
    'get',
    `${MOBILE}/Timecard/:timecardId/viewtype/:viewTypeId/History`,
    ({ params, data }) => {
      const card = byId(data, params.timecardId);
      if (!card) return problem(404, 'Timecard not found');
      // A null statusId marks an entry that records edited times instead of a status change; its
      // name is null as well, whereas an unknown status gets an empty name.
      return HttpResponse.json(
        card.history.map((entry) => ({
          timeCardId: card.id,
          statusId: entry.statusId,
          statusName: entry.statusId === null ? null : (TIMECARD_STATUS_NAMES[entry.statusId] ?? ''),
          comment: entry.comment,
          updatedBy: entry.updatedBy,
          updatedDate: entry.updatedDate,
          timeCardDetails: entry.changes ?? [],
        })),
      );
    },
  );

  backend.define('timecards.units', 'get', `${MOBILE}/timecard/:timecardId/units`, ({ params, data }) => {
    const card = byId(data, params.timecardId);
    if (!card) return problem(404, 'Timecard not found');
    // Only units of the card's own facility are offered, and the facility's name is repeated in
    // three fields of each.
    const facility = data.facilities.find((candidate) => candidate.id === card.facilityId);
    return HttpResponse.json(
      data.units
        .filter((unit) => unit.facilityId === card.facilityId)
        .map((unit) => ({
          unitDescriptionFormId: null,
          costCenter: `CC-${unit.id}`,
          hospName: facility?.name ?? '',
          updatedDate: null,
          updatedBy: null,
          types: null,
          facility: facility?.name ?? '',
          id: unit.id,
          hospId: unit.facilityId,
          name: unit.name,
          facilityName: facility?.name ?? '',
        })),
    );
  });

  // The list is the same for every card; the id only decides between the list and a 404.
  backend.define(
    'timecards.payTypes',
    'get',
    `${MOBILE}/timecard/:timecardId/paytypes`,
    ({ params, data }) =>
      byId(data, params.timecardId)
        ? HttpResponse.json({ payTypes: DEMO_PAY_TYPES })
        : problem(404, 'Timecard not found'),
  );

  backend.define('timecards.approve', 'post', `${MOBILE}/Timecard/Approve`, ({ body, request, data }) => {
    const sent = objectOf(body);
    // A comment is optional when approving, and it is stored as sent, without trimming.
    const comment = typeof sent.comment === 'string' ? sent.comment : '';
    return settleAction(data, sent, 7, comment, userOf(request, data));
  });

  backend.define('timecards.reject', 'post', `${MOBILE}/Timecard/Reject`, ({ body, request, data }) => {
    const sent = objectOf(body);
    // Trimmed before the check, so a reason of spaces is refused, and the trimmed text is what the
    // history keeps.
    const comment = typeof sent.comment === 'string' ? sent.comment.trim() : '';
    if (comment === '') return problem(400, 'A reason is required to reject a timecard');
    return settleAction(data, sent, 8, comment, userOf(request, data));
  });

  backend.define(
    'timecards.updateAndApprove',
    'post',
    `${MOBILE}/timecard/:timecardId/update-and-approve`,
    ({ params, body, request, data }) => {
      const card = byId(data, params.timecardId);
      if (!card) return problem(404, 'Timecard not found');
      const sent = objectOf(body);
      // Without a details list the request changes no times and simply approves the card with the
      // reason.
      const details = Array.isArray(sent.details) ? sent.details.map(objectOf) : [];
      // Compares the times as text, which follows time order for ISO values of the same format.
      // Equal values pass, so a new shift with two empty times gets through here and is refused
      // later in applyUpdate.
      const reversed = details.find(
        (line) =>
          typeof line.startTime === 'string' &&
          typeof line.endTime === 'string' &&
          line.endTime < line.startTime,
      );
      if (reversed) return validationError('The end time must be after the start time.');
      const reason = typeof sent.reason === 'string' ? sent.reason : '';
      if (reason.trim() === '') return validationError('A reason is required to change a timecard.');
      if (!ACTIONABLE.includes(card.statusId) || !card.canUserEdit)
        return problem(409, `Timecard ${card.id} cannot be changed`);
      // A refused update changes nothing, not even the lines before the refused one.
      const saved = card.lines.map((line) => ({ ...line }));
      const changes = applyUpdate(data, card, details);
      if (changes instanceof Response) {
        // Replacing the array undoes edits and also drops shifts already added. Hours and history
        // need no undo, as they are touched only after this point.
        card.lines = saved;
        return changes;
      }
      const user = userOf(request, data);
      const updatedDate = new Date().toISOString().slice(0, 19);
      // Must come before settle: both add at the front, so the approval ends up above the edit it
      // approves.
      if (changes.length > 0) {
        card.history.unshift({ statusId: null, comment: '', updatedBy: user, updatedDate, changes });
      }
      settle([card], 7, reason, user);
      // Lines with pay type 3 count against the total: 12 and 12 hours with a 0.5 hour line of
      // type 3 give 23.5.
      card.hours = card.lines.reduce(
        (sum, line) => sum + (line.payTypeId === 3 ? -line.hours : line.hours),
        0,
      );
      return HttpResponse.json({ id: card.id });
    },
  );
}
