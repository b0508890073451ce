/*
 * Runs the attachments holder of a pool resource against a demo backend started by the test file.
 * The first test loads the documents, gathers edits in a field helper, hands them over with
 * takeChanges and saves, then checks the recorded requests and a fresh load. The second asks for
 * preview page counts. Loading comes first in both, because the documents to edit or count are
 * picked from the loaded list.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { AttachmentsFieldLists } from '../../form_elements/attachments_field_lists';
import { RestClient } from '../../platform/http/rest_client';
import { InternalPoolAttachmentsProvider } from './internal_pool_attachments_provider';
import './internal_pool_profile_rows';

const { backend } = serveDemoBackend();

const holder = () => new InternalPoolAttachmentsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));
/** The demo gives every third resource, from the first, two stored documents. */
const RESOURCE_ID = backend.data.resources[0]?.id ?? 0;
/**
 * Only the writing calls count here, so the loads before and after a save stay out of the compared
 * list.
 */
const DOCUMENT_CALLS = [
  'internalPool.updateAttachment',
  'internalPool.uploadAttachment',
  'internalPool.deleteAttachment',
];
const documentRequests = () =>
  backend.requests
    .filter((request) => DOCUMENT_CALLS.includes(request.endpoint))
    .map((request) => `${request.method} ${request.path}${request.query ? `?${request.query}` : ''}`);

describe('InternalPoolAttachmentsProvider on the resource paths', () => {
  it('loads the documents and saves PUT, POST, POST, DELETE on the resource', async () => {
    const attachments = holder();
    await attachments.loadAttachments(RESOURCE_ID);
    const [first, second] = attachments.attachments;
    if (!first || !second) throw new Error('the seeded resource should hold two documents');
    const field = new AttachmentsFieldLists();
    // A missing internalOnly reads as false, so the flip is a real change and yields the PUT.
    field.chooseVisibility(first, !(first.internalOnly ?? false));
    field.addPicked([
      { name: 'BLS.pdf', bytes: new TextEncoder().encode('bls') },
      { name: 'badge.png', bytes: new TextEncoder().encode('png') },
    ]);
    field.markDeleted(second);
    attachments.takeChanges(field.update);

    expect(await attachments.saveAttachments(RESOURCE_ID)).toBe(true);
    const base = `/VavEviride/Client/InternalPool/${RESOURCE_ID}/Attachments`;
    // The comparison is ordered: update, uploads, then delete. The two POST entries are identical,
    // so they prove the number of uploads but not which file went first.
    expect(documentRequests()).toEqual([
      `PUT ${base}/${first.id}`,
      `POST ${base}?internalOnly=true`,
      `POST ${base}?internalOnly=true`,
      `DELETE ${base}/${second.id}`,
    ]);
    await attachments.loadAttachments(RESOURCE_ID);
    expect(attachments.attachments.map((record) => record.id)).not.toContain(second.id);
    // Two loaded, two uploaded and one deleted leave 2 + 2 - 1 = 3.
    expect(attachments.attachments).toHaveLength(3);
  });

  it("counts a document's preview pages on the resource path, none for an unknown one", async () => {
    const attachments = holder();
    await attachments.loadAttachments(RESOURCE_ID);
    const checklist = attachments.attachments.find(
      (record) => record.fileName === 'Orientation checklist.pdf',
    );
    if (!checklist) throw new Error('the seeded resource should hold the three-page checklist');
    expect(await attachments.pagesAttachment(checklist.id, RESOURCE_ID)).toBe(3);
    expect(await attachments.pagesAttachment(9999, RESOURCE_ID)).toBeNull();
  });
});
