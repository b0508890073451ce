/*
 * Runs calls that carry personal data or secrets through different kinds of answers and checks
 * that no captured log line holds those values. CALLS and ANSWERS are crossed into one table of
 * cases. The setup puts the sign-in data on the API before capturing starts, so the lines come
 * from the call under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../demo/backend/demo_config';
import type { Failure } from '../../demo/backend/demo_backend';
import { serveDemoBackend } from '../../demo/backend/node_server';
import { Config } from '../config/config';
import { AuthTokenModel } from '../models/response/auth_token_model';
import { resetLogSink, setLogSink } from '../platform/log';
import { API, resetAPIForTests } from './api';
import './sign_in_areas'; // the sign-in's area clients, which load with the sign-in code

const { backend } = serveDemoBackend(createDemoBackend());

// Personal data and secrets as the calls below carry them; none may reach a log line.
const EMAIL = 'jane.doe+night@st-brigid.example';
const USER_ID = 'usr-jane-doe-1001';
const DEVICE_TOKEN = 'fcm-token-of-janes-phone';
const ACCESS_TOKEN = 'access-token-of-jane';
// A server's explanation that names the person, as real backends do.
const SERVER_MESSAGE = 'No account for Jane Doe <jane.doe+night@st-brigid.example>';

/**
 * run is a function so that API() is looked up inside the test, after the setup has reset it, and
 * not while the table is built.
 */
type Call = readonly [name: string, endpoint: string, run: () => Promise<unknown>];

/** Every call whose path, headers or body carry personal data or a secret. */
const CALLS: readonly Call[] = [
  ['the SSO check (address in the path)', 'auth.ssoCheck', () => API().auth.checkSsoByEmail(EMAIL)],
  [
    'the sign-in defaults (address in a header)',
    'auth.loginDefaults',
    () => API().auth.getUserLoginDefaults(EMAIL),
  ],
  ['the password reset (address in the body)', 'auth.forgotPassword', () => API().auth.forgotPassword(EMAIL)],
  ['the profile switch (user id in the path)', 'profile.switch', () => API().profile.switchProfile(USER_ID)],
  [
    'the device registration (token in the body)',
    'notifications.registerDevice',
    () => API().notifications.registerDevice(DEVICE_TOKEN),
  ],
  [
    'the device removal (token in the path)',
    'notifications.unRegisterDevice',
    () => API().notifications.unRegisterDevice(DEVICE_TOKEN),
  ],
];

/**
 * An undefined failure queues nothing, so the backend gives its ordinary answer. The messages name
 * the person, so a log line that copied a server text would be caught.
 */
const ANSWERS: readonly (readonly [string, Failure | undefined])[] = [
  ['answered', undefined],
  ['refused with a message', { status: 404, message: SERVER_MESSAGE }],
  ['failing with a message', { status: 500, message: SERVER_MESSAGE }],
  ['answering 201 with a message', { status: 201, message: SERVER_MESSAGE }],
  ['answering an unreadable body', { unreadable: true }],
  ['dropping the connection', { network: true }],
];

let lines: string[];

beforeEach(() => {
  Config.loadFromText(`BASE_API_URL=${DEMO_BASE_URL}\nTENANT=vem`);
  resetAPIForTests();
  // Hands over the same user id and access token that the test later searches for.
  API().auth.setAuthHeaders(new AuthTokenModel(USER_ID, 'Bearer', ACCESS_TOKEN, 'id-token', '2030-01-01'));
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => resetLogSink());

describe('the debug log never holds personal data, secrets or server texts', () => {
  // Six calls times six answers give 36 cases. The name and the answer come first because the two
  // placeholders in the test title take the first two values.
  const cases = CALLS.flatMap(([name, endpoint, run]) =>
    ANSWERS.map(([answer, failure]) => [name, answer, endpoint, run, failure] as const),
  );

  it.each(cases)('%s, %s', async (_name, _answer, endpoint, run, failure) => {
    if (failure) backend.failNext(endpoint, failure);
    // The result is ignored, since only the log matters here, but a call that rejects would still
    // fail the test.
    await run();
    // Without a request and at least one log line, the search below would pass without having
    // checked anything.
    expect(backend.requestsTo(endpoint)).not.toHaveLength(0);
    expect(lines).not.toHaveLength(0);
    const text = lines.join('\n');
    // The address is searched for raw and encoded, because a path writes "+" as %2B and "@" as
    // %40.
    for (const secret of [EMAIL, encodeURIComponent(EMAIL), USER_ID, DEVICE_TOKEN, ACCESS_TOKEN, 'Jane']) {
      expect(text).not.toContain(secret);
    }
  });
});
