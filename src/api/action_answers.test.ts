/*
 * Sends the actions of five area clients to one demo backend and checks what becomes of an answer
 * that cannot be used. The first suite walks a table of actions, arms an unreadable body for the
 * endpoint behind each one and expects an error instead of data. The second suite stays with job
 * approval and swaps the backend's handler for a fixed response, to tell bodies that were never
 * JSON from those that may pass through as data.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../demo/backend/demo_config';
import { serveDemoBackend } from '../../demo/backend/node_server';
import type { APIResponse } from '../models/response/api_response';
import { SubmittalStatusOption } from '../models/submittals/submittal_status_option';
import { RestClient } from '../platform/http/rest_client';
import { InternalPoolAPI } from './internal_pool/internal_pool_api';
import { JobActionPaths, JobsAPI } from './jobs/jobs_api';
import { ShiftsAPI } from './shifts/shifts_api';
import { SubmittalsAPI } from './submittals/submittals_api';
import { TimecardsAPI } from './timecards/timecards_api';

const backend = createDemoBackend();
const { server } = serveDemoBackend(backend);

/**
 * The override in the second suite must match the address the jobs client requests, so both come
 * from the same base address and path constant.
 */
const APPROVE_URL = `${DEMO_BASE_URL}${JobActionPaths.approve}`;

const rest = new RestClient();
const jobs = new JobsAPI(DEMO_BASE_URL, rest);
const timecards = new TimecardsAPI(DEMO_BASE_URL, rest);
const submittals = new SubmittalsAPI(DEMO_BASE_URL, rest);
const shifts = new ShiftsAPI(DEMO_BASE_URL, rest);
const pool = new InternalPoolAPI(DEMO_BASE_URL, rest);

/**
 * Each row holds the test title, the backend's name for the endpoint and the call itself. The call
 * is wrapped in a function because the table is built while the module loads, and the request may
 * only go out after the test has armed the failure. The endpoint name must belong to the request
 * that the call sends, or the failure is armed for another endpoint.
 */
const ACTIONS: [string, string, () => Promise<APIResponse<unknown>>][] = [
  ['approve a job', 'jobs.approve', () => jobs.jobActionSend(JobActionPaths.approve, { ids: [1] })],
  [
    'reject a job',
    'jobs.reject',
    () => jobs.jobActionSend(JobActionPaths.reject, { ids: [1], comment: 'No budget' }),
  ],
  [
    'delete a job',
    'jobs.delete',
    () => jobs.jobActionSend(JobActionPaths.delete, { additionalParams: { id: 1 } }),
  ],
  [
    'save a job',
    'jobAdd.save',
    () => jobs.jobActionSend(JobActionPaths.save, { additionalParams: { job: {} } }),
  ],
  [
    'approve timecards',
    'timecards.approve',
    () => timecards.timecardActionSend(undefined, [1], '/VavEvirideMobile/Timecard/Approve'),
  ],
  [
    'reject timecards',
    'timecards.reject',
    () => timecards.timecardActionSend('Wrong hours', [1], '/VavEvirideMobile/Timecard/Reject'),
  ],
  [
    'save and approve a timecard',
    'timecards.updateAndApprove',
    () => timecards.timecardUpdate([], 'Fixed', 1),
  ],
  [
    'change a submittal status',
    'submittals.updateStatus',
    () =>
      submittals.updateStatus({
        status: new SubmittalStatusOption('Offered', 4),
        submittalId: 3001,
        updatedSubmittalStatuses: true,
      }),
  ],
  ['send an offer', 'submittals.sendOffer', () => submittals.sendOffer({ submittalId: 3001 })],
  ['cancel a shift', 'shifts.cancelByFacility', () => shifts.cancenShiftByFacility(undefined, 2, [1])],
  ['re-open a shift', 'shifts.reopen', () => shifts.reopenShift([1])],
  ['reconfirm a shift', 'shifts.reconfirm', () => shifts.reconfirmShift(1)],
  ['send an invite', 'internalPool.invite', () => pool.sendEmailInvite(1)],
];

describe('an answer declared JSON whose body does not parse', () => {
  it.each(ACTIONS)('fails "%s" with its own error text', async (_name, endpoint, send) => {
    backend.failNext(endpoint, { unreadable: true });
    const result = await send();
    // Shows that the error came from an answered request and not from a call that failed before
    // reaching this endpoint.
    expect(backend.requestsTo(endpoint).length).toBeGreaterThan(0);
    expect(result.data).toBeUndefined();
    // The status stays 200 because the backend did answer; only the body was unusable.
    expect(result.error?.status).toBe(200);
    expect(result.error?.message).toMatch(/^Error /);
  });
});

describe('the answer of an action that hands its body on', () => {
  it.each([
    [
      'an HTML page without a JSON header',
      new HttpResponse('<html>Gateway</html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a text that is no JSON', new HttpResponse('done', { headers: { 'content-type': 'text/plain' } })],
  ])('is no success when it is %s', async (_name, answer) => {
    // With `once` the override answers a single request, so the next one meets the demo backend's
    // own handler again.
    server.use(http.post(APPROVE_URL, () => answer, { once: true }));
    const result = await jobs.jobActionSend(JobActionPaths.approve, { ids: [1] });
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe('Error sending job action');
  });

  // The text 'queued' passes here while 'done' fails above, because `HttpResponse.json` sends it
  // quoted and with a JSON content type. An empty body counts as a success whose data is null.
  it.each([
    ['a JSON object', HttpResponse.json({ updatedIds: [1] }), { updatedIds: [1] }],
    ['an empty body', new HttpResponse(null, { status: 200 }), null],
    ['a JSON text', HttpResponse.json('queued'), 'queued'],
  ])('is %s as it came', async (_name, answer, data) => {
    server.use(http.post(APPROVE_URL, () => answer, { once: true }));
    const result = await jobs.jobActionSend(JobActionPaths.approve, { ids: [1] });
    expect(result).toEqual({ data });
  });
});
