import { URLs } from '../../base/urls';
import { AttachmentModel } from '../../models/attachments/attachment_model';
import type { PendingAttachmentModel } from '../../models/attachments/pending_attachment_model';
import { InternalPoolLookupsResponse } from '../../models/internal_pool/internal_pool_lookups_response';
import type { ResourceEditModel } from '../../models/internal_pool/resource_edit_model';
import { ResourceAssignmentsResponse } from '../../models/internal_pool/resource_assignments_response';
import { ResourceModel } from '../../models/internal_pool/resource_model';
import { ResourcesListResponse } from '../../models/internal_pool/resources_list_response';
import { JsonReadError, readRecords } from '../../models/json_reader';
import { apiError, type APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import type { CancelToken } from '../../platform/http/cancel_token';
import type { Query, QueryValue } from '../../platform/http/query_serializer';
import type { RestClient } from '../../platform/http/rest_client';
import { services } from '../../platform/services/services';
import { attachmentFieldsForm, attachmentUploadForm } from '../core/attachment_forms';
import { AreaClient } from '../core/area_client';

/** The settings of one page of the resource list. */
export type ResourcesListQuery = {
  systemId: number;
  /** The rows the caller already holds (0 for the first page). */
  skip: number;
  /** "name" or "hourlyRate". */
  sortField: string;
  /** "ASC" or "DESC". */
  sortType: string;
  /** The chosen resource type (1 float, 2 core); the backend names the key after the type's name. */
  irpRecordTypeName?: number;
  availabilityStatusId?: number;
  expertiseId: Iterable<number>;
  facilityId: Iterable<number>;
  languageIds: Iterable<number>;
  /** The search text; an empty one sends no "name". */
  name: string;
  cancelToken?: CancelToken;
};

export const RESOURCES_PAGE_SIZE = 10;

/** Entries whose value is none or the empty text are not sent; an empty list sends no key anyway. */
function withoutEmpty(map: Record<string, QueryValue>): Query {
  const kept: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined && value !== '') kept[key] = value;
  }
  return kept;
}

/** A call without result data: success is the absence of an error, whatever the body holds. */
const noData = (): undefined => undefined;

function readNewId(body: unknown): number {
  if (typeof body !== 'number' || !Number.isFinite(body))
    throw new JsonReadError('the new id should be a number');
  return Math.trunc(body);
}

/** true, false, or none for an empty answer. */
function readInviteSent(body: unknown): boolean | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof body !== 'boolean') throw new JsonReadError('the invite answer should be true or false');
  return body;
}

/** The facility's internal pool: list, details, lookups, saves, invitations, assignments and documents. */
export class InternalPoolAPI extends AreaClient {
  constructor(
    baseUrl: string,
    restClient: RestClient,
    // Looked up on use: the registry is built before the entry hands over its services.
    private readonly readFile: (path: string) => Promise<Blob> = (path) =>
      services().fileStore.readFile(path),
  ) {
    super(baseUrl, restClient);
  }

  /** One page of 10 rows, the query keys in the backend's order. */
  getResourcesList(query: ResourcesListQuery): Promise<APIResponse<ResourcesListResponse>> {
    return this.send({
      path: URLs.resources(query.systemId),
      query: withoutEmpty({
        pageSize: RESOURCES_PAGE_SIZE,
        skip: query.skip,
        sortField: query.sortField,
        sortType: query.sortType,
        irpRecordTypeName: query.irpRecordTypeName,
        availabilityStatusId: query.availabilityStatusId,
        expertiseId: [...query.expertiseId],
        facilityId: [...query.facilityId],
        languageIds: [...query.languageIds],
        name: query.name,
      }),
      cancelToken: query.cancelToken,
      defaultError: 'Error getting resources list',
      read: ResourcesListResponse.fromMap,
    });
  }

  getResourceDetails(resourceId: number, systemId: number): Promise<APIResponse<ResourceModel>> {
    return this.send({
      path: URLs.resourceDetails(systemId, resourceId),
      defaultError: 'Error getting resource details',
      read: ResourceModel.fromMap,
    });
  }

  getLookups(systemId: number): Promise<APIResponse<InternalPoolLookupsResponse>> {
    return this.send({
      path: URLs.resourceLookups(systemId),
      defaultError: 'Error getting lookups',
      read: InternalPoolLookupsResponse.fromMap,
    });
  }

  /** Adds a resource and gives the new resource's id, which is the whole answer. */
  addResource(model: ResourceEditModel, systemId: number): Promise<APIResponse<number>> {
    return this.send({
      method: 'POST',
      path: URLs.resourceAdd(systemId),
      body: model.toMap(),
      defaultError: 'Error adding resource',
      read: readNewId,
    });
  }

  /**
   * Updates a resource; the resource travels by the id inside the body, the path is the add path.
   * The answer's body is not read: on 200 the data is the model's own id.
   */
  updateResource(model: ResourceEditModel, systemId: number): Promise<APIResponse<number>> {
    return this.send({
      method: 'PUT',
      path: URLs.resourceAdd(systemId),
      body: model.toMap(),
      defaultError: 'Error updating resource',
      read: () => model.id,
    });
  }

  /** Sends the shifts-app invitation e-mail; the answer says whether it went (none when empty). */
  sendEmailInvite(resourceId: number): Promise<APIResponse<boolean | undefined>> {
    return this.send({
      method: 'PUT',
      path: URLs.resourceSendEmailInvite(resourceId),
      defaultError: 'Error sending email invite',
      read: readInviteSent,
    });
  }

  /** Earlier assignments, 10 a page; the backend spells this path "Internalpool". */
  getAssignments(
    resourceId: number,
    skip: number,
    systemId: number,
    cancelToken?: CancelToken,
  ): Promise<APIResponse<ResourceAssignmentsResponse>> {
    return this.send({
      path: URLs.resourceAssignments(systemId, resourceId),
      query: { pageSize: RESOURCES_PAGE_SIZE, skip, 'sort.type': 'asc' },
      cancelToken,
      defaultError: 'Error getting assignmnets',
      read: ResourceAssignmentsResponse.fromMap,
    });
  }

  getCurrentAssignments(
    resourceId: number,
    skip: number,
    systemId: number,
    cancelToken?: CancelToken,
  ): Promise<APIResponse<ResourceAssignmentsResponse>> {
    return this.send({
      path: URLs.resourceCurrentAssignments(systemId, resourceId),
      query: { pageSize: RESOURCES_PAGE_SIZE, skip, 'sort.type': 'asc' },
      cancelToken,
      defaultError: 'Error getting current assignments',
      read: ResourceAssignmentsResponse.fromMap,
    });
  }

  attachments(resourceId: number): Promise<APIResponse<AttachmentModel[]>> {
    return this.send({
      path: URLs.resourceAttachments(resourceId),
      defaultError: 'Error getting attachments',
      read: (body) => readRecords(body, AttachmentModel.fromMap, 'attachments'),
    });
  }

  /** Uploads a picked file as one part named "file" under its own name. */
  async uploadAttachment(pending: PendingAttachmentModel, resourceId: number): Promise<APIResponse<void>> {
    const defaultError = 'Error uploading attachment';
    const form = await attachmentUploadForm(pending, this.readFile, 'resource attachment');
    if (!form) return apiError(new CloudError(defaultError));
    return this.send({
      method: 'POST',
      path: URLs.resourceAttachments(resourceId),
      query: { internalOnly: pending.internalOnly },
      body: form,
      defaultError,
      read: noData,
    });
  }

  /** Sends the stored document's fields as a form. */
  updateAttachment(attachment: AttachmentModel, resourceId: number): Promise<APIResponse<void>> {
    return this.send({
      method: 'PUT',
      path: URLs.updateResourceAttachment(resourceId, attachment.id),
      body: attachmentFieldsForm(attachment),
      defaultError: 'Error updating attachment',
      read: noData,
    });
  }

  deleteAttachment(attachmentId: number, resourceId: number): Promise<APIResponse<void>> {
    return this.send({
      method: 'DELETE',
      path: URLs.updateResourceAttachment(resourceId, attachmentId),
      defaultError: 'Error deleting attachment',
      read: noData,
    });
  }
}
