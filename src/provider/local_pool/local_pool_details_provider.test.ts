/*
 * Checks how a fetched candidate record is folded into the list row already on show, and how the
 * details and lookups holders cope with failed, late or foreign answers. The merge cases call
 * mergeDetails directly; the holder cases go through a real APIRegistry and RestClient to the demo
 * backend, where failNext is armed before the load it should affect. ROW and the backend are
 * shared between cases, so a holder must leave the row it is given unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { LocalPoolModel, type LocalPoolModelMap } from '../../models/local_pool/local_pool_model';
import { RestClient } from '../../platform/http/rest_client';
import { LocalPoolDetailsProvider, mergeDetails } from './local_pool_details_provider';
import { LocalPoolLookupsProvider } from './local_pool_lookups_provider';
import './local_pool_rows'; // the local pool's area client, as its route loads it

const { backend } = serveDemoBackend();

const registry = () => new APIRegistry(DEMO_BASE_URL, new RestClient());
const model = (json: Partial<LocalPoolModelMap>) => LocalPoolModel.fromMap(json);

/**
 * hosp_Id and contractStatus are non-zero here so that the merge cases can tell an overwriting 0
 * from a kept value.
 */
const ROW = model({
  candidateName: 'Ann Lee',
  email: 'ann@example.com',
  vendorName: 'Northwind',
  contract_Id: 9001,
  hosp_Id: 12,
  contractStatus: 1,
});

describe('mergeDetails', () => {
  // The merge skips null and the empty text and copies whatever else toMap gives. A missing
  // contract id thus leaves 9001 in place, while a missing hosp_Id has already become 0 in the
  // fetched model and replaces the row's 12.
  it.each<[string, Partial<LocalPoolModelMap>, Partial<LocalPoolModelMap>]>([
    ['an empty fetched name keeps the row name', { candidateName: '' }, { candidateName: 'Ann Lee' }],
    ['a fetched text wins', { email: 'lee@example.com' }, { email: 'lee@example.com' }],
    [
      'a fetched null keeps the row vendor',
      { vendorName: null as unknown as string },
      { vendorName: 'Northwind' },
    ],
    ['a missing contract id keeps the row one', {}, { contract_Id: 9001 }],
    ['a fetched status wins', { contractStatus: 3 }, { contractStatus: 3 }],
    ['a fetched 0 counts as a value', { contractStatus: 0 }, { contractStatus: 0 }],
    ['a missing hosp_Id is read as 0 and overwrites', {}, { hosp_Id: 0 }],
    ['a fetched optional id fills a gap', { candidate_Id: 77 }, { candidate_Id: 77 }],
  ])('%s', (_label, fetched, expected) => {
    expect(mergeDetails(ROW, model(fetched)).toMap()).toMatchObject(expected);
  });

  it('gives the fetched record as read when there is no row', () => {
    const fetched = model({ candidateName: 'Bo', email: '', contract_Id: 5 });
    // With no row the merge starts from an empty map and still skips the empty email, so fromMap
    // has to read the absent key just as it read the empty text.
    expect(mergeDetails(undefined, fetched)).toEqual(fetched);
  });
});

describe('LocalPoolDetailsProvider', () => {
  const demo = () => {
    const candidate = backend.data.localPool[2];
    if (!candidate) throw new Error('no demo candidate');
    return candidate;
  };

  it('shows the row at once, then merges the answer and ends the flag', async () => {
    const details = new LocalPoolDetailsProvider(registry());
    const row = model({
      candidateName: 'From the row',
      vendorName: 'Row Vendor',
      contract_Id: demo().contractId,
    });
    details.useDetails(row);
    const pending = details.loadDetails(demo().contractId);
    // loadDetails runs synchronously up to its first await, so the flag is already up here while
    // the row is untouched. The row carries the requested contract id; with another one the answer
    // would not be merged.
    expect([details.details, details.isLoading]).toEqual([row, true]);
    expect(await pending).toBe('loaded');
    // The demo's details answer leaves the vendor out: the row's survives.
    expect(details.details?.candidateName).toBe(`${demo().firstName} ${demo().lastName}`);
    expect(details.details?.vendorName).toBe('Row Vendor');
    expect(details.isLoading).toBe(false);
  });

  it.each([
    ['a refused request', { status: 404, message: 'gone' }, 'failed'],
    ['an unreadable answer', { unreadable: true }, 'unreadable'],
  ] as const)('keeps the row after %s, flag ended', async (_label, failure, outcome) => {
    const details = new LocalPoolDetailsProvider(registry());
    details.useDetails(ROW);
    backend.failNext('localPool.details', failure);
    expect(await details.loadDetails(9001)).toBe(outcome);
    expect([details.details, details.isLoading]).toEqual([ROW, false]);
  });

  it('drops a late answer for the candidate left behind', async () => {
    const details = new LocalPoolDetailsProvider(registry());
    const [first, second] = backend.data.localPool;
    if (!first || !second) throw new Error('no demo candidates');
    details.useDetails(model({ candidateName: 'First', contract_Id: first.contractId }));
    backend.failNext('localPool.details', { delayMs: 150 });
    const late = details.loadDetails(first.contractId);
    // After 20 ms the first load is still well inside its 150 ms delay, so the switch to the
    // second candidate happens while it runs. Both disposeVariables and useDetails supersede it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    details.disposeVariables();
    const secondRow = model({ candidateName: 'Second', contract_Id: second.contractId });
    details.useDetails(secondRow);
    expect(await late).toBe('dropped');
    // Identity matters: a merge builds a new model, so toBe fails even if the late answer changed
    // no visible value.
    expect(details.details).toBe(secondRow);
    await details.loadDetails(second.contractId);
    expect(details.details?.contractId).toBe(second.contractId);
    expect(details.isLoading).toBe(false);
  });

  it('never merges an answer for another contract into the candidate on show', async () => {
    const details = new LocalPoolDetailsProvider(registry());
    details.useDetails(ROW);
    // The request succeeds, but its record says 4242 where 9001 was asked for and is on show. The
    // merge is then skipped, and the flag still ends because this is the latest load.
    backend.failNext('localPool.details', {
      status: 200,
      body: { candidateName: 'Someone Else', contract_Id: 4242 },
    });
    await details.loadDetails(9001);
    expect(details.details).toBe(ROW);
    expect(details.isLoading).toBe(false);
  });
});

describe('LocalPoolLookupsProvider', () => {
  it('loads the lists, keeps them after an error and keeps the name sort choices at reset', async () => {
    const lookups = new LocalPoolLookupsProvider(registry());
    expect(lookups.isNotEmpty).toBe(false);
    await lookups.loadLookups();
    expect(lookups.isNotEmpty).toBe(true);
    expect(lookups.facilities).toHaveLength(backend.data.facilities.length);
    const statuses = lookups.statuses;
    backend.failNext('localPool.lookups', { status: 500 });
    expect(await lookups.loadLookups()).toBe('failed');
    expect([lookups.statuses, lookups.isLoading]).toEqual([statuses, false]);
    lookups.disposeVariables();
    // The sort options below outlive this reset, so they do not count towards isNotEmpty.
    expect(lookups.isNotEmpty).toBe(false);
    expect(lookups.nameSortOptions.map((option) => [option.id, option.name])).toEqual([
      [0, 'A-Z'],
      [1, 'Z-A'],
    ]);
  });
});
