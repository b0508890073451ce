type Fields = {
  title: string;
  icon: string;
  route?: string;
  permission?: string;
  children?: readonly DrawerItem[];
  key?: string;
};

/** A drawer entry: a destination (with a route) or a group (with children). */
export class DrawerItem {
  readonly title: string;
  readonly icon: string;
  readonly route?: string;
  readonly permission?: string;
  readonly children?: readonly DrawerItem[];
  /** The row's test id; an empty key marks nothing. */
  readonly key?: string;

  constructor(fields: Fields) {
    this.title = fields.title;
    this.icon = fields.icon;
    this.route = fields.route;
    this.permission = fields.permission;
    this.children = fields.children;
    this.key = fields.key;
  }

  get isGroup(): boolean {
    return this.children !== undefined;
  }

  copyWith(children: readonly DrawerItem[]): DrawerItem {
    return new DrawerItem({
      title: this.title,
      icon: this.icon,
      route: this.route,
      permission: this.permission,
      children,
      key: this.key,
    });
  }
}
