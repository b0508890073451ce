/*
 * Checks how the attachments holder saves, loads and previews documents, with hand-made endpoints
 * in place of real requests. In most saving tests a field object collects the changes, takeChanges
 * hands its lists over by reference, and the request log shows what saveAttachments sent and in
 * which order. Because the lists stay shared, a change to the field after the hand-over still
 * affects a later save. In the loading tests the test decides when a load answers, so answers can
 * arrive out of order or after a reset.
 */
import { describe, expect, it } from 'vitest';
import type { AttachmentsAPI } from '../../api/core/attachments_api';
import { AttachmentsFieldLists } from '../../form_elements/attachments_field_lists';
import { AttachmentModel } from '../../models/attachments/attachment_model';
import type { PendingAttachmentModel } from '../../models/attachments/pending_attachment_model';
import { apiData, apiError, type APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import { DateTime } from '../../platform/datetime';
import { AttachmentsHolder, type AttachmentsEndpoints } from './attachments_holder';

const stored = (id: number, internalOnly = false) =>
  new AttachmentModel(
    id,
    `doc-${id}.pdf`,
    DateTime.parse('2024-03-07T14:05:09'),
    'Morgan Ellis',
    internalOnly,
  );

const picked = (name: string) => ({ name, bytes: new TextEncoder().encode(name), path: undefined });

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * The promise executor runs at once, so the placeholder has been replaced by the real settle
 * function before the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

const FAILED: APIResponse<void> = apiError(new CloudError('Error'));

/**
 * Endpoints that log each request and answer it a few turns later, counting the requests in
 * flight, so a test can see whether the next request waited for the one before. Loads answer
 * when the test resolves them.
 */
function recordingEndpoints(
  answer: (request: string) => APIResponse<void> | Error = () => apiData(undefined),
) {
  const log: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  // Runs without a pause up to its first await, so a request is logged at the moment it is made
  // and the log keeps the order of the calls, not of the answers.
  const respond = async (request: string): Promise<APIResponse<void>> => {
    log.push(request);
    inFlight += 1;
    // The peak is kept because the running count is back at zero by the time a test can look at
    // it.
    mostInFlight = Math.max(mostInFlight, inFlight);
    // A few turns of the event loop, so a request that did not wait would overlap this one.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    inFlight -= 1;
    const result = answer(request);
    // An Error from the answer function becomes a rejected promise, while an error response is
    // returned normally; this lets one helper stand for both ways a request can fail.
    if (result instanceof Error) throw result;
    return result;
  };
  // Holds the loads in the order they were requested, so loads[0] is the first call's answer and
  // loads[1] the second's, whichever is resolved first.
  const loads: Deferred<APIResponse<AttachmentModel[]>>[] = [];
  const endpoints: AttachmentsEndpoints = {
    load: () => {
      const next = deferred<APIResponse<AttachmentModel[]>>();
      loads.push(next);
      return next.promise;
    },
    // Log entries put the owner before the document, so 'PUT 7/1 true' is document 1 of record 7
    // being made internal only.
    update: (attachment, ownerId) => respond(`PUT ${ownerId}/${attachment.id} ${attachment.internalOnly}`),
    upload: (file: PendingAttachmentModel, ownerId) => respond(`POST ${ownerId} ${file.name}`),
    delete: (attachmentId, ownerId) => respond(`DELETE ${ownerId}/${attachmentId}`),
    pagesPath: (ownerId, attachmentId) => `/owners/${ownerId}/pages/${attachmentId}`,
    previewPath: (ownerId, attachmentId) => `/owners/${ownerId}/preview/${attachmentId}`,
  };
  // The peak is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { endpoints, log, loads, mostInFlight: () => mostInFlight };
}

function holderWith(endpoints: AttachmentsEndpoints, attachmentsApi: Partial<AttachmentsAPI> = {}) {
  // The cast lets a test supply just the client methods it uses; the holder asks for the client
  // only in its page-count and preview calls, so the other tests can leave it empty.
  const holder = new AttachmentsHolder(endpoints, () => attachmentsApi as AttachmentsAPI);
  const flags: boolean[] = [];
  // Records the saving flag at the moment of each notification, so a save that raises and ends it
  // leaves [true, false].
  holder.addListener(() => flags.push(holder.isSaving));
  return { holder, flags };
}

describe('AttachmentsHolder: saving the changes', () => {
  it('sends updates, then uploads, then deletions, one at a time, in list order', async () => {
    const { endpoints, log, mostInFlight } = recordingEndpoints();
    const { holder, flags } = holderWith(endpoints);
    const field = new AttachmentsFieldLists();
    field.chooseVisibility(stored(1), true);
    field.addPicked([picked('first.pdf'), picked('second.png')]);
    field.markDeleted(stored(2));
    holder.takeChanges(field.update);

    expect(await holder.saveAttachments(7)).toBe(true);
    expect(log).toEqual(['PUT 7/1 true', 'POST 7 first.pdf', 'POST 7 second.png', 'DELETE 7/2']);
    // A peak of 1 shows that no request began before the previous one had ended; requests sent
    // together would have overlapped during the awaited turns.
    expect(mostInFlight()).toBe(1);
    expect(flags).toEqual([true, false]);
  });

  it('sends no DELETE for a deletion taken back in the field after the holder took its lists', async () => {
    const { endpoints, log } = recordingEndpoints();
    const { holder } = holderWith(endpoints);
    const field = new AttachmentsFieldLists();
    field.markDeleted(stored(2));
    field.markDeleted(stored(3));
    holder.takeChanges(field.update);
    // The field changes its lists in place: the holder shares them.
    field.undoDelete(2);

    await holder.saveAttachments(7);
    expect(log).toEqual(['DELETE 7/3']);
  });

  it('does not update a document that is about to be deleted, and keeps the choice for an undo', async () => {
    const { endpoints, log } = recordingEndpoints();
    const { holder } = holderWith(endpoints);
    const field = new AttachmentsFieldLists();
    field.chooseVisibility(stored(4), true);
    field.markDeleted(stored(4));
    holder.takeChanges(field.update);
    await holder.saveAttachments(7);
    // Document 4 is in both the updated and the deleted list; the holder leaves out updates whose
    // id is also marked for deletion, so only the DELETE goes out.
    expect(log).toEqual(['DELETE 7/4']);

    // Emptied in place because the endpoints keep writing to this same array. The holder does not
    // clear its lists after a save, so the second save works from them again: with 4 no longer
    // deleted, its kept visibility choice is sent.
    log.length = 0;
    field.undoDelete(4);
    await holder.saveAttachments(7);
    expect(log).toEqual(['PUT 7/4 true']);
  });

  it('with no changes sends nothing, only raises and ends the saving flag', async () => {
    const { endpoints, log } = recordingEndpoints();
    const { holder, flags } = holderWith(endpoints);
    expect(holder.hasChanges).toBe(false);
    expect(await holder.saveAttachments(7)).toBe(true);
    expect(log).toEqual([]);
    expect(flags).toEqual([true, false]);
  });

  // The two rows cover an error response and a rejected promise. The holder must treat both as one
  // failed request; an uncaught rejection would skip the remaining requests and reject the whole
  // save.
  it.each([
    ['is refused', () => FAILED],
    ['throws', () => new Error('connection lost')],
  ])('goes on with the next request when one %s, and reports the save incomplete', async (_, failure) => {
    const { endpoints, log } = recordingEndpoints((request) =>
      request.includes('first.pdf') ? failure() : apiData(undefined),
    );
    const { holder } = holderWith(endpoints);
    const field = new AttachmentsFieldLists();
    field.addPicked([picked('first.pdf'), picked('second.png')]);
    field.markDeleted(stored(2));
    holder.takeChanges(field.update);

    expect(await holder.saveAttachments(7)).toBe(false);
    // Nothing is retried, and the lists stay for the caller to clear.
    expect(log).toEqual(['POST 7 first.pdf', 'POST 7 second.png', 'DELETE 7/2']);
    expect(holder.isSaving).toBe(false);
    expect(holder.pending.map((file) => file.name)).toEqual(['first.pdf', 'second.png']);
  });

  it('a second save while one runs joins it instead of sending everything again', async () => {
    const { endpoints, log } = recordingEndpoints();
    const { holder } = holderWith(endpoints);
    const field = new AttachmentsFieldLists();
    field.addPicked([picked('only.pdf')]);
    holder.takeChanges(field.update);

    // Both calls are made before either is awaited, so the second finds the first save's promise
    // still stored and returns that same promise. Both results are therefore true from a single
    // POST.
    const [first, second] = await Promise.all([holder.saveAttachments(7), holder.saveAttachments(7)]);
    expect([first, second]).toEqual([true, true]);
    expect(log).toEqual(['POST 7 only.pdf']);
  });

  it('clear gives new empty lists and leaves the field its own, so the next form starts clean', async () => {
    const { endpoints, log } = recordingEndpoints();
    const { holder } = holderWith(endpoints);
    const field = new AttachmentsFieldLists();
    field.addPicked([picked('stale.pdf')]);
    field.markDeleted(stored(2));
    holder.takeChanges(field.update);

    // The holder swaps in new arrays; emptying the shared ones would also wipe the lists the field
    // still shows.
    holder.clear();
    expect([holder.pending, holder.deleted, holder.updated]).toEqual([[], [], []]);
    expect(field.pending.map((file) => file.name)).toEqual(['stale.pdf']);
    expect(field.deleted).toHaveLength(1);
    await holder.saveAttachments(7);
    expect(log).toEqual([]);
  });
});

describe('AttachmentsHolder: loading', () => {
  it('keeps the earlier list when a later load fails', async () => {
    const { endpoints, loads } = recordingEndpoints();
    const { holder } = holderWith(endpoints);
    // Not awaited yet, since the load cannot finish until the test answers it. The endpoint is
    // called before the holder's first await, so loads[0] already exists on the next line.
    const first = holder.loadAttachments(7);
    loads[0]?.resolve(apiData([stored(1), stored(2)]));
    await first;
    const second = holder.loadAttachments(7);
    expect(holder.isLoading).toBe(true);
    loads[1]?.resolve(apiError(new CloudError('Error getting shifts attachments')));
    await second;
    expect(holder.attachments.map((record) => record.id)).toEqual([1, 2]);
    expect(holder.isLoading).toBe(false);
  });

  it('drops an answer for a record that a newer load has replaced, and ends the flag with the newer', async () => {
    const { endpoints, loads } = recordingEndpoints();
    const { holder } = holderWith(endpoints);
    const older = holder.loadAttachments(7);
    const newer = holder.loadAttachments(8);
    // The newer load answers first and fills the list; when record 7 answers afterwards, its load
    // is no longer the latest, so document 70 is dropped and the finished flag is left alone.
    loads[1]?.resolve(apiData([stored(80)]));
    await newer;
    loads[0]?.resolve(apiData([stored(70)]));
    await older;
    expect(holder.attachments.map((record) => record.id)).toEqual([80]);
    expect(holder.attachmentsOwnerId).toBe(8);
    expect(holder.isLoading).toBe(false);
  });

  it('keeps the flag up while the newer load runs, though the older one ended first', async () => {
    const { endpoints, loads } = recordingEndpoints();
    const { holder } = holderWith(endpoints);
    const older = holder.loadAttachments(7);
    const newer = holder.loadAttachments(8);
    loads[0]?.resolve(apiData([stored(70)]));
    await older;
    // The older load's cleanup also checks that it is the latest; without that check it would end
    // the flag while record 8 is still loading.
    expect(holder.isLoading).toBe(true);
    expect(holder.attachments).toEqual([]);
    loads[1]?.resolve(apiData([]));
    await newer;
    expect(holder.isLoading).toBe(false);
  });

  it('a reset drops the answer of a load still running and ends every flag', async () => {
    const { endpoints, loads } = recordingEndpoints();
    const { holder } = holderWith(endpoints);
    const load = holder.loadAttachments(7);
    // The reset ends the flag itself and makes the running load count as superseded, so the late
    // answer for record 7 can neither fill the list nor set the owner.
    holder.disposeVariables();
    expect(holder.isLoading).toBe(false);
    loads[0]?.resolve(apiData([stored(1)]));
    await load;
    expect(holder.attachments).toEqual([]);
    expect(holder.attachmentsOwnerId).toBeUndefined();
    expect(holder.isLoading).toBe(false);
  });

  it('ends the flag when the load throws, and the error reaches the caller', async () => {
    const { endpoints } = recordingEndpoints();
    const { holder } = holderWith({ ...endpoints, load: () => Promise.reject(new Error('unreadable')) });
    // The holder does not catch a rejected load; it only lowers the flag on the way out, so the
    // caller has to handle the error.
    await expect(holder.loadAttachments(7)).rejects.toThrow('unreadable');
    expect(holder.isLoading).toBe(false);
  });
});

describe('AttachmentsHolder: previews', () => {
  it('asks the shared client on the record paths and gives null for a failed call', async () => {
    const { endpoints } = recordingEndpoints();
    const asked: string[] = [];
    const { holder } = holderWith(endpoints, {
      pagesAttachment: (path: string) => {
        asked.push(path);
        // Document 1 gets a page count of 3 and document 2 an error, which the holder turns into
        // null.
        return Promise.resolve(path.endsWith('/1') ? apiData(3) : apiError(new CloudError('Error')));
      },
      previewAttachment: (fileName: string, path: string, page: number) => {
        asked.push(`${path} ${fileName} ${page}`);
        // Page 1 yields a stored location and page 2 an error, so one document covers both
        // results.
        return Promise.resolve(page < 2 ? apiData(`blob:${page}`) : apiError(new CloudError('Error')));
      },
    });
    expect(await holder.pagesAttachment(1, 7)).toBe(3);
    expect(await holder.pagesAttachment(2, 7)).toBeNull();
    expect(await holder.previewAttachment(1, 'a.pdf', 7, 1)).toBe('blob:1');
    expect(await holder.previewAttachment(1, 'a.pdf', 7, 2)).toBeNull();
    // The holder's methods take the document id before the owner id, while the path builders take
    // the owner first. Swapped arguments would show here as /owners/1/pages/7.
    expect(asked).toEqual([
      '/owners/7/pages/1',
      '/owners/7/pages/2',
      '/owners/7/preview/1 a.pdf 1',
      '/owners/7/preview/1 a.pdf 2',
    ]);
  });
});
