/** What the backend knows about one demo account: its permission keys, ticket and client data. */
export type DemoUser = {
  readonly permissions: readonly string[];
  readonly ticket: {
    readonly clientId: number;
    readonly email: string;
    readonly fullname: string;
    readonly username: string;
    readonly userId: number;
    readonly type: string;
  };
};

export type DemoSharedData = {
  readonly systemId: number;
  readonly isInternalPoolEnabled: boolean;
  readonly isShiftTieringEnabled: boolean;
};

/** Every permission a facility manager can hold; the letter case varies as the backend writes it. */
export const ALL_PERMISSIONS: readonly string[] = [
  'client.jobs_c',
  'client.jobs_add_c',
  'client.jobs_approve_c',
  'client.jobs_reject_c',
  'client.bill_rate_view_c',
  'client.bill_rate_edit_c',
  'client.submittals_c',
  'client.submittals_Detail_c',
  'client.submittals_updateStatus_c',
  'client.travelers_c',
  'client.timecards_c',
  'client.perdiemscheduler_c',
  'client.perdiemscheduler_Add_c',
  'client.perdiemscheduler_Edit_c',
  'client.shiftstemplates_view_c',
  'client.shifts_attachments_view_c',
  'client.shifts_attachments_edit_c',
  'client.internalpool_c',
  'client.internalpool_Edit_c',
  'client.perdiempool_c',
];

function user(
  username: string,
  userId: number,
  fullname: string,
  clientId: number,
  type: string,
  permissions: readonly string[],
): DemoUser {
  return {
    permissions,
    ticket: { clientId, email: `${username}@tessmar-demo.test`, fullname, username, userId, type },
  };
}

/** The demo accounts by the user name typed at sign-in. */
export function seedDemoUsers(): Record<string, DemoUser> {
  return {
    manager: user('manager', 1001, 'Morgan Avery', 12, 'Client', ALL_PERMISSIONS),
    // A health-system user: the ticket's clientId is the system's id.
    'system.admin': user('system.admin', 1002, 'Sam Ellison', 7, 'System', ALL_PERMISSIONS),
    'new.manager': user('new.manager', 1003, 'Nina Park', 12, 'Client', ALL_PERMISSIONS),
    // Upper-case keys, as some backends send them: the app compares them without case.
    'limited.manager': user('limited.manager', 1004, 'Lee Duarte', 14, 'Client', [
      'client.jobs_c',
      'client.jobs_approve_c',
    ]),
    'no.permissions': user('no.permissions', 1005, 'Noel Grant', 12, 'Client', []),
    'sso.user': user('sso.user', 1006, 'Sasha Ortiz', 12, 'Client', ALL_PERMISSIONS),
    'multi.profile': user('multi.profile', 1007, 'Mika Rowe', 12, 'Client', ALL_PERMISSIONS),
    nurse: user('nurse', 2001, 'Nora Quinn', 0, 'Clinician', []),
    'tolv.user': user('tolv.user', 2002, 'Tove Lind', 0, 'Clinician', []),
    'vendor.user': user('vendor.user', 3001, 'Victor Hale', 0, 'Vendor', []),
  };
}

/** Client shared data by client id, and hospital shared data by system id. */
export function seedClientSharedData(): Record<number, DemoSharedData> {
  return {
    12: { systemId: 7, isInternalPoolEnabled: true, isShiftTieringEnabled: true },
    14: { systemId: 7, isInternalPoolEnabled: false, isShiftTieringEnabled: false },
  };
}

export function seedHospitalSharedData(): Record<number, DemoSharedData> {
  return { 7: { systemId: 7, isInternalPoolEnabled: true, isShiftTieringEnabled: false } };
}

/**
 * The bearer token the demo's sign-in stand-in hands out for an account; the demo backend knows
 * the account by it, as the real one knows it by the Auth0 token.
 */
export function demoAccessToken(userName: string): string {
  return `demo-access.${userName}`;
}

export function userNameOfToken(authorization: string | null): string | undefined {
  const match = /^Bearer demo-access\.(.+)$/.exec(authorization ?? '');
  return match?.[1];
}
