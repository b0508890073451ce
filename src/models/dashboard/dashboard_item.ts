/*
 * Holds what a dashboard tile needs: its texts, the key of its count, a permission, and the route
 * with the filters to open it with. Everything is fixed at construction except the count.
 */
import type { TravelerStatusTypes } from '../workers/traveler_status_types';

type Fields = {
  count?: number;
  title: string;
  subtitle?: string;
  countKey: string;
  permission: string;
  route: string;
  filter?: TravelerStatusTypes;
  customFilters?: Readonly<Record<string, unknown>>;
};

/** One count tile of the dashboard and the list it opens. */
export class DashboardItem {
  /**
   * Writable, unlike the other fields, so a count can be set on an existing tile.
   */
  count: number;
  readonly title: string;
  readonly subtitle?: string;
  readonly countKey: string;
  readonly permission: string;
  readonly route: string;
  readonly filter?: TravelerStatusTypes;
  readonly customFilters?: Readonly<Record<string, unknown>>;

  constructor(fields: Fields) {
    this.count = fields.count ?? 0;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.countKey = fields.countKey;
    this.permission = fields.permission;
    this.route = fields.route;
    this.filter = fields.filter;
    this.customFilters = fields.customFilters;
  }
}
