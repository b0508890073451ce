import type { DashboardItem } from './dashboard_item';

type Fields = {
  title: string;
  icon: string;
  items: DashboardItem[];
  highlighted?: boolean;
  grouped?: boolean;
};

/** A titled group of count tiles: side by side in one panel when grouped, else a grid. */
export class DashboardSection {
  readonly title: string;
  readonly icon: string;
  readonly items: DashboardItem[];
  readonly highlighted: boolean;
  readonly grouped: boolean;

  constructor(fields: Fields) {
    this.title = fields.title;
    this.icon = fields.icon;
    this.items = fields.items;
    this.highlighted = fields.highlighted ?? false;
    this.grouped = fields.grouped ?? false;
  }

  copyWith(items: DashboardItem[]): DashboardSection {
    return new DashboardSection({
      title: this.title,
      icon: this.icon,
      items,
      highlighted: this.highlighted,
      grouped: this.grouped,
    });
  }
}
