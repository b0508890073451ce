import type { API } from '../../api/api';
import { CancelRequests } from '../../helpers/cancel_requests';
import type { CancelToken } from '../../platform/http/cancel_token';
import type { ResourceAssignment } from '../../models/internal_pool/resource_assignment';

const LOAD_ASSIGNMENTS = 'loadAssignments';

/** Which list the rows belong to: a resource's current or previous assignments. */
type ListKey = { current: boolean; resourceId: number; systemId: number };

const sameList = (a: ListKey | undefined, b: ListKey) =>
  a !== undefined && a.current === b.current && a.resourceId === b.resourceId && a.systemId === b.systemId;

/**
 * The assignments of one resource, current and future or previous, ten a page. Both lists share the
 * holder: a new first load cancels the one still running, and an answer whose request was
 * superseded (another list, another resource, a reset) never lands in the rows nor counts as a
 * failure. A failed page is reported, so an empty list is only ever one the backend sent.
 */
export class InternalPoolAssignmentsProvider extends CancelRequests {
  isLoading = false;
  assignments: readonly ResourceAssignment[] = [];
  total = 0;
  /** The latest first page failed: the screen says so instead of "No Assignments available". */
  hasLoadFailed = false;
  /** Moves on with every failed page that still counts, so the screen can show the error banner. */
  failedLoads = 0;

  private list: ListKey | undefined;

  constructor(readonly api: API) {
    super();
  }

  private request(key: ListKey, skip: number, token: CancelToken) {
    const { current, resourceId, systemId } = key;
    return current
      ? this.api.internalPool.getCurrentAssignments(resourceId, skip, systemId, token)
      : this.api.internalPool.getAssignments(resourceId, skip, systemId, token);
  }

  /** The first page afresh; the rows of any other list are gone at once. */
  async loadAssignments(current: boolean, resourceId: number, systemId: number): Promise<void> {
    const key = { current, resourceId, systemId };
    const token = await this.addRequestToken(LOAD_ASSIGNMENTS);
    this.list = key;
    this.isLoading = true;
    this.hasLoadFailed = false;
    this.total = 0;
    this.assignments = [];
    this.notifyListeners();
    try {
      const result = await this.request(key, 0, token);
      if (!this.isCurrentRequest(LOAD_ASSIGNMENTS, token)) return;
      if (result.error) {
        this.hasLoadFailed = true;
        this.failedLoads += 1;
        return;
      }
      this.assignments = result.data.data;
      this.total = result.data.total;
    } finally {
      this.finish(token);
    }
  }

  /** The next page of the list on show, when there is one and nothing is loading. */
  async loadMoreAssignments(current: boolean, resourceId: number, systemId: number): Promise<void> {
    const key = { current, resourceId, systemId };
    if (this.isLoading || this.total === this.assignments.length || !sameList(this.list, key)) return;
    this.isLoading = true;
    const token = await this.addRequestToken(LOAD_ASSIGNMENTS);
    this.notifyListeners();
    try {
      const result = await this.request(key, this.assignments.length, token);
      if (!this.isCurrentRequest(LOAD_ASSIGNMENTS, token)) return;
      if (result.error) {
        this.failedLoads += 1;
        return;
      }
      this.assignments = [...this.assignments, ...result.data.data];
      this.total = result.data.total;
    } finally {
      this.finish(token);
    }
  }

  /** Only the request still held under the name may end the loading flag. */
  private finish(token: CancelToken): void {
    if (!this.isCurrentRequest(LOAD_ASSIGNMENTS, token)) return;
    this.cancelTokens.delete(LOAD_ASSIGNMENTS);
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Leaving the profile and session end: no rows, no flag. The running request is cancelled too,
   * so its answer cannot fill the list of the next resource opened.
   */
  disposeVariables(): void {
    for (const token of this.cancelTokens.values()) token.cancel();
    this.cancelTokens.clear();
    this.list = undefined;
    this.isLoading = false;
    this.hasLoadFailed = false;
    this.assignments = [];
    this.total = 0;
  }
}
