/*
 * Runs SubmittalDetailsProvider against a served demo backend and checks it from two sides: the
 * provider's public state and results, and the requests the backend recorded. setUp builds a fresh
 * provider with its submittals provider and a fake file store, while the backend is one shared
 * object that is reset before each test. Faults are set per endpoint with failNext ahead of the
 * call they should hit; a delayMs fault holds an answer back, so that a test can leave the page,
 * open another submittal or end the session meanwhile. The status helpers are tested first, on a
 * hand-made option list.
 */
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

// The tests count recorded requests from zero, so what an earlier test sent must be gone before
// the next one starts.
beforeEach(() => backend.reset());

/**
 * The user and the locator are new on each call, so no permission carries over between tests. The
 * statuses are loaded through the real submittals provider; loadStatuses: false skips that step
 * for the case where an offer finds no status options.
 */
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

/**
 * Takes the id from the backend's own data, so the tests follow the demo instead of a fixed
 * number, and an empty demo stops with a clear message.
 */
function firstSubmittalId(): number {
  const first = backend.data.submittals[0];
  if (!first) throw new Error('the demo has no submittals');
  return first.id;
}

/**
 * The parent's id goes in twice: as the third argument and inside a newly made parent option. A
 * sub-status therefore never shares its parent object with the top-level entry of a list, and
 * comparisons have to work by content.
 */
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
    // Of the 13 options 7 go: Placed, Declined, the two accepted offers and the sub-statuses 61,
    // 81 and 91. The parents 6, 8 and 9 stay, and what is left keeps the order of the list.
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
    // 13 options less Offered, Offer and Declined leave 10. The count is needed beside the check
    // above, because a negated arrayContaining is already met when one of the names is missing.
    expect(editStatusChoices(options)).toHaveLength(options.length - 3);
  });

  // With 8 and 81 the sub-status is found under its parent, and its label joins both names. With 6
  // and 81 both ids exist, but 81 belongs to 8, so the answer is undefined and does not fall back
  // to the top-level 6.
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

  // The only option has the wanted id 1 but also a parent. Details without a sub-status id may be
  // matched only by an option that stands at the top level.
  it('a sub-status never stands for its top-level namesake', () => {
    expect(currentStatusOption([sub('Submitted', 1, top('Submitted', 1))], { submittalStatusId: 1 })).toBe(
      undefined,
    );
  });

  it('membership goes by equality, not by identity', () => {
    // This option is a new object, so finding it shows that content is compared. The next one has
    // the same name and id as the listed Placed but sits under a parent, which is enough to make
    // it a different option.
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
    // The order of this list matters: Candidate not Selected (8) stands before Declined (5), so 8
    // rules the decline out and 5 does not. Offered (3) rules it out as well, while 1 is not in
    // the list and fits.
    expect(canDecline([offered, notSelected, top('Declined', 5)], statusId)).toBe(fits);
  });
});

describe('loading the details', () => {
  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { network: true }],
    ['an unreadable answer', { unreadable: true }],
  ])('%s is counted for the banner, holds no record and ends loading', async (_, failure) => {
    const { provider } = await setUp();
    // A fault hits the next request to its endpoint and is then used up, so it is set after setUp
    // and just before the call it is meant for.
    backend.failNext('submittals.details', failure);
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    expect([provider.failedLoads, provider.details, provider.loading]).toEqual([1, undefined, false]);
  });

  it('a failed load drops the record shown before', async () => {
    const { provider } = await setUp();
    const id = String(firstSubmittalId());
    await provider.getSubmittalDetails(id);
    expect(provider.details?.id).toBe(Number(id));
    backend.failNext('submittals.details', { status: 500 });
    // A failed load resolves with an empty object instead of rejecting, so a caller needs no
    // catch; the failure shows in the provider's state. The old record has to go, or the page
    // would show it as if it had just been loaded.
    const answer = await provider.getSubmittalDetails(id);
    expect(answer).toEqual({});
    expect(provider.details).toBeUndefined();
    expect(provider.loading).toBe(false);
  });

  it('an older load answering last is dropped, and the loading flag ends with the latest', async () => {
    const { provider } = await setUp();
    const [first, second] = backend.data.submittals;
    if (!first || !second) throw new Error('two submittals needed');
    // Only the first request takes the 80 ms delay, so the older load goes out first and answers
    // last. Awaiting it before the checks makes sure its late answer has really arrived.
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
    // A readable 200 answer that carries the second submittal's id although the first was asked
    // for. Keeping it would let an action go to the wrong candidate, so no record is held, and the
    // status change that follows is ignored before anything is sent.
    backend.failNext('submittals.details', { status: 200, body: { id: second.id, name: 'Other' } });
    await provider.getSubmittalDetails(String(first.id));
    expect(provider.details).toBeUndefined();
    expect(await provider.changeStatus(top('Submitted', 1))).toMatchObject({ status: 'ignored' });
    expect(backend.requestsTo('submittals.updateStatus')).toHaveLength(0);
  });
});

describe('status changes', () => {
  // The older form sends one statusId. The new form splits a sub-status into two ids: Under Review
  // (12) below Submitted (1) goes out as submittalStatusId 1 and submittalSubStatusId 12, while a
  // top-level status sends only the first.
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
    expect(
      await provider.changeStatus(status, { note: 'Call back', updatedSubmittalStatuses }),
    ).toMatchObject({ status: 'done' });
    expect(backend.requestsTo('submittals.updateStatus').map((request) => request.body)).toEqual([body]);
    expect(provider.statusChanged).toBe(true);
    // For the sub-status 12 the details must show its parent's id 1. A top-level status is built
    // without a parent id, so its own id 2 is expected.
    expect(provider.details?.submittalStatusId).toBe(status.submittalStatusId ?? status.id);
  });

  it('a failed change keeps the details and reports false; none is sent without details', async () => {
    const { provider } = await setUp();
    // No details have been loaded yet, so there is no submittal to change. The result is 'ignored'
    // rather than 'failed', which tells a call that sent nothing from one the backend refused.
    expect(await provider.changeStatus(top('Interview', 2))).toMatchObject({ status: 'ignored' });
    expect(backend.requestsTo('submittals.updateStatus')).toHaveLength(0);
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    const before = provider.details;
    backend.failNext('submittals.updateStatus', { status: 500, message: 'Nope' });
    expect(await provider.changeStatus(top('Interview', 2))).toMatchObject({ status: 'failed' });
    // toBe compares identity: after the failure the provider must hold the very same record,
    // neither loaded again nor replaced by a changed copy.
    expect(provider.details).toBe(before);
    expect(provider.loading).toBe(false);
    expect(provider.statusChanged).toBe(false);
  });
});

describe('declines', () => {
  // Each row lacks one half of what a decline needs: a note without a reason, then a reason with
  // an empty note. Either gap must stop the call before a request goes out.
  it.each([
    ['no reason', undefined, 'Not a fit'],
    ['an empty note', { id: 1, reason: 'Rate' }, ''],
  ])('with %s nothing is sent', async (_, reason, note) => {
    const { provider, submittals } = await setUp();
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    provider.setDeclineReason(reason);
    provider.setDeclineNote(note);
    const declined = submittals.statuses?.find((status) => status.isDeclineStatus);
    expect(await provider.declineCandidate(declined)).toMatchObject({ status: 'ignored' });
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
    // The decline is deliberately not awaited here. clearDecline runs on the next line, while the
    // request is still on its way, so the body checked below holds both values only if
    // declineCandidate reads them before it first waits.
    const result = provider.declineCandidate(declined);
    provider.clearDecline();
    expect(await result).toMatchObject({ status: 'done' });
    // Without updatedSubmittalStatuses the decline uses the older statusId key, and the reason
    // travels as its id, not as its text.
    expect(backend.requestsTo('submittals.updateStatus')[0]?.body).toEqual({
      statusId: declined?.id,
      note: 'Found another candidate',
      declineReasonId: reason.id,
    });
  });

  it('a failed reason load gives an empty list and ends loading', async () => {
    const { provider } = await setUp();
    // Even a dropped connection resolves, with an empty list, so a form that asks for the reasons
    // can be drawn without handling a rejection.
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
    expect(await provider.sendOffer(offer, { updatedSubmittalStatuses: true })).toMatchObject({
      status: 'done',
    });
    expect(backend.requestsTo('submittals.sendOffer').map((request) => request.body)).toEqual([
      { submittalId: id, suggestedBillRate: '45', poNumber: '', offerDetails: '' },
    ]);
    // The test does not count on the status update being in by the time sendOffer resolves, so it
    // polls for it. No note was given, and the body therefore holds the status id alone.
    await expect.poll(() => backend.requestsTo('submittals.updateStatus').length).toBe(1);
    expect(backend.requestsTo('submittals.updateStatus')[0]?.body).toEqual({ submittalStatusId: 3 });
  });

  it('before the status options arrive nothing is sent', async () => {
    // Without the options no offered status can be marked afterwards. The offer itself is held
    // back then, as sending it would leave a submittal with an offer and an unchanged status.
    const { provider } = await setUp({ loadStatuses: false });
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    const offer = {
      offerDetails: 'x',
      poNumber: 'y',
      submittalId: firstSubmittalId(),
      suggestedBillRate: '1',
    };
    expect(await provider.sendOffer(offer)).toMatchObject({ status: 'ignored' });
    expect(backend.requestsTo('submittals.sendOffer')).toHaveLength(0);
  });

  it('a failed offer reports false and changes no status', async () => {
    const { provider } = await setUp();
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    backend.failNext('submittals.sendOffer', { status: 500 });
    const offer = { offerDetails: '', poNumber: '', submittalId: firstSubmittalId(), suggestedBillRate: '' };
    expect(await provider.sendOffer(offer)).toMatchObject({ status: 'failed' });
    expect(provider.loading).toBe(false);
    // The status update may follow only an offer that went through; otherwise the submittal would
    // read as offered with no offer behind it.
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
    // The path kept for the page is the display URL of the stored file, the same one the caller
    // gets back.
    expect(provider.applicationPath).toBe(file?.displayUrl);
    // Awaited, because the file must be gone from the store once this settles: the document
    // belongs to the signed-in user and may not outlive the session.
    await provider.disposeVariables();
    expect(fileStore.files.size).toBe(0);
    expect(provider.applicationPath).toBeUndefined();
  });

  // Both failures resolve to undefined, so the caller looks at the result instead of catching. The
  // downloading flag has to end on this way too, not only after a stored file.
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

describe('the page of one submittal at a time', () => {
  // The as const makes the result a pair instead of a number array, so both ids are known to be
  // there when a test takes them apart.
  const twoSubmittals = () => {
    const [first, second] = backend.data.submittals;
    if (!first || !second) throw new Error('two submittals needed');
    return [first.id, second.id] as const;
  };

  // Three ways to move away from the first submittal while its answer is held back. The promises
  // are marked void because nothing here waits for them: the late answer has to land after the
  // move has begun.
  it.each([
    [
      'a superseded load',
      (provider: SubmittalDetailsProvider, _a: number, b: number) => {
        void provider.getSubmittalDetails(String(b));
      },
    ],
    ['the page left', (provider: SubmittalDetailsProvider) => provider.leavePage()],
    ['the session ended', (provider: SubmittalDetailsProvider) => void provider.disposeVariables()],
  ])('a details answer after %s touches nothing', async (_, meanwhile) => {
    const { provider } = await setUp();
    const [a, b] = twoSubmittals();
    backend.failNext('submittals.details', { delayMs: 80 });
    const late = provider.getSubmittalDetails(String(a));
    meanwhile(provider, a, b);
    await late;
    // In the superseded case the second submittal's own load may still be running when the first
    // one settles, so the flag is polled instead of read once.
    await expect.poll(() => provider.loading).toBe(false);
    expect(provider.isShowing(String(a))).toBe(false);
    // The optional access lets one check cover each row: the second submittal's record may be on
    // show, or no record at all.
    expect(provider.details?.id).not.toBe(a);
  });

  it('an offer painted for one candidate is not sent while another is on show', async () => {
    const { provider } = await setUp();
    const [a, b] = twoSubmittals();
    await provider.getSubmittalDetails(String(b));
    // The offer names submittal a while the record on show is b. That mismatch alone has to stop
    // it, since everything else about the offer is in order.
    const offer = { offerDetails: '', poNumber: 'PO-1', submittalId: a, suggestedBillRate: '' };
    expect(await provider.sendOffer(offer)).toMatchObject({ status: 'ignored' });
    expect(backend.requestsTo('submittals.sendOffer')).toHaveLength(0);
    expect(backend.requestsTo('submittals.updateStatus')).toHaveLength(0);
  });

  it('an offer that lands after another candidate opened marks its own submittal, never the one on show', async () => {
    const { provider } = await setUp();
    const [a, b] = twoSubmittals();
    await provider.getSubmittalDetails(String(a));
    // The offer for a goes out with its answer 80 ms away; the page is left, b opens, and only
    // then does the offer land. From there on everything must follow the submittal the offer was
    // made for: the status update goes to a, the list reloads, and b's record and statusChanged
    // stay untouched.
    backend.failNext('submittals.sendOffer', { delayMs: 80 });
    const offer = provider.sendOffer({
      offerDetails: '',
      poNumber: '',
      submittalId: a,
      suggestedBillRate: '',
    });
    provider.leavePage();
    await provider.getSubmittalDetails(String(b));
    const shownB = provider.details;
    expect(await offer).toMatchObject({ status: 'done' });
    await expect.poll(() => backend.requestsTo('submittals.updateStatus').length).toBe(1);
    // The slashes on both sides make the whole id match, so that an id such as 1 is not found
    // inside a path with 12.
    expect(backend.requestsTo('submittals.updateStatus')[0]?.path).toContain(`/${a}/`);
    await expect.poll(() => backend.requestsTo('submittals.list').length).toBe(1);
    expect(provider.details).toBe(shownB);
    expect(provider.statusChanged).toBe(false);
  });

  it("an action on the page left does not make the next candidate's page load", async () => {
    const { provider, submittals } = await setUp();
    const [a, b] = twoSubmittals();
    await provider.getSubmittalDetails(String(a));
    backend.failNext('submittals.updateStatus', { delayMs: 80 });
    const change = provider.changeStatus(submittals.statuses?.[0]);
    // Read with no await after the call, so changeStatus must raise the flag before it first
    // waits.
    expect(provider.loading).toBe(true);
    provider.leavePage();
    await provider.getSubmittalDetails(String(b));
    // The change on a is meant to be still under way here. The flag speaks only for the submittal
    // on show, so b's finished load is enough to end it.
    expect(provider.loading).toBe(false);
    await change;
    // The change has already settled, so no action of a is left to wait for and the answer is
    // false. Asked while a change is still running, as in a later test, the same call gives true.
    expect(await provider.afterActions(a)).toBe(false);
    // Its page has gone, so the list it came from reloads.
    await expect.poll(() => backend.requestsTo('submittals.list').length).toBe(1);
  });

  it('a change that lands after the session ended touches nothing', async () => {
    const { provider, submittals } = await setUp();
    const [a] = twoSubmittals();
    await provider.getSubmittalDetails(String(a));
    backend.failNext('submittals.updateStatus', { delayMs: 60 });
    // The note gives this change a text that could be kept as a draft, which makes the empty draft
    // below a real check. Once the session has ended, a late answer may neither reload the list
    // nor leave a text behind for the next user.
    const change = provider.changeStatus(submittals.statuses?.[0], { note: 'kept?' });
    await provider.disposeVariables();
    await change;
    expect(backend.requestsTo('submittals.list')).toHaveLength(0);
    expect(provider.draftOf(a)).toEqual({});
  });

  it('waits for the actions of a submittal whose page has gone and says whether one succeeded', async () => {
    const { provider, submittals } = await setUp();
    const [a] = twoSubmittals();
    await provider.getSubmittalDetails(String(a));
    backend.failNext('submittals.updateStatus', { delayMs: 60 });
    // Not awaited, so that afterActions is what waits out the 60 ms. It finds the running change
    // by submittal id, although the page that started it has been left.
    void provider.changeStatus(submittals.statuses?.[0]);
    provider.leavePage();
    expect(await provider.afterActions(a)).toBe(true);
    await expect.poll(() => backend.requestsTo('submittals.list').length).toBe(1);
  });
});

describe('what the user typed for an action that failed', () => {
  // declineCandidate takes only the status as an argument; the reason and note come from the
  // provider, so they are set first. Setting them anew on each call lets a test run the same
  // decline twice.
  const declineWith = async (provider: SubmittalDetailsProvider, submittals: SubmittalsProvider) => {
    const reasons = await provider.getDeclineReasons();
    provider.setDeclineReason(reasons[0]);
    provider.setDeclineNote('Found another candidate');
    return provider.declineCandidate(submittals.statuses?.find((status) => status.isDeclineStatus));
  };

  // Each row gives the action, the endpoint that fails, a reader for the kept text and the text
  // expected. The action runs twice, first failing and then succeeding. The offer's draft has no
  // submittalId, as drafts are already looked up by that id.
  it.each([
    [
      'the status note',
      (provider: SubmittalDetailsProvider, submittals: SubmittalsProvider) =>
        provider.changeStatus(submittals.statuses?.[0], {
          note: 'Call back',
          updatedSubmittalStatuses: true,
        }),
      'submittals.updateStatus',
      (provider: SubmittalDetailsProvider, id: number) => provider.draftOf(id).statusNote,
      'Call back',
    ],
    [
      "the offer's texts",
      (provider: SubmittalDetailsProvider, _submittals: SubmittalsProvider, id: number) =>
        provider.sendOffer({
          offerDetails: 'Start soon',
          poNumber: 'PO-7',
          submittalId: id,
          suggestedBillRate: '45',
        }),
      'submittals.sendOffer',
      (provider: SubmittalDetailsProvider, id: number) => provider.draftOf(id).offer,
      { offerDetails: 'Start soon', poNumber: 'PO-7', suggestedBillRate: '45' },
    ],
    [
      'the decline note',
      (provider: SubmittalDetailsProvider, submittals: SubmittalsProvider) =>
        declineWith(provider, submittals),
      'submittals.updateStatus',
      (provider: SubmittalDetailsProvider, id: number) => provider.draftOf(id).decline?.note,
      'Found another candidate',
    ],
  ])(
    '%s stays after a failure, also when the page has gone, and goes with the success',
    async (_, act, endpoint, kept, text) => {
      const { provider, submittals } = await setUp();
      const id = firstSubmittalId();
      await provider.getSubmittalDetails(String(id));
      backend.failNext(endpoint, { status: 500 });
      expect(await act(provider, submittals, id)).toMatchObject({ status: 'failed' });
      // The page is left before the draft is read, so the text has to be kept by submittal and not
      // with the page.
      provider.leavePage();
      expect(kept(provider, id)).toEqual(text);
      // Another candidate's forms open empty.
      expect(provider.draftOf(id + 100_000)).toEqual({});
      // An action without a loaded record is ignored, so the submittal is opened again before the
      // second try.
      await provider.getSubmittalDetails(String(id));
      expect(await act(provider, submittals, id)).toMatchObject({ status: 'done' });
      // Polled, so the draft may also be cleared shortly after the action has resolved.
      await expect.poll(() => kept(provider, id)).toBeUndefined();
    },
  );

  it('a decline form opens again with the reason and note of the decline that failed', async () => {
    const { provider, submittals } = await setUp();
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    backend.failNext('submittals.updateStatus', { status: 500 });
    expect(await declineWith(provider, submittals)).toMatchObject({ status: 'failed' });
    // Empties the form as closing it does. What startDecline shows next must therefore come from
    // the draft of the failed decline, not from fields that were left filled.
    provider.clearDecline();
    provider.startDecline();
    expect(provider.declineNote).toBe('Found another candidate');
    expect(provider.declineReason).toBeDefined();
  });

  it('the session end drops every kept text', async () => {
    const { provider, submittals } = await setUp();
    const id = firstSubmittalId();
    await provider.getSubmittalDetails(String(id));
    backend.failNext('submittals.updateStatus', { network: true });
    // The dropped connection makes this change fail, which is what leaves a note to keep. After
    // the session end it must be gone, or the next user to sign in could read it in the same
    // submittal's form.
    await provider.changeStatus(submittals.statuses?.[0], { note: 'Private note' });
    await provider.disposeVariables();
    expect(provider.draftOf(id)).toEqual({});
  });
});

describe('a document download the page let go of', () => {
  it('stores nothing and sets no path when it lands', async () => {
    const { provider, fileStore } = await setUp();
    await provider.getSubmittalDetails(String(firstSubmittalId()));
    backend.failNext('submittals.application', { delayMs: 80 });
    // The flag must be up as soon as the call returns, and releasing has to lower it without
    // waiting for the answer 80 ms away. When the document does land it is not written, since the
    // page that would have let go of the file has already done so.
    const download = provider.getSubmittalApplication();
    expect(provider.downloading).toBe(true);
    await provider.releaseApplication();
    expect(provider.downloading).toBe(false);
    expect(await download).toBeUndefined();
    expect(provider.applicationPath).toBeUndefined();
    expect(fileStore.files.size).toBe(0);
  });
});

describe('a page whose route has left the stack', () => {
  it('a change that lands while it slides away goes to the list, not to the page', async () => {
    const { provider, submittals } = await setUp();
    const id = firstSubmittalId();
    await provider.getSubmittalDetails(String(id));
    backend.failNext('submittals.updateStatus', { delayMs: 60 });
    const change = provider.changeStatus(submittals.statuses?.[0]);
    // Closes the page by submittal id while the change is still on its way. The change itself
    // still counts as done, but its outcome goes to the list: statusChanged stays false and the
    // list is loaded again.
    provider.pageClosed(String(id));
    expect(await change).toMatchObject({ status: 'done' });
    expect(provider.statusChanged).toBe(false);
    // The one request is the load that opened the page; the record of a closed page is not fetched
    // a second time.
    expect(backend.requestsTo('submittals.details')).toHaveLength(1);
    await expect.poll(() => backend.requestsTo('submittals.list').length).toBe(1);
  });
});
