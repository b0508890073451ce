/*
 * Drives WorkersAPI through a real RestClient at the demo base URL, where the demo backend
 * answers. One backend, server and API object are shared by the tests. A test arms a failure or a
 * replacement handler before its call, awaits the call, and then reads the result or the backend's
 * log of requests.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { WorkerList } from '../../models/workers/worker_list';
import { WorkersData } from '../../models/workers/workers_data';
import { RestClient } from '../../platform/http/rest_client';
import { WorkersAPI } from './workers_api';

const { backend, server } = serveDemoBackend(createDemoBackend());
const api = new WorkersAPI(DEMO_BASE_URL, new RestClient());

/**
 * Takes the newest request logged for the list, so the call under test must have been awaited
 * first. With an empty log it throws a named error instead of comparing against undefined.
 */
function lastQuery(): string {
  const request = backend.requestsTo('workers.list').at(-1);
  if (!request) throw new Error('nothing reached the workers list');
  return request.query;
}

describe('WorkersAPI.getWorkers query', () => {
  // Queries are compared as whole strings, so the order of keys counts as much as their values. In
  // the third row the filter's `sortType` overwrites the default Asc but keeps the slot before
  // `ClinicianSearch`.
  it.each([
    [
      'only page size and skip: the default order, no sort field or statuses',
      [{}, 15, 0, {}],
      'pageSize=15&skip=0&sortType=Asc',
    ],
    [
      'every standard key in order, lists repeated, filters after',
      [
        { isCompliant: 'true', statusId: [2, 4], unitId: '101' },
        15,
        30,
        { searchFacilityIds: [12, 40], statusIds: ['COM', 'CAN'], sortField: 'lastName', sortType: 'Desc' },
      ],
      'pageSize=15&skip=30&searchFacilityIds=12&searchFacilityIds=40&statuses=COM&statuses=CAN&sortField=lastName&sortType=Desc&isCompliant=true&statusId=2&statusId=4&unitId=101',
    ],
    [
      'a filter named "sortType" replaces the standard one in its place',
      [{ sortType: 'Desc', ClinicianSearch: 'Amara' }, 300, 0, {}],
      'pageSize=300&skip=0&sortType=Desc&ClinicianSearch=Amara',
    ],
    [
      'an absent filter value and an empty facility list send nothing',
      [{ unitId: undefined }, 15, 0, { searchFacilityIds: [] }],
      'pageSize=15&skip=0&sortType=Asc',
    ],
  ] as const)('%s', async (_name, [filters, pageSize, skip, options], query) => {
    const result = await api.getWorkers(filters, pageSize, skip, options);
    // The request is logged whether or not its answer could be read, so the error is checked apart
    // from the query.
    expect(result.error).toBeUndefined();
    expect(lastQuery()).toBe(query);
  });
});

describe('WorkersAPI answers', () => {
  it('reads a page without "data" as absent rows, and a whole bill rate as it is', () => {
    expect(WorkersData.fromJson({ total: 3 }).data).toBeUndefined();
    const row = WorkerList.fromJson({ id: 7, otBillRate: 45, evaluationStatus: { a: [1] } });
    expect([row.otBillRate, row.evaluationStatus]).toEqual([45, { a: [1] }]);
    // One key was given for each of only three fields, yet 22 come out: `toJson` also writes keys
    // for absent fields.
    expect(Object.keys(row.toJson())).toHaveLength(22);
  });

  it('gives null details and documents bodies as an empty record and an empty list', async () => {
    // Handlers added with `use` are tried before the earlier ones. The body sent is the JSON text
    // null, which reaches the readers as null.
    server.use(
      http.get(`${DEMO_BASE_URL}/VavEvirideMobile/TravelerClient/Details/:id`, () => HttpResponse.json(null)),
      http.get(`${DEMO_BASE_URL}/VavEvirideMobile/TravelerClient/Documents/:id`, () =>
        HttpResponse.json(null),
      ),
    );
    const details = await api.getWorkerDetails('5001');
    const documents = await api.getWorkerDocuments('5001');
    expect(details.data?.travelerName).toBeUndefined();
    // The optional chain above would give undefined for a failed call too; this check tells an
    // empty record from an error.
    expect(details.error).toBeUndefined();
    expect(documents.data).toEqual([]);
  });

  it('reads a document without a title, and the demo worker details', async () => {
    const [first] = backend.data.workers;
    const documents = await api.getWorkerDocuments(String(first?.id));
    expect(documents.data?.length).toBeGreaterThan(0);
    const details = await api.getWorkerDetails(String(first?.id));
    expect(details.data?.travelerName).toBe(`${first?.firstName} ${first?.lastName}`);
  });

  // Each call is wrapped in a function so that it starts only after `failNext` has armed the
  // failure for its endpoint.
  it.each([
    ['workers.list', () => api.getWorkers({}, 15, 0), 'Error getting workers'],
    ['workers.details', () => api.getWorkerDetails('5001'), 'Error getting worker details'],
    ['workers.documents', () => api.getWorkerDocuments('5001'), 'Error getting worker documents'],
    ['workers.units', () => api.getUnits(), 'Error getting worker units'],
  ] as const)('%s: a dropped connection gives the fixed text', async (endpoint, call, text) => {
    backend.failNext(endpoint, { network: true });
    const result = await call();
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(text);
  });

  // Here an answer does arrive, so its own message wins over the fixed text "Error getting worker
  // details".
  it('an unknown worker is the backend message', async () => {
    const result = await api.getWorkerDetails('999999');
    expect(result.error?.message).toBe('Worker not found');
  });
});
