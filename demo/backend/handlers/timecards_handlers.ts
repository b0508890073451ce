import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';
import {
  DEMO_PAY_TYPES,
  MAIN_APPROVER,
  TIMECARD_STATUS_NAMES,
  type DemoTimecard,
  type DemoTimecardLine,
} from '../data/timecards_data';
import type { DemoData } from '../demo_data';
import { userNameOfToken } from '../demo_users';

const MOBILE = '/VavEvirideMobile';
const ALL_STATUSES = [5, 6, 7, 8, 9];
const ACTIONABLE = [5, 6, 8, 9];

function wholeNumbers(values: readonly string[]): number[] {
  return values.filter((value) => /^\d+$/.test(value)).map(Number);
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

function problem(status: number, message: string): Response {
  return HttpResponse.json({ message }, { status });
}

function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The account a request speaks for; without a known token (unit tests) the main approver. */
function userOf(request: Request, data: DemoData): string {
  const name = userNameOfToken(request.headers.get('authorization'));
  return name !== undefined && Object.hasOwn(data.users, name) ? name : MAIN_APPROVER;
}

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
  const statuses = statusIds.length > 0 ? statusIds : approvalIds.length > 0 ? approvalIds : ALL_STATUSES;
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
  const key = SORT_KEYS[field ?? ''] ?? SORT_KEYS.date;
  const direction = type === 'Desc' ? -1 : 1;
  if (!key) return [...cards];
  // Ties keep a fixed order (lowest id first) so pages never overlap.
  return [...cards].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    if (left !== right) return left < right ? -direction : direction;
    return a.id - b.id;
  });
}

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
    shouldDisplayFacilityUnits: false,
  };
}

function byId(data: DemoData, value: unknown): DemoTimecard | undefined {
  const id = wholeNumber(value);
  return id === undefined ? undefined : data.timecards.find((card) => card.id === id);
}

/** The timecards an approve or reject names, or why they cannot be acted on. */
function actionTargets(data: DemoData, request: Record<string, unknown>): DemoTimecard[] | Response {
  const ids = Array.isArray(request.timecardIds) ? request.timecardIds : [];
  if (request.viewTypeId !== 3 || ids.length === 0) return problem(400, 'Invalid timecard action request');
  const cards: DemoTimecard[] = [];
  for (const id of ids) {
    const card = byId(data, id);
    if (!card) return problem(404, `Timecard ${String(id)} was not found`);
    if (!ACTIONABLE.includes(card.statusId) || !card.canUserApprove || !card.canUserEdit)
      return problem(409, `Timecard ${card.id} cannot be changed`);
    cards.push(card);
  }
  return cards;
}

function settle(cards: readonly DemoTimecard[], statusId: number, comment: string, user: string): void {
  const when = new Date().toISOString().slice(0, 19);
  for (const card of cards) {
    card.statusId = statusId;
    for (const line of card.lines) line.statusId = statusId;
    card.history.unshift({ statusId, comment, updatedBy: user, updatedDate: when });
  }
}

/** Timecards: the paged list and search, counts per status, details, lookups and actions. */
export function defineTimecardsEndpoints(backend: DemoBackend): void {
  backend.define(
    'timecards.list',
    'get',
    `${MOBILE}/Timecard/ViewType/:viewTypeId/`,
    ({ url, request, data, params }) => {
      if (params.viewTypeId !== '3') return problem(404, 'Unknown view type');
      const pageSize = wholeNumber(url.searchParams.get('pageSize')) ?? 15;
      const skip = wholeNumber(url.searchParams.get('skip')) ?? 0;
      const rows = sorted(
        matching(url, request, data),
        url.searchParams.get('sortField'),
        url.searchParams.get('sortType'),
      );
      const page = Math.floor(skip / Math.max(pageSize, 1));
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
      return HttpResponse.json(
        card.history.map((entry) => ({
          timeCardId: card.id,
          statusId: entry.statusId,
          statusName: TIMECARD_STATUS_NAMES[entry.statusId] ?? '',
          comment: entry.comment,
          updatedBy: entry.updatedBy,
          updatedDate: entry.updatedDate,
          timeCardDetails: [],
        })),
      );
    },
  );

  backend.define('timecards.units', 'get', `${MOBILE}/timecard/:timecardId/units`, ({ params, data }) => {
    const card = byId(data, params.timecardId);
    if (!card) return problem(404, 'Timecard not found');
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
    const cards = actionTargets(data, sent);
    if (cards instanceof Response) return cards;
    settle(cards, 7, typeof sent.comment === 'string' ? sent.comment : '', userOf(request, data));
    return HttpResponse.json({ updatedIds: cards.map((card) => card.id) });
  });

  backend.define('timecards.reject', 'post', `${MOBILE}/Timecard/Reject`, ({ body, request, data }) => {
    const sent = objectOf(body);
    const comment = typeof sent.comment === 'string' ? sent.comment.trim() : '';
    if (comment === '') return problem(400, 'A reason is required to reject a timecard');
    const cards = actionTargets(data, sent);
    if (cards instanceof Response) return cards;
    settle(cards, 8, comment, userOf(request, data));
    return HttpResponse.json({ updatedIds: cards.map((card) => card.id) });
  });

  backend.define(
    'timecards.updateAndApprove',
    'post',
    `${MOBILE}/timecard/:timecardId/update-and-approve`,
    ({ params, body, request, data }) => {
      const card = byId(data, params.timecardId);
      if (!card) return problem(404, 'Timecard not found');
      const sent = objectOf(body);
      const details = Array.isArray(sent.details) ? sent.details.map(objectOf) : [];
      const reversed = details.find(
        (line) =>
          typeof line.startTime === 'string' &&
          typeof line.endTime === 'string' &&
          line.endTime < line.startTime,
      );
      if (reversed) {
        return HttpResponse.json(
          { detail_validation_errors: [{ error_description: 'The end time must be after the start time.' }] },
          { status: 400 },
        );
      }
      settle([card], 7, typeof sent.reason === 'string' ? sent.reason : '', userOf(request, data));
      return HttpResponse.json({ id: card.id });
    },
  );
}
