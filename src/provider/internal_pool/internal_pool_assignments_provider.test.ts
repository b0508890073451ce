/*
 * Pins how the assignments holder pages through a list and how it treats answers that arrive after
 * their list was replaced or reset. Paging is checked by the skip values the backend received as
 * well as by the rows held, since a repeated request could leave the rows looking right. Answers
 * delayed on purpose create the overlaps, and each test takes a fresh holder with its own client,
 * so no request token carries over.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { assignmentsOf } from '../../../demo/backend/handlers/internal_pool_profile_handlers';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { RestClient } from '../../platform/http/rest_client';
import { InternalPoolAssignmentsProvider } from './internal_pool_assignments_provider';
import './internal_pool_profile_rows';

const { backend } = serveDemoBackend();

const SYSTEM_ID = 7;
const holder = () => new InternalPoolAssignmentsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));
/** The demo gives the fourth resource 25 current assignments and the third none. */
const seeded = (at: number) => {
  // The index may be out of range, so the guard fails with a clear message and narrows the type
  // for the callers.
  const resource = backend.data.resources[at];
  if (!resource) throw new Error('the demo seeds 25 resources');
  return resource;
};
const resourceAt = (at: number) => seeded(at).id;
/**
 * Query values are text, hence '10' and not 10 in the expectations.
 */
const skips = (endpoint: string) =>
  backend.requestsTo(endpoint).map((request) => new URLSearchParams(request.query).get('skip'));

describe('InternalPoolAssignmentsProvider paging', () => {
  it('loads 25 current assignments ten at a time and stops when all are held', async () => {
    const resourceId = resourceAt(3);
    const assignments = holder();
    await assignments.loadAssignments(true, resourceId, SYSTEM_ID);
    expect([assignments.assignments.length, assignments.total]).toEqual([10, 25]);
    await assignments.loadMoreAssignments(true, resourceId, SYSTEM_ID);
    await assignments.loadMoreAssignments(true, resourceId, SYSTEM_ID);
    // The rows have grown from 10 to 20 to 25, which equals the total, so this third call returns
    // without a request.
    await assignments.loadMoreAssignments(true, resourceId, SYSTEM_ID);
    expect(assignments.assignments.length).toBe(25);
    expect(skips('internalPool.currentAssignments')).toEqual(['0', '10', '20']);
    // Comparing every job id in order catches a page that was repeated, skipped or appended out of
    // place, which the length alone might not.
    const expected = assignmentsOf(backend.data, seeded(3), true).map((row) => row.jobId);
    expect(assignments.assignments.map((row) => row.jobId)).toEqual(expected);
  });

  it('starts no second next page while one is loading', async () => {
    const resourceId = resourceAt(3);
    const assignments = holder();
    await assignments.loadAssignments(true, resourceId, SYSTEM_ID);
    backend.failNext('internalPool.currentAssignments', { delayMs: 40 });
    // The first call sets isLoading before its first await, so the second, made in the same turn,
    // already sees it and returns.
    await Promise.all([
      assignments.loadMoreAssignments(true, resourceId, SYSTEM_ID),
      assignments.loadMoreAssignments(true, resourceId, SYSTEM_ID),
    ]);
    expect(skips('internalPool.currentAssignments')).toEqual(['0', '10']);
    expect(assignments.assignments.length).toBe(20);
  });

  it('asks for the same page again after a failed next page', async () => {
    const resourceId = resourceAt(3);
    const assignments = holder();
    await assignments.loadAssignments(true, resourceId, SYSTEM_ID);
    backend.failNext('internalPool.currentAssignments', { status: 500, message: 'down' });
    await assignments.loadMoreAssignments(true, resourceId, SYSTEM_ID);
    expect([assignments.assignments.length, assignments.isLoading]).toEqual([10, false]);
    await assignments.loadMoreAssignments(true, resourceId, SYSTEM_ID);
    // The skip is the number of rows held, and a failed page adds none, so the retry asks from 10
    // again.
    expect(skips('internalPool.currentAssignments')).toEqual(['0', '10', '10']);
  });

  it('an empty list asks for nothing more', async () => {
    const assignments = holder();
    await assignments.loadAssignments(true, resourceAt(2), SYSTEM_ID);
    await assignments.loadMoreAssignments(true, resourceAt(2), SYSTEM_ID);
    // With a total of 0 and no rows the two are equal, the same test that ends a full list.
    expect([assignments.assignments.length, assignments.total]).toEqual([0, 0]);
    expect(skips('internalPool.currentAssignments')).toEqual(['0']);
  });
});

describe('InternalPoolAssignmentsProvider superseded answers', () => {
  it('keeps the previous list of another resource out of the current list opened after it', async () => {
    const assignments = holder();
    backend.failNext('internalPool.assignments', { delayMs: 60 });
    const older = assignments.loadAssignments(false, resourceAt(0), SYSTEM_ID);
    const newer = assignments.loadAssignments(true, resourceAt(1), SYSTEM_ID);
    // Waits for the superseded load too, so its late answer has had its chance to do damage before
    // the rows are checked.
    await Promise.all([older, newer]);
    const expected = assignmentsOf(backend.data, seeded(1), true);
    expect(assignments.assignments.map((row) => row.jobId)).toEqual(
      expected.slice(0, 10).map((row) => row.jobId),
    );
    expect(assignments.total).toBe(expected.length);
    // The older load no longer holds the request name, so only the newer one may switch the flag
    // off.
    expect(assignments.isLoading).toBe(false);
  });

  it('a next page of another list is not appended', async () => {
    const assignments = holder();
    await assignments.loadAssignments(true, resourceAt(3), SYSTEM_ID);
    // Same resource and system, but the previous list instead of the current one; that difference
    // alone makes the call return before any request.
    await assignments.loadMoreAssignments(false, resourceAt(3), SYSTEM_ID);
    expect(backend.requestsTo('internalPool.assignments')).toHaveLength(0);
  });

  it('a reset while a page loads leaves the holder empty and idle', async () => {
    const assignments = holder();
    backend.failNext('internalPool.currentAssignments', { delayMs: 40 });
    const load = assignments.loadAssignments(true, resourceAt(3), SYSTEM_ID);
    // These turns let the load get past awaiting its token. A reset made earlier would be undone
    // when the load then set its list and loading flag.
    await Promise.resolve();
    await Promise.resolve();
    assignments.disposeVariables();
    await load;
    // The cancelled load skips its own clean-up because its token is no longer held, so the idle
    // flag comes from the reset itself.
    expect([assignments.assignments.length, assignments.total, assignments.isLoading]).toEqual([0, 0, false]);
  });
});
