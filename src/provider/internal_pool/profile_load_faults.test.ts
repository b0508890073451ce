/*
 * Checks that a failed load leaves a mark its screen can report, and that a load overtaken by a
 * reset or a newer load leaves none. A table of loads is crossed with a table of faults: each case
 * sets the fault on the load's endpoint, runs the load on a new holder and compares what that
 * holder keeps. Assignment paging and overtaken loads have tests of their own, since they need two
 * calls on one holder. The imports without names register the area clients that the API registry
 * looks up.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import type { Failure } from '../../../demo/backend/demo_backend';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { RestClient } from '../../platform/http/rest_client';
import { LocalPoolDetailsProvider } from '../local_pool/local_pool_details_provider';
import { InternalPoolAssignmentsProvider } from './internal_pool_assignments_provider';
import { InternalPoolAttachmentsProvider } from './internal_pool_attachments_provider';
import { InternalPoolDetailsProvider } from './internal_pool_details_provider';
import { InternalPoolLookupsProvider } from './internal_pool_lookups_provider';
import './internal_pool_profile_rows';
import './internal_pool_rows';
import '../local_pool/local_pool_rows';

// Every load of the resource profile, its assignments and the local pool candidate, against each
// way an answer can fail: the holder keeps it as a failure its screen reports, never as "nothing".

const { backend } = serveDemoBackend();
const api = () => new APIRegistry(DEMO_BASE_URL, new RestClient());
const SYSTEM_ID = 7;
/** The demo gives the fourth resource 25 current assignments. */
const resource = () => {
  // Looked up at each call instead of held in a constant, so the value comes from the backend data
  // as it stands when a test runs.
  const found = backend.data.resources[3];
  if (!found) throw new Error('the demo seeds 25 resources');
  return found;
};
const candidate = () => {
  const found = backend.data.localPool[0];
  if (!found) throw new Error('the demo seeds local pool candidates');
  return found;
};

/**
 * Three ways to fail: an answer that cannot be read, an error status and no connection. Each must
 * end in the same state of the holder, so the table carries no expectation of its own.
 */
const FAULTS: readonly [string, Failure][] = [
  ['unreadable', { unreadable: true }],
  ['500', { status: 500 }],
  ['network', { network: true }],
];

/** One load: its endpoint, how to run it, and what its holder keeps after a failure. */
type Load = {
  name: string;
  /**
   * The name under which `failNext` finds the request. It must be the endpoint that `run` calls,
   * or the fault would miss and the load would succeed.
   */
  endpoint: string;
  /**
   * Builds its own holder on each call, so `failedLoads` starts at 0 and a count of 1 means this
   * very load failed. `shown` is whichever field the holder marks a failure with.
   */
  run: () => Promise<{ failedLoads: number; shown: unknown; isLoading: boolean }>;
  /**
   * The value expected in `shown`, or the word 'resource' or 'candidate' where it is an id that
   * `resolved` looks up.
   */
  failedShown: unknown;
};

const LOADS: readonly Load[] = [
  {
    name: 'the resource details',
    endpoint: 'internalPool.details',
    run: async () => {
      const holder = new InternalPoolDetailsProvider(api());
      await holder.loadResourceDetails(resource().id, SYSTEM_ID);
      return { failedLoads: holder.failedLoads, shown: holder.failedResourceId, isLoading: holder.isLoading };
    },
    failedShown: 'resource',
  },
  {
    name: 'the resource documents',
    endpoint: 'internalPool.attachments',
    run: async () => {
      const holder = new InternalPoolAttachmentsProvider(api());
      await holder.loadAttachments(resource().id);
      return { failedLoads: holder.failedLoads, shown: holder.failedOwnerId, isLoading: holder.isLoading };
    },
    failedShown: 'resource',
  },
  {
    name: 'the first page of assignments',
    endpoint: 'internalPool.currentAssignments',
    run: async () => {
      const holder = new InternalPoolAssignmentsProvider(api());
      await holder.loadAssignments(true, resource().id, SYSTEM_ID);
      return { failedLoads: holder.failedLoads, shown: holder.hasLoadFailed, isLoading: holder.isLoading };
    },
    failedShown: true,
  },
  {
    name: 'the pool lookups',
    endpoint: 'internalPool.lookups',
    // This holder has no field naming what failed. Its lists start empty and stay so, hence
    // `shown` is false and only `failedLoads` tells a failure from a load not yet made.
    run: async () => {
      const holder = new InternalPoolLookupsProvider(api());
      await holder.loadLookups(SYSTEM_ID);
      return { failedLoads: holder.failedLoads, shown: holder.isNotEmpty, isLoading: holder.isLoading };
    },
    failedShown: false,
  },
  {
    name: 'the local pool candidate',
    endpoint: 'localPool.details',
    run: async () => {
      const holder = new LocalPoolDetailsProvider(api());
      await holder.loadDetails(candidate().contractId);
      return { failedLoads: holder.failedLoads, shown: holder.failedContractId, isLoading: holder.isLoading };
    },
    failedShown: 'candidate',
  },
];

/** The ids the table names by role, resolved once the backend is seeded. */
const resolved = (value: unknown) =>
  value === 'resource' ? resource().id : value === 'candidate' ? candidate().contractId : value;

describe('a failed load of a pool profile reaches its screen as a failure', () => {
  // Five loads by three faults give 15 cases. The two names come first because the test title
  // takes its `%s` values in order.
  const cases = LOADS.flatMap((load) =>
    FAULTS.map(([fault, failure]) => [load.name, fault, load, failure] as const),
  );

  it.each(cases)('%s, %s', async (_, __, load, failure) => {
    backend.failNext(load.endpoint, failure);
    expect(await load.run()).toEqual({ failedLoads: 1, shown: resolved(load.failedShown), isLoading: false });
  });

  // The counterpart without a fault: it would catch a holder that counts every load as failed.
  // `shown` is left out, since after a good load the lookups rightly report that they are not
  // empty.
  it.each(LOADS.map((load) => [load.name, load] as const))('%s answered is no failure', async (_, load) => {
    expect((await load.run()).failedLoads).toBe(0);
  });

  it.each(FAULTS)('a %s next page of assignments keeps the rows and is reported', async (_, failure) => {
    const holder = new InternalPoolAssignmentsProvider(api());
    await holder.loadAssignments(true, resource().id, SYSTEM_ID);
    // Set after the first page has landed, so the fault hits the next page. With 25 assignments
    // and 10 held, there is one to ask for.
    backend.failNext('internalPool.currentAssignments', failure);
    await holder.loadMoreAssignments(true, resource().id, SYSTEM_ID);
    // The failure is counted, but `hasLoadFailed` stays false: the 10 rows are still good, and
    // that mark stands for a list with no first page.
    expect([holder.assignments.length, holder.failedLoads, holder.hasLoadFailed, holder.isLoading]).toEqual([
      10,
      1,
      false,
      false,
    ]);
  });
});

describe('superseded pool profile loads touch nothing', () => {
  it('a documents answer for the resource left behind neither fills the list nor fails it', async () => {
    const holder = new InternalPoolAttachmentsProvider(api());
    backend.failNext('internalPool.attachments', { status: 500, delayMs: 50 });
    const late = holder.loadAttachments(resource().id);
    // Runs in the same task as the start of the load, before any answer can arrive. The 500 then
    // belongs to a resource no longer on show and must leave no mark.
    holder.disposeVariables();
    await late;
    expect([holder.failedOwnerId, holder.failedLoads, holder.isLoading]).toEqual([undefined, 0, false]);
  });

  it('an assignments page of the list left behind counts for nothing', async () => {
    const holder = new InternalPoolAssignmentsProvider(api());
    backend.failNext('internalPool.currentAssignments', { status: 500, delayMs: 50 });
    const late = holder.loadAssignments(true, resource().id, SYSTEM_ID);
    // Asks for the other list of assignments on the same holder while the first is under way. Only
    // the replaced load carries the 500, so a failure counted here would be its doing.
    await holder.loadAssignments(false, resource().id, SYSTEM_ID);
    await late;
    expect([holder.hasLoadFailed, holder.failedLoads]).toEqual([false, 0]);
  });

  it('a lookups answer after the reset fills nothing and ends no newer load', async () => {
    const holder = new InternalPoolLookupsProvider(api());
    // Only a delay, no error: the late answer is a good one, so the lists stay empty because it is
    // ignored. `disposeVariables` has ended the flag itself, as the overtaken load may not.
    backend.failNext('internalPool.lookups', { delayMs: 50 });
    const late = holder.loadLookups(SYSTEM_ID);
    holder.disposeVariables();
    await late;
    expect([holder.isNotEmpty, holder.isLoading]).toEqual([false, false]);
  });

  it('a candidate answer after the reset fails nothing', async () => {
    const holder = new LocalPoolDetailsProvider(api());
    backend.failNext('localPool.details', { status: 500, delayMs: 50 });
    const late = holder.loadDetails(candidate().contractId);
    holder.disposeVariables();
    // The caller is told as well: 'dropped' lets it tell an overtaken load from a failed one.
    expect(await late).toBe('dropped');
    expect([holder.failedContractId, holder.failedLoads]).toEqual([undefined, 0]);
  });
});
