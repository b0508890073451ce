import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import type { DeclineReasonOption } from '../../models/submittals/decline_reason_option';
import type { SubmittalDetailsModel } from '../../models/submittals/submittal_details_model';
import type { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import { debugLog } from '../../platform/log';
import type { FileStoreService, StoredFile } from '../../platform/services/file_store_service';
import { SubmittalPermissions, type SubmittalsProvider } from './submittals_provider';

export const APPLICATION_FILE_NAME = 'application_vem.pdf';

export type ChangeStatusOptions = {
  declineReasonId?: number;
  note?: string;
  updatedSubmittalStatuses?: boolean;
};

export type OfferDetails = {
  offerDetails: string;
  poNumber: string;
  submittalId: number;
  suggestedBillRate: string;
};

/** Membership by the options' own equality: two readings of one status are the same option. */
export function containsOption(
  list: readonly SubmittalStatusOption[],
  option: SubmittalStatusOption | undefined,
): boolean {
  return option !== undefined && list.some((entry) => entry.equals(option));
}

/** The old sheet's choices: every status but the offered ones and "Declined". */
export function editStatusChoices(statuses: readonly SubmittalStatusOption[]): SubmittalStatusOption[] {
  return statuses.filter((status) => !status.isOfferedStatus && status.name !== 'Declined');
}

const parentNameOf = (option: SubmittalStatusOption): string | undefined =>
  option.isSubStatus ? option.parent?.name : undefined;

/**
 * The new interface's status choices. Declining has its own pages, and the statuses that only the
 * staffing side or a placement sets are left out, each rule in its turn.
 */
export function changeStatusChoices(statuses: readonly SubmittalStatusOption[]): SubmittalStatusOption[] {
  const rules: ((option: SubmittalStatusOption) => boolean)[] = [
    (option) => option.name.includes('Decline'),
    (option) => parentNameOf(option)?.includes('Candidate Withdrawing from Submission') === true,
    (option) => parentNameOf(option)?.includes('Candidate not Selected') === true,
    (option) => option.name.includes('Offer Verbally Accepted'),
    (option) => option.name.includes('Placed'),
    (option) => parentNameOf(option)?.includes('Offer Rescinded') === true,
    (option) => option.name === 'Offer Accepted',
  ];
  return rules.reduce<SubmittalStatusOption[]>(
    (remaining, rule) => remaining.filter((option) => !rule(option)),
    [...statuses],
  );
}

/** The option that names the submittal's present status and sub-status, if one does. */
export function currentStatusOption(
  statuses: readonly SubmittalStatusOption[],
  details: Pick<SubmittalDetailsModel, 'submittalStatusId' | 'submittalSubStatusId'>,
): SubmittalStatusOption | undefined {
  if (details.submittalSubStatusId === undefined) {
    return statuses.find((option) => !option.isSubStatus && option.id === details.submittalStatusId);
  }
  return statuses.find(
    (option) => option.id === details.submittalSubStatusId && option.parent?.id === details.submittalStatusId,
  );
}

/** Whether the "Decline" action fits the submittal's present status. */
export function canDecline(
  statuses: readonly SubmittalStatusOption[] | undefined,
  statusId: number | undefined,
): boolean {
  const offeredId = statuses?.find((option) => option.isOfferedStatus)?.id;
  const declinedId = statuses?.find(
    (option) => option.name === 'Candidate not Selected' || option.name === 'Declined',
  )?.id;
  return statusId !== offeredId && statusId !== declinedId;
}

/** Whether the old "Offer" action fits the submittal's present status (not placed, not declined). */
export function canOffer(statusId: number | undefined): boolean {
  return statusId !== 4 && statusId !== 5;
}

/** A status or sub-status as the status pages name it: a sub-status after its parent's name. */
export function statusLabel(option: SubmittalStatusOption): string {
  return option.isSubStatus ? `${option.parent?.name ?? ''} ${option.name}` : option.name;
}

/**
 * The one submittal on the details page: its details, the status change, offer and decline that
 * act on it, the decline form's reason and note, and its application document. Answers for
 * another submittal than the page's are dropped, so no action ever uses another candidate's id.
 */
export class SubmittalDetailsProvider extends DisposableProvider {
  submittalsProvider: SubmittalsProvider | undefined;
  loading = false;
  downloading = false;
  statusChanged = false;
  details: SubmittalDetailsModel | undefined;
  declineReason: DeclineReasonOption | undefined;
  declineNote = '';
  applicationPath: string | undefined;

  /** The submittal the page asked for last; answers for any other are dropped. */
  private submittalId: string | undefined;
  private detailsSequence = 0;
  private downloadSequence = 0;
  private application: StoredFile | undefined;

  constructor(
    readonly api: API,
    private readonly fileStore: () => FileStoreService,
  ) {
    super();
  }

  get hasPermissionToEditStatus(): boolean {
    return this.submittalsProvider?.hasPermissions(SubmittalPermissions.updateStatus) === true;
  }

  get statuses(): SubmittalStatusOption[] | undefined {
    return this.submittalsProvider?.statuses;
  }

  async getSubmittalDetails(
    submittalId: string,
    { loading = false }: { loading?: boolean } = {},
  ): Promise<SubmittalDetailsModel> {
    const sequence = ++this.detailsSequence;
    if (this.submittalId !== submittalId) this.details = undefined;
    this.submittalId = submittalId;
    this.statusChanged = false;
    this.loading = true;
    if (loading) this.notifyListeners();
    try {
      const response = await this.api.submittals.getSubmittalDetails(submittalId);
      if (sequence !== this.detailsSequence) return response.data ?? {};
      if (response.error || !response.data) {
        debugLog('submittal details failed to load');
        this.details = undefined;
        return {};
      }
      if (response.data.id !== undefined && String(response.data.id) !== submittalId) {
        debugLog('submittal details answer names another submittal; dropped');
        this.details = undefined;
        return {};
      }
      this.details = response.data;
      return response.data;
    } finally {
      if (sequence === this.detailsSequence) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  async changeStatus(
    status: SubmittalStatusOption | undefined,
    { declineReasonId, note, updatedSubmittalStatuses = false }: ChangeStatusOptions = {},
  ): Promise<boolean> {
    const submittalId = this.details?.id;
    if (submittalId === undefined || status === undefined) return false;
    this.loading = true;
    this.notifyListeners();
    let succeeded: boolean;
    try {
      const response = await this.api.submittals.updateStatus({
        declineReasonId,
        note,
        status,
        submittalId,
        updatedSubmittalStatuses,
      });
      succeeded = response.error === undefined && response.data !== undefined;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
    if (!succeeded) return false;
    await this.getSubmittalDetails(String(submittalId), { loading: true });
    this.statusChanged = true;
    return true;
  }

  /** Sends a decline only with a reason and a note; both are read here, before any form closes. */
  async declineCandidate(
    status: SubmittalStatusOption | undefined,
    { updatedSubmittalStatuses = false }: { updatedSubmittalStatuses?: boolean } = {},
  ): Promise<boolean> {
    const reason = this.declineReason;
    const note = this.declineNote;
    if (!this.statuses || !reason || note === '' || !status) return false;
    return this.changeStatus(status, { declineReasonId: reason.id, note, updatedSubmittalStatuses });
  }

  async getDeclineReasons(): Promise<DeclineReasonOption[]> {
    this.loading = true;
    try {
      const response = await this.api.submittals.getDeclineReasons();
      return response.error ? [] : (response.data ?? []);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  async sendOffer(
    offer: OfferDetails,
    { updatedSubmittalStatuses = false }: { updatedSubmittalStatuses?: boolean } = {},
  ): Promise<boolean> {
    const statuses = this.statuses;
    if (!statuses) return false;
    const offered = statuses.find((status) => status.isOfferedStatus);
    // Without an offered status the submittal could not be marked; nothing is sent.
    if (!offered) return false;
    this.loading = true;
    this.notifyListeners();
    let succeeded: boolean;
    try {
      const response = await this.api.submittals.sendOffer(offer);
      succeeded = response.error === undefined;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
    if (!succeeded) return false;
    void this.changeStatus(offered, { updatedSubmittalStatuses });
    return true;
  }

  setDeclineNote(note: string): void {
    this.declineNote = note;
    this.notifyListeners();
  }

  setDeclineReason(reason: DeclineReasonOption | undefined): void {
    this.declineReason = reason;
    this.notifyListeners();
  }

  clearDecline(): void {
    this.declineReason = undefined;
    this.declineNote = '';
    this.notifyListeners();
  }

  /** Downloads the shown submittal's application into the temporary directory. */
  async getSubmittalApplication(): Promise<StoredFile | undefined> {
    const sequence = ++this.downloadSequence;
    this.downloading = true;
    await this.releaseApplication({ notify: false });
    const submittalId = this.details?.id;
    let file: StoredFile | undefined;
    try {
      if (submittalId === undefined) return undefined;
      const response = await this.api.submittals.getApplication(submittalId);
      if (sequence !== this.downloadSequence) return undefined;
      if (response.error || response.data?.status !== 200) {
        debugLog('the application document failed to download');
        return undefined;
      }
      const { bytes } = response.data;
      const copy = bytes.slice().buffer;
      file = await this.fileStore().writeTemporaryFile(APPLICATION_FILE_NAME, copy, 'application/pdf');
      if (sequence !== this.downloadSequence) {
        await this.fileStore().releaseTemporaryFile(file.displayUrl);
        return undefined;
      }
      this.application = file;
      this.applicationPath = file.displayUrl;
      return file;
    } catch {
      debugLog('the application document could not be written');
      return undefined;
    } finally {
      if (sequence === this.downloadSequence) {
        this.downloading = false;
        this.notifyListeners();
      }
    }
  }

  /** Lets go of the downloaded document: its object URL is revoked, a phone's file deleted. */
  async releaseApplication({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    const application = this.application;
    this.application = undefined;
    this.applicationPath = undefined;
    if (notify) this.notifyListeners();
    if (application) await this.fileStore().releaseTemporaryFile(application.displayUrl);
  }

  async disposeVariables(): Promise<void> {
    this.detailsSequence += 1;
    this.downloadSequence += 1;
    this.loading = false;
    this.downloading = false;
    this.statusChanged = false;
    this.details = undefined;
    this.submittalId = undefined;
    this.declineReason = undefined;
    this.declineNote = '';
    await this.releaseApplication({ notify: false });
  }
}
