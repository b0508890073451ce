import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';
import type { DemoData } from '../demo_data';
import { userNameOfToken } from '../demo_users';

type LinkedProfile = {
  email: string;
  isDefaultProfile: boolean;
  isImpersonated: boolean;
  isMain: boolean;
  type: string;
  userId: string;
  userName: string;
};

type StoredPreference = {
  userPreferenceTypeId: number;
  /** The JSON text the app sent, kept as it came. */
  preference: string;
  updatedDate: string;
};

/** The backend's per-run profile state: which linked profile is the default, the saved preferences. */
type ProfileState = {
  /** The user id of the default profile, by account (the main one until a switch). */
  defaultProfile: Map<string, string>;
  /** Saved notification preferences, by account. */
  preferences: Map<string, StoredPreference>;
};

const NOTIFICATION_TYPE_ID = 4;
// The 12-hour clock without a marker: the hour is 01 to 12.
const UPDATED_DATE = /^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/;

/**
 * The state lives beside the seeded data set and goes with it: a reset seeds new data, and a new
 * data object starts with no switches and no saved preferences.
 */
const states = new WeakMap<DemoData, ProfileState>();

function stateOf(data: DemoData): ProfileState {
  let state = states.get(data);
  if (!state) {
    state = { defaultProfile: new Map(), preferences: new Map() };
    states.set(data, state);
  }
  return state;
}

/**
 * The profiles linked to each account. Most accounts have only their own; `multi.profile` also
 * holds a health-system profile and a second facility's profile, which are demo accounts of
 * their own so that a switch signs in as them.
 */
function linkedProfilesOf(userName: string, data: DemoData): LinkedProfile[] {
  const own = (name: string, type: string, isMain: boolean): LinkedProfile | undefined => {
    const user = data.users[name];
    if (!user) return undefined;
    return {
      email: user.ticket.email,
      isDefaultProfile: false,
      isImpersonated: false,
      isMain,
      type,
      userId: `usr-${user.ticket.userId}`,
      userName: name,
    };
  };
  const profiles =
    userName === 'multi.profile'
      ? [
          own('multi.profile', 'Client Employee', true),
          own('system.admin', 'System Employee', false),
          own('limited.manager', 'Client Employee', false),
        ]
      : [
          own(
            userName,
            data.users[userName]?.ticket.type === 'System' ? 'System Employee' : 'Client Employee',
            true,
          ),
        ];
  const linked = profiles.filter((profile): profile is LinkedProfile => profile !== undefined);
  const defaultId =
    stateOf(data).defaultProfile.get(userName) ?? linked.find((profile) => profile.isMain)?.userId;
  return linked.map((profile) => ({ ...profile, isDefaultProfile: profile.userId === defaultId }));
}

function message(status: number, text: string): Response {
  return HttpResponse.json({ message: text }, { status });
}

function signedInUser(request: Request, data: DemoData): string | undefined {
  const userName = userNameOfToken(request.headers.get('authorization'));
  return userName !== undefined && Object.hasOwn(data.users, userName) ? userName : undefined;
}

/** The push notification catalogue: each setting's label, group and preference name. */
const NOTIFICATION_SETTINGS = [
  {
    id: 1,
    name: 'New submittals',
    description: 'A candidate was submitted to one of your jobs',
    groupName: 'Submittals',
    preferenceName: 'SubmittalsAdded',
    sortOrder: 1,
  },
  {
    id: 2,
    name: 'Removed submittals',
    description: 'A candidate was withdrawn from one of your jobs',
    groupName: 'Submittals',
    preferenceName: 'SubmittalsRemoved',
    sortOrder: 2,
  },
  {
    id: 3,
    name: 'Jobs pending approval',
    description: 'A job requisition waits for your approval',
    groupName: 'Jobs',
    preferenceName: 'JobsPendingApproval',
    sortOrder: 3,
  },
  {
    id: 4,
    name: 'Upcoming candidate jobs',
    description: 'A booked candidate starts soon',
    groupName: 'Jobs',
    preferenceName: 'UpcomingCandidateJobs',
    sortOrder: 4,
  },
  {
    id: 5,
    name: 'Timecards pending approval',
    description: 'A timecard waits for your approval',
    groupName: 'Timecards',
    preferenceName: 'TimecardsPendingApproval',
    sortOrder: 5,
  },
];

/** Checks a save body as the backend does; answers the problem, or the preference to store. */
function readSaveBody(body: unknown): StoredPreference | string {
  if (typeof body !== 'object' || body === null) return 'A JSON body is required';
  const fields = body as Record<string, unknown>;
  const { userPreferenceTypeId, preference, updatedDate } = fields;
  if (userPreferenceTypeId !== NOTIFICATION_TYPE_ID) return 'Unknown userPreferenceTypeId';
  if (typeof preference !== 'string') return 'preference must be a JSON text';
  try {
    const decoded: unknown = JSON.parse(preference);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      return 'preference must hold a JSON object';
  } catch {
    return 'preference must be a JSON text';
  }
  if (typeof updatedDate !== 'string' || !UPDATED_DATE.test(updatedDate))
    return 'updatedDate must be yyyy-MM-dd hh:mm:ss';
  return { userPreferenceTypeId, preference, updatedDate };
}

function preferenceRecord(stored: StoredPreference): Record<string, unknown> {
  return { ...stored, hasPermissionsSet: true };
}

/** Linked profiles, the profile switch, the push settings catalogue and the notification preference. */
export function defineProfileEndpoints(backend: DemoBackend): void {
  backend.define('profile.linkedProfiles', 'get', '/VavEviride/Auth/profiles', ({ request, data }) => {
    const userName = signedInUser(request, data);
    return userName ? HttpResponse.json(linkedProfilesOf(userName, data)) : message(401, 'Unauthorized');
  });

  backend.define(
    'profile.switch',
    'put',
    '/VavEvirideMobile/auth-user/profiles/:userId',
    ({ request, params, data }) => {
      const userName = signedInUser(request, data);
      if (!userName) return message(401, 'Unauthorized');
      const userId = typeof params.userId === 'string' ? params.userId : '';
      const linked = linkedProfilesOf(userName, data);
      const target = linked.find((profile) => profile.userId === userId);
      if (!target) return message(404, 'Profile not found');
      // The chosen profile becomes the default of every account it is linked with.
      for (const profile of linked) stateOf(data).defaultProfile.set(profile.userName, target.userId);
      return new HttpResponse(null, { status: 204 });
    },
  );

  backend.define(
    'profile.notificationSettings',
    'get',
    '/VavEvirideMobile/Notification/Settings/Push',
    ({ request, data }) =>
      signedInUser(request, data) ? HttpResponse.json(NOTIFICATION_SETTINGS) : message(401, 'Unauthorized'),
  );

  backend.define(
    'profile.getUserPreference',
    'get',
    '/VavEvirideMobile/Profile/UserPreference/:typeId',
    ({ request, params, data }) => {
      const userName = signedInUser(request, data);
      if (!userName) return message(401, 'Unauthorized');
      if (params.typeId !== String(NOTIFICATION_TYPE_ID)) return message(404, 'Unknown preference type');
      const stored = stateOf(data).preferences.get(userName);
      // Nothing saved yet: the backend answers "no content" and the app uses its defaults.
      return stored ? HttpResponse.json(preferenceRecord(stored)) : new HttpResponse(null, { status: 204 });
    },
  );

  backend.define(
    'profile.createUserPreference',
    'post',
    '/VavEvirideMobile/Profile/UserPreference',
    ({ request, body, data }) => {
      const userName = signedInUser(request, data);
      if (!userName) return message(401, 'Unauthorized');
      const preferences = stateOf(data).preferences;
      if (preferences.has(userName)) return message(409, 'The preference already exists');
      const stored = readSaveBody(body);
      if (typeof stored === 'string') return message(400, stored);
      preferences.set(userName, stored);
      return HttpResponse.json(preferenceRecord(stored));
    },
  );

  backend.define(
    'profile.updateUserPreference',
    'put',
    '/VavEvirideMobile/Profile/UserPreference',
    ({ request, body, data }) => {
      const userName = signedInUser(request, data);
      if (!userName) return message(401, 'Unauthorized');
      const preferences = stateOf(data).preferences;
      if (!preferences.has(userName)) return message(404, 'No preference to update');
      const stored = readSaveBody(body);
      if (typeof stored === 'string') return message(400, stored);
      preferences.set(userName, stored);
      return HttpResponse.json(preferenceRecord(stored));
    },
  );
}

/** The preference text saved for an account, for tests that check what the backend kept. */
export function storedNotificationPreference(data: DemoData, userName: string): string | undefined {
  return stateOf(data).preferences.get(userName)?.preference;
}
