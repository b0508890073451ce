/*
 * Runs ShiftAttachmentsProvider against the demo backend and compares the requests that arrive
 * there with the documents the holder then keeps. The save tests start from loadedWithChanges,
 * which loads a seeded shift and hands the holder an edit, two new files and a deletion. A failure
 * is prepared with backend.failNext before the call it should hit. The remaining tests cover a
 * failed reload and the page count.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { AttachmentsFieldLists } from '../../form_elements/attachments_field_lists';
import { RestClient } from '../../platform/http/rest_client';
import { ShiftAttachmentsProvider } from './shift_attachments_provider';
import './shift_profile_rows';

const { backend } = serveDemoBackend();

const holder = () => new ShiftAttachmentsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));

/** A seeded shift with two stored documents: the demo gives them to every fourth shift. */
const SHIFT_ID = backend.data.shifts.find((shift) => shift.id % 4 === 1)?.id ?? 0;

/**
 * Only calls that change documents are listed, so the loads before and after a save stay out of
 * the exact comparisons below.
 */
const DOCUMENT_CALLS = ['shifts.updateAttachment', 'shifts.uploadAttachment', 'shifts.deleteAttachment'];
const documentRequests = () =>
  backend.requests
    .filter((request) => DOCUMENT_CALLS.includes(request.endpoint))
    .map((request) => `${request.method} ${request.path}${request.query ? `?${request.query}` : ''}`);

/**
 * Leaves the holder with four changes for saveAttachments to send: the first document's visibility
 * flipped, two files added and the second document marked deleted.
 */
async function loadedWithChanges() {
  const attachments = holder();
  await attachments.loadAttachments(SHIFT_ID);
  const [first, second] = attachments.attachments;
  if (!first || !second) throw new Error('the seeded shift should hold two documents');
  const field = new AttachmentsFieldLists();
  field.chooseVisibility(first, !(first.internalOnly ?? false));
  field.addPicked([
    { name: 'BLS.pdf', bytes: new TextEncoder().encode('bls') },
    { name: 'badge.png', bytes: new TextEncoder().encode('png') },
  ]);
  field.markDeleted(second);
  attachments.takeChanges(field.update);
  return { attachments, first, second, field };
}

describe('ShiftAttachmentsProvider on the shift paths', () => {
  it('loads the shift documents and saves PUT, POST, POST, DELETE on the shift', async () => {
    const { attachments, first, second } = await loadedWithChanges();
    expect(attachments.attachmentsOwnerId).toBe(SHIFT_ID);

    expect(await attachments.saveAttachments(SHIFT_ID)).toBe(true);
    const base = `/VavEviride/Client/Shifts/${SHIFT_ID}/Attachments`;
    // The comparison is exact, order included: update, both uploads, then the deletion. The picked
    // files go out as internal only although the test sets no visibility for them.
    expect(documentRequests()).toEqual([
      `PUT ${base}/${first.id}`,
      `POST ${base}?internalOnly=true`,
      `POST ${base}?internalOnly=true`,
      `DELETE ${base}/${second.id}`,
    ]);

    await attachments.loadAttachments(SHIFT_ID);
    const ids = attachments.attachments.map((record) => record.id);
    // Two seeded documents plus two uploads minus one deletion leave three.
    expect(ids).toHaveLength(3);
    expect(ids).toContain(first.id);
    expect(ids).not.toContain(second.id);
  });

  it('reports a failed document request, sends the rest and retries nothing', async () => {
    const { attachments } = await loadedWithChanges();
    // The prepared failure hits one upload. Four requests in total then show both that the later
    // ones still went out and that the failed one was not sent again.
    backend.failNext('shifts.uploadAttachment', { status: 500, message: 'Storage unavailable' });

    expect(await attachments.saveAttachments(SHIFT_ID)).toBe(false);
    expect(documentRequests().map((request) => request.split(' ')[0])).toEqual([
      'PUT',
      'POST',
      'POST',
      'DELETE',
    ]);
    expect(attachments.isSaving).toBe(false);
  });

  it('keeps the earlier documents when a reload fails', async () => {
    const attachments = holder();
    await attachments.loadAttachments(SHIFT_ID);
    const before = attachments.attachments.map((record) => record.id);
    backend.failNext('shifts.attachments', { network: true });
    await attachments.loadAttachments(SHIFT_ID);
    expect(attachments.attachments.map((record) => record.id)).toEqual(before);
    expect(attachments.isLoading).toBe(false);
  });

  it('gives the page count of a shift document and null for an unknown one', async () => {
    const attachments = holder();
    // The arguments are the document id and then the shift id, while the path below names the
    // shift first.
    expect(await attachments.pagesAttachment(9002, 7)).toBe(3);
    expect(await attachments.pagesAttachment(1, 7)).toBeNull();
    expect(backend.requestsTo('attachments.shiftPageCount')[0]?.path).toBe(
      '/VavEviride/Client/Shifts/7/Attachments/pageCount/9002',
    );
  });
});
