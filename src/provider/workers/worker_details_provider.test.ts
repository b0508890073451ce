/*
 * Checks that opening the details page clears the last worker at once and then loads the next one
 * from the demo backend. One seeded worker is loaded first, so there is old data to drop; `open`
 * is then checked right after the call and again once both loads have landed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { RestClient } from '../../platform/http/rest_client';
import { WorkerDetailsProvider } from './worker_details_provider';
import './workers_rows'; // the workers area client, as the workers route loads it

const { backend } = serveDemoBackend(createDemoBackend());

describe('the page opening', () => {
  it("drops the last worker, then loads this one's details and documents side by side", async () => {
    const holder = new WorkerDetailsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));
    const [last, next] = backend.data.workers.map((worker) => String(worker.id));
    if (last === undefined || next === undefined) throw new Error('two seeded workers expected');
    await Promise.all([holder.getWorkerDetails(last), holder.getWorkerDocuments(last)]);
    // Leaves only the requests of `open` to be counted at the end.
    backend.requests.length = 0;
    const heard = vi.fn();
    holder.addListener(heard);

    holder.open({ workerId: next });

    expect(holder.openedId).toBe(next);
    // Nothing has been awaited since `open`, so no answer can have landed yet.
    expect([holder.details, holder.documents, holder.isLoading]).toEqual([undefined, [], true]);
    expect(heard).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(holder.isLoading).toBe(false));
    expect(String(holder.details?.id)).toBe(next);
    expect(holder.documents.length).toBeGreaterThan(0);
    // A seeded document's id is its worker's id with one more digit: 1012 would belong to worker
    // 101.
    expect(holder.documents.every((document) => String(Math.floor((document.id ?? 0) / 10)) === next)).toBe(
      true,
    );
    // The two loads run side by side, so either request may be recorded first.
    expect(backend.requests.map((request) => request.path.split('/').slice(-2).join('/'))).toEqual(
      expect.arrayContaining([`Details/${next}`, `Documents/${next}`]),
    );
    expect(backend.requests).toHaveLength(2);
  });
});
