/*
 * Drives the worker search and the worker details holders through the real API client against a
 * demo backend served inside the test run. Each test builds its own holder, but all share one
 * backend, whose request log keeps growing, so request checks look only at the newest entries. A
 * failure or delay queued with `failNext` is used up by one request of the named route, so it has
 * to be queued before the call it is meant for.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { RestClient } from '../../platform/http/rest_client';
import { WorkerDetailsProvider } from './worker_details_provider';
import { WorkersProvider } from './workers_provider';
import { isNumericTerm, WorkersSearchProvider } from './workers_search_provider';
import './workers_rows'; // the workers area client, as the workers route loads it

const { backend } = serveDemoBackend(createDemoBackend());
const api = () => new APIRegistry(DEMO_BASE_URL, new RestClient());

function search(): WorkersSearchProvider {
  return new WorkersSearchProvider({ workersProvider: new WorkersProvider(api()) });
}

/**
 * Reads the last query key of each list request, which works because the term is sent after the
 * paging and sort keys: `pageSize=300&skip=0&sortType=Asc&JobSearch=Okafor` gives `JobSearch`.
 */
function searchedKeys(): string[] {
  return backend
    .requestsTo('workers.list')
    .map((request) => [...new URLSearchParams(request.query).keys()].at(-1) ?? '');
}

function counts(holder: WorkersSearchProvider): string[] {
  return holder.searchItems.map((item) => `${item.title} (${item.count})`);
}

describe('numeric search terms', () => {
  // Surrounding blanks are trimmed first, so a blank term has no digit left to match. `1e3` is
  // refused because the pattern knows no exponent, though JavaScript itself would read it as 1000.
  it.each([
    ['', false],
    ['  ', false],
    ['12', true],
    [' 12 ', true],
    ['1.5', true],
    ['1e3', false],
    ['ICU', false],
    ['12a', false],
  ])('%j reads as a number: %s', (term, numeric) => {
    expect(isNumericTerm(term)).toBe(numeric);
  });
});

describe('WorkersSearchProvider', () => {
  it('an empty term sends nothing; blanks search the four text categories only', async () => {
    const holder = search();
    const before = backend.requestsTo('workers.list').length;
    await holder.onSearch('');
    expect(backend.requestsTo('workers.list')).toHaveLength(before);
    // Two blanks are not the empty string, so the early return lets them through; they are not
    // numeric either, so Unit is left out and four requests remain.
    await holder.onSearch('  ');
    expect(searchedKeys().slice(before)).toEqual([
      'ClinicianSearch',
      'JobSearch',
      'ProfessionSearch',
      'ExpertiseSearch',
    ]);
  });

  it('a numeric term asks every category; a text term after it resets Unit to no count', async () => {
    const holder = search();
    const unit = backend.data.units[0];
    await holder.onSearch(String(unit?.id));
    // `onSearch` changes the items in place, so this one reference shows both the count of the
    // numeric term and its reset by the text term.
    const unitItem = holder.searchItems[4];
    expect(unitItem?.count).toBeGreaterThan(0);
    await holder.onSearch('Okafor');
    expect(unitItem?.count).toBe(0);
    expect(unitItem?.results).toBeUndefined();
    expect(counts(holder)[0]).toBe('Clinician (1)');
    expect(holder.searchHintText).toBe('Show results for...');
    const [query] = backend
      .requestsTo('workers.list')
      .slice(-1)
      .map((request) => request.query);
    // The pattern takes whichever category was asked last, but fixes the page size, the zero skip
    // and the term's place at the end.
    expect(query).toMatch(/^pageSize=300&skip=0&sortType=Asc&[A-Za-z]+Search=Okafor$/);
  });

  it('a failed category shows no count, and the search never claims that nothing matched', async () => {
    const holder = search();
    backend.failNext('workers.list', { status: 500 });
    await holder.onSearch('zzzz-nobody');
    // Unit was not searched for this text term and has no state, so four items remain. The single
    // queued failure falls to the first of them; the other three answer with a true 0, which must
    // stay distinct from the failed item's undefined.
    const [failed, ...answered] = holder.searchItems.filter((item) => holder.stateOf(item) !== undefined);
    expect(failed && holder.countOf(failed)).toBeUndefined();
    expect(answered.map((item) => holder.countOf(item))).toEqual(answered.map(() => 0));
    expect(holder.searchHintText).toBe('');
  });

  it.each([
    ['unreadable', { unreadable: true }],
    ['500', { status: 500 }],
    ['network', { network: true }],
  ] as const)(
    'a %s category answer is counted for the banner, a superseded term’s not',
    async (_, failure) => {
      const holder = search();
      backend.failNext('workers.list', failure);
      await holder.onSearch('Okafor');
      expect([holder.failedLoads, holder.isSearching]).toEqual([1, false]);
      // `onCancel` runs while the search is still in its 100 ms wait, and the reply is held back
      // another 160 ms. The failure therefore lands when its term is no longer the latest, and the
      // count stays at 1.
      backend.failNext('workers.list', { ...failure, delayMs: 160 });
      const superseded = holder.onSearch('Okafor');
      holder.onCancel();
      await superseded;
      expect(holder.failedLoads).toBe(1);
    },
  );
});

describe('WorkerDetailsProvider', () => {
  it('drops details and documents that answer for another worker than the shown one', async () => {
    const details = new WorkerDetailsProvider(api());
    const [first, second] = backend.data.workers;
    // Holding the first answer back 60 ms makes it arrive after the second worker's; waiting for
    // both gives the stale answer its chance to overwrite the shown details.
    backend.failNext('workers.details', { delayMs: 60 });
    const old = details.getWorkerDetails(String(first?.id));
    details.clean();
    const current = details.getWorkerDetails(String(second?.id));
    await Promise.all([old, current]);
    expect(details.details?.travelerName).toBe(`${second?.firstName} ${second?.lastName}`);
    expect(details.isLoading).toBe(false);
  });

  it('a failed load keeps no details and ends the loading state', async () => {
    const details = new WorkerDetailsProvider(api());
    // A failed load still resolves with an object, so the caller sees missing fields instead of a
    // rejection.
    const result = await details.getWorkerDetails('999999');
    expect([result.travelerName, details.details, details.isLoading]).toEqual([undefined, undefined, false]);
  });

  it.each([
    ['unreadable', { unreadable: true }],
    ['500', { status: 500 }],
    ['network', { network: true }],
  ] as const)(
    'a %s answer to the details or the documents is a failure the screen reports',
    async (_, failure) => {
      const id = String(backend.data.workers[0]?.id);
      const details = new WorkerDetailsProvider(api());
      backend.failNext('workers.details', failure);
      backend.failNext('workers.documents', failure);
      await Promise.all([details.getWorkerDetails(id), details.getWorkerDocuments(id)]);
      // Both loads add to the same failure counter, hence 2, while the documents also keep a flag
      // of their own.
      expect([details.failedLoads, details.hasDocumentsFailed, details.details, details.isLoading]).toEqual([
        2,
        true,
        undefined,
        false,
      ]);
    },
  );

  it('one load ending does not end the other’s loading state', async () => {
    const id = String(backend.data.workers[0]?.id);
    const details = new WorkerDetailsProvider(api());
    // The details finish while the documents are still held back, so loading may end only with the
    // later of the two.
    backend.failNext('workers.documents', { delayMs: 60 });
    const documents = details.getWorkerDocuments(id);
    await details.getWorkerDetails(id);
    expect(details.isLoading).toBe(true);
    await documents;
    expect(details.isLoading).toBe(false);
  });

  it.each([
    [
      'a newer load of the same worker',
      (details: WorkerDetailsProvider, id: string) => details.getWorkerDocuments(id),
    ],
    ['leaving the screen', (details: WorkerDetailsProvider) => details.clean()],
  ] as const)('a documents answer superseded by %s touches nothing', async (_, supersede) => {
    const id = String(backend.data.workers[0]?.id);
    const details = new WorkerDetailsProvider(api());
    backend.failNext('workers.documents', { status: 500, delayMs: 60 });
    const late = details.getWorkerDocuments(id);
    await supersede(details, id);
    // The count is taken after the newer load or the cleaning is through and before the old 500
    // arrives, so a difference could come only from the superseded answer.
    const failuresBefore = details.failedLoads;
    await late;
    expect([details.failedLoads, details.hasDocumentsFailed]).toEqual([failuresBefore, false]);
  });
});
