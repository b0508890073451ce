/*
 * Builds the navigation drawer's menu as a two-level tree of plain data, created in full when the
 * class is constructed. An entry either points at a route itself or is a group that holds child
 * entries with routes of their own. Permissions are only recorded on the entries here, not
 * evaluated.
 */
import { DrawerItem } from '../../../models/dashboard/drawer_item_model';

/** The drawer's entries in display order, before the permission filter. */
export class DrawerConfig {
  /**
   * The list is complete whatever the user may see, so code that shows it has to apply the
   * permissions first. `readonly` fixes the reference, not the contents.
   */
  readonly items: DrawerItem[];

  /**
   * Creates new item objects on each call, so changes to one instance's tree don't reach
   * another's.
   */
  constructor() {
    // The Workforce and Shifts groups have neither route nor permission; access is stated on their
    // children, so a group's own fields don't tell whether a user may open anything in it.
    // Dashboard has a route but no permission. Entries that also appear as dashboard tiles use the
    // same permission and route strings, such as `client.jobs_c` with `/jobs`, so a change to one
    // belongs in both places.
    this.items = [
      new DrawerItem({
        title: 'Dashboard',
        icon: 'assets/icons/dashboard.png',
        route: '/dashboard',
        key: 'DrawerMenu_NavItem_Dashboard',
      }),
      new DrawerItem({
        title: 'Jobs',
        icon: 'assets/icons/jobs.png',
        permission: 'client.jobs_c',
        route: '/jobs',
        key: 'DrawerMenu_NavItem_Jobs',
      }),
      new DrawerItem({
        title: 'Workforce',
        icon: 'assets/icons/travelers.png',
        key: 'DrawerMenu_NavGroup_Workforce',
        children: [
          new DrawerItem({
            title: 'Submittals',
            icon: 'assets/icons/submittals.png',
            permission: 'client.submittals_c',
            route: '/submittals',
            key: 'DrawerMenu_NavItem_Submittals',
          }),
          new DrawerItem({
            title: 'Workers',
            icon: 'assets/icons/travelers.png',
            permission: 'client.travelers_c',
            route: '/workers',
            key: 'DrawerMenu_NavItem_Workers',
          }),
          new DrawerItem({
            title: 'Timecards',
            icon: 'assets/icons/timecards.png',
            permission: 'client.timecards_c',
            route: '/timecards',
            key: 'DrawerMenu_NavItem_Timecards',
          }),
        ],
      }),
      new DrawerItem({
        title: 'Shifts',
        icon: 'assets/icons/shifts-logo.png',
        key: 'DrawerMenu_NavGroup_Perdiem',
        children: [
          new DrawerItem({
            title: 'Schedule',
            icon: 'assets/icons/calendar.png',
            permission: 'client.perdiemscheduler_c',
            route: '/perdiem_scheduler',
          }),
          new DrawerItem({
            title: 'Local Pool',
            icon: 'assets/icons/person-pin.png',
            permission: 'client.perdiempool_c',
            route: '/perdiem_pool',
          }),
          new DrawerItem({
            title: 'Internal Pool',
            icon: 'assets/icons/badge.png',
            permission: 'client.internalpool_c',
            route: '/internal_pool',
          }),
        ],
      }),
    ];
  }
}
