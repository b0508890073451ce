import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFileStore } from '../../../demo/platform/fake_file_store';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { ServiceLocator } from '../../helpers/service_locator';
import { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import { RestClient } from '../../platform/http/rest_client';
import { UserProvider } from '../user/user_provider';
import {
  APPLICATION_FILE_NAME,
  canDecline,
  changeStatusChoices,
  containsOption,
  currentStatusOption,
  editStatusChoices,
  statusLabel,
  SubmittalDetailsProvider,
} from './submittal_details_provider';
import { SubmittalsProvider } from './submittals_provider';
import './submittal_details_rows';

const { backend } = serveDemoBackend(createDemoBackend());

beforeEach(() => backend.reset());

async function setUp({ loadStatuses = true } = {}) {
  const locator = new ServiceLocator();
  const user = new UserProvider();
  user.permissions.push('client.submittals_updateStatus_c');
  locator.registerSingleton(UserProvider, user);
  const api = new APIRegistry(DEMO_BASE_URL, new RestClient());
  const submittals = new SubmittalsProvider(api, locator);
  if (loadStatuses) await submittals.getSubmittalStatuses();
  const fileStore = new FakeFileStore();
  const provider = new SubmittalDetailsProvider(api, () => fileStore);
  provider.submittalsProvider = submittals;
  return { provider, submittals, fileStore };
}

function firstSubmittalId(): number {
  const first = backend.data.submittals[0];
  if (!first) throw new Error('the demo has no submittals');
  return first.id;
}

const sub = (name: string, id: number, parent: SubmittalStatusOption) =>
  new SubmittalStatusOption(name, id, parent.id, [], new SubmittalStatusOption(parent.name, parent.id));
const top = (name: string, id: number) => new SubmittalStatusOption(name, id);

describe('status choices', () => {
  const withdrawing = top('Candidate Withdrawing from Submission', 6);
  const notSelected = top('Candidate not Selected', 8);
  const rescinded = top('Offer Rescinded', 9);
  const offered = top('Offered', 3);
  const options = [
    top('Submitted', 1),
    offered,
    sub('Offer Accepted', 31, offered),
    sub('Offer Verbally Accepted', 32, offered),
    top('Placed', 4),
    top('Declined', 5),
    withdrawing,
    sub('Changed mind', 61, withdrawing),
    notSelected,
    sub('Rate', 81, notSelected),
    rescinded,
    sub('Budget', 91, rescinded),
    top('Offer', 10),
  ];

  it("the new interface drops declines, placements, accepted offers and the closed statuses' sub-statuses", () => {
    expect(changeStatusChoices(options).map(statusLabel)).toEqual([
      'Submitted',
      'Offered',
      'Candidate Withdrawing from Submission',
      'Candidate not Selected',
      'Offer Rescinded',
      'Offer',
    ]);
  });

  it('the old sheet lists every status but the offered ones and "Declined"', () => {
    expect(editStatusChoices(options).map((option) => option.name)).not.toEqual(
      expect.arrayContaining(['Offered', 'Offer', 'Declined']),
    );
    expect(editStatusChoices(options)).toHaveLength(options.length - 3);
  });

  it.each([
    ['a top-level status', { submittalStatusId: 8 }, 'Candidate not Selected'],
    [
      'a sub-status under its parent',
      { submittalStatusId: 8, submittalSubStatusId: 81 },
      'Candidate not Selected Rate',
    ],
    ['a sub-status id under another parent', { submittalStatusId: 6, submittalSubStatusId: 81 }, undefined],
    ['an unknown status', { submittalStatusId: 77 }, undefined],
  ])('the current option of %s', (_, details, label) => {
    const current = currentStatusOption(options, details);
    expect(current === undefined ? undefined : statusLabel(current)).toBe(label);
  });

  it('a sub-status never stands for its top-level namesake', () => {
    expect(currentStatusOption([sub('Submitted', 1, top('Submitted', 1))], { submittalStatusId: 1 })).toBe(
      undefined,
    );
  });

  it('membership goes by equality, not by identity', () => {
    expect(containsOption(options, top('Placed', 4))).toBe(true);
    expect(containsOption(options, sub('Placed', 4, top('Other', 7)))).toBe(false);
  });

  it.each([
    [3, false],
    [8, false],
    // Only the first of the two closing statuses counts.
    [5, true],
    [1, true],
  ])('with status %s the decline fits: %s', (statusId, fits) => {
    expect(canDecline([offered, notSelected, top('Declined', 5)], statusId)).toBe(fits);
  });
});

describe('loading the details', () => {
  it('a failed load drops the record shown before', async () => {
    const { provider } = await setUp();
    const id = String(firstSubmittalId());
    await provider.getSubmittalDetails(id);
    expect(provider.details?.id).toBe(Number(id));
    backend.failNext('submittals.details', { status: 500 });
    const answer = await provider.getSubmittalDetails(id);
    expect(answer).toEqual({});
    expect(provider.details).toBeUndefined();
    expect(provider.loading).toBe(false);
  });

  it('an older load answering last is dropped, and the loading flag ends with the latest', async () => {
    const { provider } = await setUp();
    const [first, second] = backend.data.submittals;
    if (!first || !second) throw new Error('two submittals needed');
    backend.failNext('submittals.details', { delayMs: 80 });
    const older = provider.getSubmittalDetails(String(first.id));
    await provider.getSubmittalDetails(String(second.id));
    await older;
    expect(provider.details?.id).toBe(second.id);
    expect(provider.loading).toBe(false);
  });

  it('an answer naming another submittal is not kept', async () => {
    const { provider } = await setUp();
    const [first, second] = backend.data.submittals;
    if (!first || !second) throw new Error('two submittals needed');
    backend.failNext('submittals.details', { status: 200, body: { id: second.id, name: 'Other' } });
    await provider.getSubmittalDetails(String(first.id));
    expect(provider.details).toBeUndefined();
    expect(await provider.changeStatus(top('Submitted', 1))).toBe(false);
    expect(backend.requestsTo('submittals.updateStatus')).toHaveLength(0);
  });
});

describe('status changes', () => {
  it.each([
    [false, top('Interview', 2), { statusId: 2, note: 'Call back' }],
    [true, top('Interview', 2), { submittalStatusId: 2, note: 'Call back' }],
    [
      true,
      sub('Under Review', 12, top('Submitted', 1)),
      { submittalStatusId: 1, submittalSubStatusId: 12, note: 'Call back' },
    ],
  ])('new body form %s: %#', async (updatedSubmittalStatuses, status, body) => {
    const { provider } = await setUp();
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    expect(await provider.changeStatus(status, { note: 'Call back', updatedSubmittalStatuses })).toBe(true);
    expect(backend.requestsTo('submittals.updateStatus').map((request) => request.body)).toEqual([body]);
    expect(provider.statusChanged).toBe(true);
    expect(provider.details?.submittalStatusId).toBe(status.submittalStatusId ?? status.id);
  });

  it('a failed change keeps the details and reports false; none is sent without details', async () => {
    const { provider } = await setUp();
    expect(await provider.changeStatus(top('Interview', 2))).toBe(false);
    expect(backend.requestsTo('submittals.updateStatus')).toHaveLength(0);
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    const before = provider.details;
    backend.failNext('submittals.updateStatus', { status: 500, message: 'Nope' });
    expect(await provider.changeStatus(top('Interview', 2))).toBe(false);
    expect(provider.details).toBe(before);
    expect(provider.loading).toBe(false);
    expect(provider.statusChanged).toBe(false);
  });
});

describe('declines', () => {
  it.each([
    ['no reason', undefined, 'Not a fit'],
    ['an empty note', { id: 1, reason: 'Rate' }, ''],
  ])('with %s nothing is sent', async (_, reason, note) => {
    const { provider, submittals } = await setUp();
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    provider.setDeclineReason(reason);
    provider.setDeclineNote(note);
    const declined = submittals.statuses?.find((status) => status.isDeclineStatus);
    expect(await provider.declineCandidate(declined)).toBe(false);
    expect(backend.requestsTo('submittals.updateStatus')).toHaveLength(0);
  });

  it('the reason and note are read when the decline starts, so a form closing meanwhile loses nothing', async () => {
    const { provider, submittals } = await setUp();
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    const reasons = await provider.getDeclineReasons();
    const reason = reasons[0];
    if (!reason) throw new Error('the demo has decline reasons');
    provider.setDeclineReason(reason);
    provider.setDeclineNote('Found another candidate');
    const declined = submittals.statuses?.find((status) => status.isDeclineStatus);
    const result = provider.declineCandidate(declined);
    provider.clearDecline();
    expect(await result).toBe(true);
    expect(backend.requestsTo('submittals.updateStatus')[0]?.body).toEqual({
      statusId: declined?.id,
      note: 'Found another candidate',
      declineReasonId: reason.id,
    });
  });

  it('a failed reason load gives an empty list and ends loading', async () => {
    const { provider } = await setUp();
    backend.failNext('submittals.declineReasons', { network: true });
    expect(await provider.getDeclineReasons()).toEqual([]);
    expect(provider.loading).toBe(false);
  });
});

describe('offers', () => {
  it('sends the texts as typed, empty ones included, then marks the first offered status', async () => {
    const { provider } = await setUp();
    const id = firstSubmittalId();
    await provider.getSubmittalDetails(String(id));
    const offer = { offerDetails: '', poNumber: '', submittalId: id, suggestedBillRate: '45' };
    expect(await provider.sendOffer(offer, { updatedSubmittalStatuses: true })).toBe(true);
    expect(backend.requestsTo('submittals.sendOffer').map((request) => request.body)).toEqual([
      { submittalId: id, suggestedBillRate: '45', poNumber: '', offerDetails: '' },
    ]);
    await expect.poll(() => backend.requestsTo('submittals.updateStatus').length).toBe(1);
    expect(backend.requestsTo('submittals.updateStatus')[0]?.body).toEqual({ submittalStatusId: 3 });
  });

  it('before the status options arrive nothing is sent', async () => {
    const { provider } = await setUp({ loadStatuses: false });
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    const offer = {
      offerDetails: 'x',
      poNumber: 'y',
      submittalId: firstSubmittalId(),
      suggestedBillRate: '1',
    };
    expect(await provider.sendOffer(offer)).toBe(false);
    expect(backend.requestsTo('submittals.sendOffer')).toHaveLength(0);
  });

  it('a failed offer reports false and changes no status', async () => {
    const { provider } = await setUp();
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    backend.failNext('submittals.sendOffer', { status: 500 });
    const offer = { offerDetails: '', poNumber: '', submittalId: firstSubmittalId(), suggestedBillRate: '' };
    expect(await provider.sendOffer(offer)).toBe(false);
    expect(provider.loading).toBe(false);
    expect(backend.requestsTo('submittals.updateStatus')).toHaveLength(0);
  });
});

describe('the application document', () => {
  it('is written under its fixed name and let go at session end', async () => {
    const { provider, fileStore } = await setUp();
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    const file = await provider.getSubmittalApplication();
    expect(file).toBeDefined();
    expect([...fileStore.files.keys()]).toEqual([APPLICATION_FILE_NAME]);
    expect(provider.applicationPath).toBe(file?.displayUrl);
    await provider.disposeVariables();
    expect(fileStore.files.size).toBe(0);
    expect(provider.applicationPath).toBeUndefined();
  });

  it.each([
    ['another status', { status: 404 }],
    ['a dropped connection', { network: true }],
  ])('%s stores nothing and ends the download', async (_, failure) => {
    const { provider, fileStore } = await setUp();
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    backend.failNext('submittals.application', failure);
    expect(await provider.getSubmittalApplication()).toBeUndefined();
    expect(provider.downloading).toBe(false);
    expect(provider.applicationPath).toBeUndefined();
    expect(fileStore.files.size).toBe(0);
  });
});
