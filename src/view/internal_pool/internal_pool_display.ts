import type { ResourceListModel } from '../../models/internal_pool/resource_list_model';
import { ResourceTypes } from '../../models/internal_pool/resource_types';
import type { InternalPoolFiltersProvider } from '../../provider/internal_pool/internal_pool_filters_provider';

/** The label colours by availability text in lower case; any other text is grey. */
export const RESOURCE_STATUS_COLORS: Readonly<Record<string, number>> = {
  available: 0xffcfe4de,
  unavailable: 0xfff9d2d4,
  'on assignment': 0xff8ebeb0,
};
export const NO_STATUS_COLOR = 0xffe0e0e0;

export function statusColorOf(availabilityStatus: string, colors = RESOURCE_STATUS_COLORS): number {
  const key = availabilityStatus.toLowerCase();
  return Object.hasOwn(colors, key) ? (colors[key] ?? NO_STATUS_COLOR) : NO_STATUS_COLOR;
}

export function statusTextOf(resource: ResourceListModel): string {
  return resource.availabilityStatus === '' ? 'No availability' : resource.availabilityStatus;
}

/** "$32.50/hr"; none without a rate. */
export function hourlyRateText(rate: number | undefined): string | undefined {
  return rate === undefined ? undefined : `$${rate.toFixed(2)}/hr`;
}

/**
 * The first name and, for a longer list, " + n more <noun>"; the first part may be cut with an
 * ellipsis on screen, the count never is.
 */
export function summaryOf(
  names: readonly string[],
  noun: string,
): { first: string; more?: string } | undefined {
  const [first] = names;
  if (first === undefined) return undefined;
  return names.length > 1 ? { first, more: ` + ${names.length - 1} more ${noun}` } : { first };
}

/** The record-type letter of a row: "C" for core, "F" for float, none without a type. */
export function typeLetterOf(resource: ResourceListModel): string | undefined {
  if (resource.irpRecordType === ResourceTypes.core) return 'C';
  if (resource.irpRecordType === ResourceTypes.float) return 'F';
  return undefined;
}

/** The sort directions; a sort option's value is its direction's index here. */
export const SORT_TYPES = ['ASC', 'DESC'] as const;

export type SortLabels = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** What the sort button shows per field: its "label" and a text per direction. */
export const INTERNAL_POOL_SORT_LABELS: SortLabels = {
  name: { label: 'Name', ASC: 'A-Z', DESC: 'Z-A' },
  hourlyRate: { label: 'H.Rate', ASC: 'Low', DESC: 'High' },
};

/** The bold parts of "Sort: Name (A-Z)"; a field outside the table has an empty label and no direction. */
export function sortButtonLabel(
  sortField: string,
  sortType: string,
  labels: SortLabels,
): { label: string; direction?: string } {
  const entry = Object.hasOwn(labels, sortField) ? labels[sortField] : undefined;
  const label = entry?.label ?? '';
  const direction = entry && Object.hasOwn(entry, sortType) ? entry[sortType] : undefined;
  return direction === undefined ? { label } : { label, direction: `(${direction})` };
}

/** The option a sort group shows as chosen: the direction's index when the group's field is the sort. */
export function selectedSortValue(
  groupField: string,
  filters: Pick<InternalPoolFiltersProvider, 'sortField' | 'sortType'>,
): number | undefined {
  if (filters.sortField !== groupField) return undefined;
  const index = (SORT_TYPES as readonly string[]).indexOf(filters.sortType);
  return index < 0 ? undefined : index;
}

/**
 * A sort choice: the group's field, then the direction at the option's value, or ascending when
 * no option was reported. Both settings mark a change, even when they equal the held ones.
 */
export function chooseSort(
  filters: Pick<InternalPoolFiltersProvider, 'setSortField' | 'setSortType'>,
  groupField: string,
  value: number | undefined,
): void {
  filters.setSortField(groupField);
  filters.setSortType(SORT_TYPES[value ?? 0] ?? 'ASC');
}

/**
 * What a sort group does with a radio report (both groups hear a second tap on their chosen
 * option, as none): the Name group falls back to A-Z, the rate group chooses its option again.
 */
export function onSortGroupChanged(
  filters: Pick<InternalPoolFiltersProvider, 'sortField' | 'sortType' | 'setSortField' | 'setSortType'>,
  groupField: 'name' | 'hourlyRate',
  reported: number | null,
): void {
  const again = groupField === 'name' ? undefined : selectedSortValue(groupField, filters);
  chooseSort(filters, groupField, reported ?? again);
}
