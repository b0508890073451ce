import type { JsonValue } from '../models/json_reader';

export type KendoQuerySortMap = { dir: string; field: string };
export type KendoQueryFilterMap = { field: string; operator: string; value: JsonValue };
export type KendoQueryFiltersMap = { logic: string; filters: KendoQueryFilterMap[] };
export type KendoQueryMap = {
  take: number;
  skip: number;
  sort: KendoQuerySortMap[];
  filter: KendoQueryFiltersMap;
  group: [];
};

export class KendoQuerySort {
  constructor(
    readonly dir: string,
    readonly field: string,
  ) {}

  toMap(): KendoQuerySortMap {
    return { dir: this.dir, field: this.field };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class KendoQueryFilter {
  constructor(
    readonly field: string,
    readonly operator: string,
    readonly value: JsonValue,
  ) {}

  toMap(): KendoQueryFilterMap {
    return { field: this.field, operator: this.operator, value: this.value };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class KendoQueryFilters {
  constructor(
    readonly logic: string,
    readonly filters: readonly KendoQueryFilter[],
  ) {}

  toMap(): KendoQueryFiltersMap {
    return { logic: this.logic, filters: this.filters.map((filter) => filter.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A Kendo data-source query; the keys are written in the order the grid endpoint documents. */
export class KendoQuery {
  constructor(
    readonly take: number,
    readonly skip: number,
    readonly sort: readonly KendoQuerySort[],
    readonly filter: KendoQueryFilters,
  ) {}

  toMap(): KendoQueryMap {
    return {
      take: this.take,
      skip: this.skip,
      sort: this.sort.map((sort) => sort.toMap()),
      filter: this.filter.toMap(),
      group: [],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The local pool's page size; the endpoint pages by ten. */
const KENDO_PAGE_SIZE = 10;

/**
 * The local pool list query: one "eq" filter per number and one "contains" filter per other
 * value, in the order given, always sorted by candidate name. The caller leaves out the entries
 * it does not want filtered; nothing is dropped here.
 */
export function convertKendoQuery(
  filters: ReadonlyMap<string, JsonValue> | Readonly<Record<string, JsonValue>>,
  skip: number,
  sortType: string,
): KendoQuery {
  const entries = filters instanceof Map ? [...filters.entries()] : Object.entries(filters);
  const sort = [new KendoQuerySort(sortType.toLowerCase(), 'candidateName')];
  const list = entries.map(
    ([field, value]) => new KendoQueryFilter(field, typeof value === 'number' ? 'eq' : 'contains', value),
  );
  return new KendoQuery(KENDO_PAGE_SIZE, skip, sort, new KendoQueryFilters('and', list));
}
