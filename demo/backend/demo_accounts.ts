import { seedDemoUsers } from './demo_users';

/**
 * The sign-in side of the demo accounts: what the hosted-login stand-in signs in and what the
 * backend's profile, sign-in defaults and SSO endpoints answer for each. The permissions and
 * tickets of the same accounts live in demo_users.ts.
 */
export type DemoAccount = {
  /** The user name typed on the sign-in page; also the Auth0 profile's "name". */
  readonly userName: string;
  /** What the stand-in shows under the name. */
  readonly description: string;
  readonly profile: {
    readonly id: string;
    readonly fullName: string;
    readonly email: string;
    readonly phoneNumber: string;
    readonly roles: readonly string[];
  };
  /** The sign-in defaults; none answers 404, so the app falls back to the SSO check. */
  readonly loginDefaults?: { readonly defaultConnection: boolean; readonly defaultOrganization: boolean };
  readonly isSso: boolean;
  /** The claims of the ID token the stand-in issues. */
  readonly connection: string;
  readonly orgId: string;
  /** The hosted login itself fails for this account. */
  readonly isLocked?: boolean;
  /** Whether the demo device already holds this user's electronic consent. */
  readonly hasConsent: boolean;
};

const PASSWORD_CONNECTION = 'Username-Password-Authentication';
const DEMO_ORG = 'org_demo';
const bothDefaults = { defaultConnection: true, defaultOrganization: true };

function account(
  userName: string,
  description: string,
  roles: readonly string[],
  extra: Partial<Omit<DemoAccount, 'userName' | 'description' | 'profile'>> = {},
): DemoAccount {
  const ticket = seedDemoUsers()[userName]?.ticket;
  const id = ticket ? `usr-${ticket.userId}` : `usr-${userName}`;
  return {
    userName,
    description,
    profile: {
      id,
      fullName: ticket?.fullname ?? 'Lou Locke',
      email: ticket?.email ?? `${userName}@tessmar-demo.test`,
      phoneNumber: '(555) 010-0199',
      roles,
    },
    loginDefaults: bothDefaults,
    isSso: false,
    connection: PASSWORD_CONNECTION,
    orgId: DEMO_ORG,
    hasConsent: true,
    ...extra,
  };
}

/** The accounts in the order the stand-in lists them. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  account('manager', 'Facility manager, every permission', ['client']),
  account('system.admin', 'Health-system user ("System" ticket)', ['system']),
  account('new.manager', 'Facility manager, consent not given yet', ['client'], { hasConsent: false }),
  account('limited.manager', 'Facility manager, jobs only', ['client']),
  account('no.permissions', 'Facility user without permissions', ['client']),
  account('sso.user', 'Signs in through single sign-on', ['client'], {
    loginDefaults: undefined,
    isSso: true,
    connection: 'tessmar-sso',
    orgId: 'org_sso',
  }),
  account('multi.profile', 'Facility manager with linked profiles', ['client']),
  account('nurse', 'Clinician', ['nurse']),
  account('tolv.user', 'Staffing company internal user', ['tolv']),
  account('vendor.user', 'Staffing partner', ['vendor']),
  account('locked.user', 'The hosted login fails', ['client'], { isLocked: true }),
];

/** The account a login hint names, by user name or e-mail, ignoring letter case as Auth0 does. */
export function demoAccountFor(hint: string): DemoAccount | undefined {
  const wanted = hint.trim().toLowerCase();
  if (wanted === '') return undefined;
  return DEMO_ACCOUNTS.find(
    (known) => known.userName.toLowerCase() === wanted || known.profile.email.toLowerCase() === wanted,
  );
}

export function demoAccountNamed(userName: string): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((known) => known.userName === userName);
}

/** The consent flags a demo device starts with: every account but the one that has not agreed. */
export function demoConsentSeed(): Record<string, string> {
  return Object.fromEntries(
    DEMO_ACCOUNTS.filter((known) => known.hasConsent).map((known) => [known.userName, 'true']),
  );
}
