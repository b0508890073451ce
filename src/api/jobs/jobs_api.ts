import { pathSegment } from '../../base/urls';
import { CoverageType } from '../../models/jobs/coverage_type_model';
import { EmploymentType } from '../../models/jobs/employment_type_model';
import { JobDetails } from '../../models/jobs/job_details';
import { JobsDataModel } from '../../models/jobs/jobs_data_model';
import { JobsTotal } from '../../models/jobs/jobs_total';
import { asJsonObject, isJsonObject, readList, readRecords, type JsonValue } from '../../models/json_reader';
import { apiError, type APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import { SumbmittalsData } from '../../models/submittals/sumbmittals_data';
import { UnitFilterModel } from '../../models/unit_filter_model';
import { withoutNone, type Query, type QueryValue } from '../../platform/http/query_serializer';
import { AreaClient, readJsonAnswer } from '../core/area_client';

const FORM = 'application/x-www-form-urlencoded';
const MOBILE = '/VavEvirideMobile';

/** The paths of the job actions the screens send through `jobActionSend`. */
export const JobActionPaths = {
  approve: `${MOBILE}/JobApproval/ApproveJobs`,
  reject: `${MOBILE}/JobApproval/RejectJobs`,
  delete: `${MOBILE}/JobClient/DeleteJob`,
  save: `${MOBILE}/JobClient/SaveJob`,
} as const;

/** The lookups of the add-job form, read through `jobActionGet`. */
export const JobAddPaths = {
  facilities: `${MOBILE}/JobClient/Facilities`,
  professions: `${MOBILE}/JobClient/Professions`,
  specialtiesAndUnits: `${MOBILE}/JobClient/ProfessionUnitsAndExpertise`,
  templates: `${MOBILE}/JobClient/Templates`,
  template: `${MOBILE}/JobClient/Template`,
  hospitalId: '/VavEviride/Client/hospital-profile',
} as const;

export type JobsQueryOptions = {
  searchFacilityIds?: readonly number[];
  sortField?: string;
  sortType?: string;
};

/** An empty body (no content, or "") counts as an empty object for the readers that allow it. */
function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** Job requisitions: lists, totals, details, actions and job creation. */
export class JobsAPI extends AreaClient {
  /**
   * One page of jobs. The fixed keys go first, in the backend's order; an additional entry with
   * the same key replaces the value in its place, others follow.
   */
  getJobs(
    additional: Readonly<Record<string, QueryValue>> | undefined,
    approvalStatusIds: readonly number[] | undefined,
    pageSize: number,
    skip: number,
    { searchFacilityIds, sortField, sortType = 'Asc' }: JobsQueryOptions = {},
  ): Promise<APIResponse<JobsDataModel>> {
    const query: Record<string, QueryValue> = {
      pageSize,
      skip,
      approvalStatusIds,
      searchFacilityIds,
      sortField,
      sortType,
      ...additional,
    };
    return this.send({
      path: `${MOBILE}/JobClient`,
      query: withoutNone(query) as Query,
      contentType: FORM,
      defaultError: 'Error getting jobs',
      read: (body) => JobsDataModel.fromJson(asJsonObject(body)),
    });
  }

  /** The job count of each approval status; the query names each status by its own id. */
  getJobApprovalStatusTotals(
    approvalStatusIds: readonly number[],
    facilityIds?: readonly number[],
    unitId?: string,
  ): Promise<APIResponse<JobsTotal[]>> {
    const query: Record<string, QueryValue> = {};
    for (const id of approvalStatusIds) query[String(id)] = id;
    query.searchFacilityIds = facilityIds;
    query.unitId = unitId;
    return this.send({
      path: `${MOBILE}/JobClient/ApprovalStatusTotals`,
      query: withoutNone(query) as Query,
      contentType: FORM,
      defaultError: 'Error getting job approvals status totals',
      read: (body) => (isEmptyBody(body) ? [] : readRecords(body, JobsTotal.fromJson)),
    });
  }

  getJobDetails(jobId: string): Promise<APIResponse<JobDetails>> {
    const defaultError = 'Error getting job details';
    // An empty id would name the job list itself; it never reaches a path.
    if (jobId.trim() === '') return Promise.resolve(apiError(new CloudError(defaultError)));
    return this.send({
      path: `${MOBILE}/JobClient/Job/${pathSegment(jobId)}`,
      contentType: FORM,
      defaultError,
      read: (body) => JobDetails.fromJson(isEmptyBody(body) ? {} : asJsonObject(body)),
    });
  }

  /** A job's submittals, up to 100, in the server's order for "Asc" (no sort field is sent). */
  getJobSubmittals(jobIds: readonly (number | null | undefined)[]): Promise<APIResponse<SumbmittalsData>> {
    const ids = jobIds.filter((id): id is number => typeof id === 'number');
    return this.send({
      path: `${MOBILE}/Submittal`,
      query: { pageSize: 100, skip: 0, jobIds: ids, sortType: 'Asc' },
      contentType: FORM,
      defaultError: 'Error getting job submittals',
      read: (body) => SumbmittalsData.fromJson(asJsonObject(body)),
    });
  }

  /**
   * Sends an action (approve, reject, delete, save) and hands back the body as it came. A success
   * status other than 200 is the error with the body's "message"; the body is not handed on then,
   * since an answer is data or an error and the callers count only data without an error as done.
   */
  jobActionSend(
    path: string,
    {
      ids,
      comment,
      additionalParams,
    }: {
      ids?: readonly unknown[];
      comment?: string;
      additionalParams?: Readonly<Record<string, unknown>>;
    } = {},
  ): Promise<APIResponse<JsonValue>> {
    const body = withoutNone({ viewTypeId: 3, ids, comment, ...additionalParams });
    return this.send({
      method: 'POST',
      path,
      body,
      defaultError: 'Error sending job action',
      read: readJsonAnswer,
    });
  }

  /** A lookup read as the decoded body; the caller reads its shape. */
  jobActionGet(
    path: string,
    additionalParams?: Readonly<Record<string, QueryValue>>,
  ): Promise<APIResponse<JsonValue>> {
    return this.send({
      path,
      query: additionalParams ? (withoutNone(additionalParams) as Query) : undefined,
      contentType: FORM,
      defaultError: 'Error getting job action',
      read: readJsonAnswer,
    });
  }

  /** The units the user may filter jobs by; the backend routes this path with a lower-case "j". */
  getUnits(): Promise<APIResponse<UnitFilterModel[]>> {
    return this.send({
      path: `${MOBILE}/jobClient/Permissions`,
      contentType: FORM,
      defaultError: 'Error getting units',
      read: (body) => {
        const lookups = asJsonObject(asJsonObject(body).securityLookups, '"securityLookups"');
        return UnitFilterModel.listFromJson(lookups.units, '"units"');
      },
    });
  }

  /** The employment types the user may create jobs for, in the answer's order. */
  getEmploymentTypes(): Promise<APIResponse<EmploymentType[]>> {
    return this.send({
      path: `${MOBILE}/line-of-business/client/edit-jobs`,
      contentType: FORM,
      defaultError: 'Error getting employment types',
      read: (body) => readRecords(body, EmploymentType.fromJson),
    });
  }

  /** The coverage types; the backend routes this path with a lower-case "jobclient". */
  getCoverageTypes(): Promise<APIResponse<CoverageType[]>> {
    return this.send({
      path: `${MOBILE}/jobclient/coverage-types`,
      contentType: FORM,
      defaultError: 'Error getting coverage types',
      read: (body) => readList(asJsonObject(body), 'coverageTypes', CoverageType.fromJson),
    });
  }

  /**
   * The bill rate the server computes for a facility, profession and specialty, optionally for a
   * shift's start hour and length (whole hours only: 11.5 goes out as 11). An answer without a
   * rate is 0, not an error.
   */
  getPrecalculatedBillingRate(
    facilityId: number | undefined,
    professionId: number | undefined,
    expertiseId: number | undefined,
    hours?: number,
    shiftHours?: number,
  ): Promise<APIResponse<number>> {
    const query: Record<string, QueryValue> = {
      FacilityId: facilityId,
      ProfessionId: professionId,
      ExpertiseId: expertiseId,
      Hours: hours,
      ShiftHours: shiftHours === undefined ? undefined : Math.trunc(shiftHours),
    };
    return this.send({
      path: `${MOBILE}/JobClient/precalculated-billing-rate`,
      query: withoutNone(query) as Query,
      contentType: FORM,
      defaultError: 'Error getting precalculated billing rate',
      read: (body) => {
        const rate = isJsonObject(body) ? body.billingRate : undefined;
        return typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
      },
    });
  }
}
