import { PageArguments } from '../../base/routes';
import type { DashboardItem } from '../../models/dashboard/dashboard_item';

/** What the opened list needs of the dashboard's filter: the facility and unit choice. */
export type TileFilterChoice = {
  readonly facilityIds: ReadonlySet<number>;
  readonly unitIds: ReadonlySet<number>;
};

/**
 * The arguments a tile opens its list with: its worker status group, and the dashboard's
 * facility and unit choice followed by the tile's own filters. The id sets go out as lists,
 * the form the lists' filters copy them from.
 */
export function tileArguments(item: DashboardItem, filters: TileFilterChoice): PageArguments {
  return new PageArguments({
    filter: item.filter,
    customFilters: {
      facilityIds: [...filters.facilityIds],
      unitIds: [...filters.unitIds],
      ...item.customFilters,
    },
  });
}

/** Columns of a section's grid: two once there are two tiles, else one. */
export function gridColumns(tileCount: number): number {
  return tileCount >= 2 ? 2 : 1;
}

/** A grid tile's width: the screen less the section's insets of 10 and the gaps of 8. */
export function gridTileWidth(screenWidth: number, columns: number): number {
  return (screenWidth - 20 - 8 * (columns - 1)) / columns;
}

/** The "Filter " button's label: the count of chosen kinds in brackets once there is one. */
export function filterButtonLabel(selectedCount: number): string {
  return selectedCount >= 1 ? `Filter (${selectedCount})` : 'Filter ';
}
