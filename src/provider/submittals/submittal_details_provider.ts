import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import { done, failed, IGNORED, type ActionOutcome } from '../../models/response/action_outcome';
import { CloudError } from '../../models/response/cloud_error';
import type { DeclineReasonOption } from '../../models/submittals/decline_reason_option';
import type { SubmittalDetailsModel } from '../../models/submittals/submittal_details_model';
import type { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import { debugLog } from '../../platform/log';
import type { FileStoreService, StoredFile } from '../../platform/services/file_store_service';
import { SubmittalPermissions, type SubmittalsProvider } from './submittals_provider';
import { LatestLoads } from '../../platform/state/latest_loads';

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

/** What the user typed for an action on one submittal, kept until that action succeeds. */
export type SubmittalDraft = {
  statusNote?: string;
  offer?: { suggestedBillRate: string; poNumber: string; offerDetails: string };
  decline?: { reason: DeclineReasonOption; note: string };
};

type DraftKind = keyof SubmittalDraft;

/**
 * The one submittal on the details page: its details, the status change, offer and decline that
 * act on it, the decline form's reason and note, and its application document.
 *
 * Every answer is checked against the submittal the page shows when it lands: a details answer
 * for another submittal, of a superseded load or after the page left touches nothing, and an
 * action sends the id of the record held when it sends. An action that lands after its page left
 * still counts: the submittals list reloads, and what the user typed for an action that failed
 * stays here (per submittal) until the same action succeeds, so the form opens again with it.
 */
export class SubmittalDetailsProvider extends DisposableProvider {
  submittalsProvider: SubmittalsProvider | undefined;
  downloading = false;
  statusChanged = false;
  details: SubmittalDetailsModel | undefined;
  declineReason: DeclineReasonOption | undefined;
  declineNote = '';
  applicationPath: string | undefined;
  /** Moves on with every failed load of the page's details, so the page can say so. */
  failedLoads = 0;

  /** The submittal the page asked for last; answers for any other are dropped. */
  private submittalId: string | undefined;
  /** False from the moment the page's route leaves the stack, though it still slides away. */
  private isPageOpen = false;
  /** The page's details load, the application download, and the session an action began in. */
  private readonly loads = new LatestLoads<'details' | 'download' | 'session'>();
  private isLoadingDetails = false;
  private reasonsLoads = 0;
  private application: StoredFile | undefined;
  /** Actions on their way, by submittal id; each settles with whether it succeeded. */
  private readonly inFlight = new Map<number, Set<Promise<boolean>>>();
  private readonly drafts = new Map<number, SubmittalDraft>();

  constructor(
    readonly api: API,
    private readonly fileStore: () => FileStoreService,
  ) {
    super();
  }

  /** A details load, the decline reasons, or an action on the submittal on show is on its way. */
  get loading(): boolean {
    const shown = this.shownId;
    const isActing = shown !== undefined && (this.inFlight.get(shown)?.size ?? 0) > 0;
    return this.isLoadingDetails || this.reasonsLoads > 0 || isActing;
  }

  get hasPermissionToEditStatus(): boolean {
    return this.submittalsProvider?.hasPermissions(SubmittalPermissions.updateStatus) === true;
  }

  get statuses(): SubmittalStatusOption[] | undefined {
    return this.submittalsProvider?.statuses;
  }

  /** Whether the holder holds the page of `submittalId` (its record, or its load on the way). */
  isShowing(submittalId: string): boolean {
    return this.submittalId === submittalId;
  }

  /** The id of the record on show, only while it is the page's own. */
  private get shownId(): number | undefined {
    const id = this.details?.id;
    return id !== undefined && String(id) === this.submittalId ? id : undefined;
  }

  /** What was typed for a failed action on `submittalId`; none once the action succeeded. */
  draftOf(submittalId: number | undefined): SubmittalDraft {
    return submittalId === undefined ? {} : (this.drafts.get(submittalId) ?? {});
  }

  private dropDraft(submittalId: number, kind: DraftKind): void {
    const draft = this.drafts.get(submittalId);
    if (!draft) return;
    const rest = { ...draft, [kind]: undefined };
    if (Object.values(rest).every((value) => value === undefined)) this.drafts.delete(submittalId);
    else this.drafts.set(submittalId, rest);
  }

  private keepDraft<K extends DraftKind>(submittalId: number, kind: K, value: SubmittalDraft[K]): void {
    this.drafts.set(submittalId, { ...this.drafts.get(submittalId), [kind]: value });
  }

  /** Settles once every action on `submittalId` sent so far has; true when one of them succeeded. */
  async afterActions(submittalId: number): Promise<boolean> {
    const pending = [...(this.inFlight.get(submittalId) ?? [])];
    return (await Promise.all(pending)).includes(true);
  }

  async getSubmittalDetails(
    submittalId: string,
    { loading = false }: { loading?: boolean } = {},
  ): Promise<SubmittalDetailsModel> {
    const load = this.loads.start('details');
    if (this.submittalId !== submittalId) {
      this.details = undefined;
      this.declineReason = undefined;
      this.declineNote = '';
    }
    this.submittalId = submittalId;
    this.isPageOpen = true;
    this.statusChanged = false;
    this.isLoadingDetails = true;
    if (loading) this.notifyListeners();
    try {
      const response = await this.api.submittals.getSubmittalDetails(submittalId);
      if (!this.loads.isLatest('details', load)) return response.data ?? {};
      if (response.error || !response.data) {
        debugLog('submittal details failed to load');
        this.details = undefined;
        this.failedLoads += 1;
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
      if (this.loads.isLatest('details', load)) {
        this.isLoadingDetails = false;
        this.notifyListeners();
      }
    }
  }

  async changeStatus(
    status: SubmittalStatusOption | undefined,
    options: ChangeStatusOptions = {},
  ): Promise<ActionOutcome> {
    const submittalId = this.shownId;
    if (submittalId === undefined || status === undefined) return IGNORED;
    const isDecline = options.declineReasonId !== undefined;
    if (!isDecline && options.note !== undefined) this.keepDraft(submittalId, 'statusNote', options.note);
    return this.sendStatus(submittalId, status, options, isDecline ? 'decline' : 'statusNote');
  }

  /** Sends a decline only with a reason and a note; both are read here, before any form closes. */
  async declineCandidate(
    status: SubmittalStatusOption | undefined,
    { updatedSubmittalStatuses = false }: { updatedSubmittalStatuses?: boolean } = {},
  ): Promise<ActionOutcome> {
    const reason = this.declineReason;
    const note = this.declineNote;
    const submittalId = this.shownId;
    if (!this.statuses || !reason || note === '' || !status || submittalId === undefined) return IGNORED;
    this.keepDraft(submittalId, 'decline', { reason, note });
    return this.changeStatus(status, { declineReasonId: reason.id, note, updatedSubmittalStatuses });
  }

  async getDeclineReasons(): Promise<DeclineReasonOption[]> {
    this.reasonsLoads += 1;
    try {
      const response = await this.api.submittals.getDeclineReasons();
      return response.error ? [] : (response.data ?? []);
    } finally {
      this.reasonsLoads -= 1;
      this.notifyListeners();
    }
  }

  /**
   * Sends the offer for the submittal on show. The form's submittal id must be that record's: an
   * offer painted for another candidate sends nothing. The status change that marks the offer
   * goes to the same submittal, whichever one is on show by the time the offer is accepted.
   */
  async sendOffer(
    offer: OfferDetails,
    { updatedSubmittalStatuses = false }: { updatedSubmittalStatuses?: boolean } = {},
  ): Promise<ActionOutcome> {
    const statuses = this.statuses;
    const submittalId = this.shownId;
    if (!statuses || submittalId === undefined || offer.submittalId !== submittalId) return IGNORED;
    const offered = statuses.find((status) => status.isOfferedStatus);
    // Without an offered status the submittal could not be marked; nothing is sent.
    if (!offered) return IGNORED;
    const { offerDetails, poNumber, suggestedBillRate } = offer;
    this.keepDraft(submittalId, 'offer', { offerDetails, poNumber, suggestedBillRate });
    const session = this.loads.join('session');
    const outcome = await this.track(submittalId, async () => {
      const response = await this.api.submittals.sendOffer({ ...offer, submittalId });
      return response.error === undefined ? done() : failed(response.error);
    });
    if (outcome.status !== 'done') return outcome;
    if (!this.loads.isLatest('session', session)) return outcome;
    this.dropDraft(submittalId, 'offer');
    void this.sendStatus(submittalId, offered, { updatedSubmittalStatuses }, undefined);
    return outcome;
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

  /** A decline form opens: with what was typed for a decline of this submittal that failed, else empty. */
  startDecline(): void {
    const kept = this.draftOf(this.shownId).decline;
    this.declineReason = kept?.reason;
    this.declineNote = kept?.note ?? '';
    this.notifyListeners();
  }

  /** Sends one status change for `submittalId` and, while its page is on show, reloads it. */
  private async sendStatus(
    submittalId: number,
    status: SubmittalStatusOption,
    { declineReasonId, note, updatedSubmittalStatuses = false }: ChangeStatusOptions,
    draft: DraftKind | undefined,
  ): Promise<ActionOutcome> {
    const session = this.loads.join('session');
    const outcome = await this.track(submittalId, async () => {
      const response = await this.api.submittals.updateStatus({
        declineReasonId,
        note,
        status,
        submittalId,
        updatedSubmittalStatuses,
      });
      if (response.error) return failed(response.error);
      // An answer without data confirms nothing.
      return response.data !== undefined ? done() : failed(new CloudError(''));
    });
    if (outcome.status !== 'done') return outcome;
    if (!this.loads.isLatest('session', session)) return outcome;
    if (draft) this.dropDraft(submittalId, draft);
    if (this.isPageOpen && this.submittalId === String(submittalId)) {
      await this.getSubmittalDetails(String(submittalId), { loading: true });
      this.statusChanged = true;
      this.notifyListeners();
    } else {
      // Its page has gone: the list it came from shows the change.
      void this.submittalsProvider?.getSubmittals();
    }
    return outcome;
  }

  /**
   * Runs one action on `submittalId`; the page on show is loading while one of its own runs. An
   * action that throws has failed.
   */
  private async track(submittalId: number, action: () => Promise<ActionOutcome>): Promise<ActionOutcome> {
    const running = action().catch(() => failed(new CloudError('')));
    const succeeded = running.then((outcome) => outcome.status === 'done');
    const actions = this.inFlight.get(submittalId) ?? new Set<Promise<boolean>>();
    actions.add(succeeded);
    this.inFlight.set(submittalId, actions);
    this.notifyListeners();
    try {
      return await running;
    } finally {
      actions.delete(succeeded);
      if (actions.size === 0 && this.inFlight.get(submittalId) === actions) this.inFlight.delete(submittalId);
      this.notifyListeners();
    }
  }

  /** Downloads the shown submittal's application into the temporary directory. */
  async getSubmittalApplication(): Promise<StoredFile | undefined> {
    const previous = this.takeApplication();
    const download = this.loads.join('download');
    this.downloading = true;
    const submittalId = this.shownId;
    let file: StoredFile | undefined;
    try {
      if (previous) await this.fileStore().releaseTemporaryFile(previous.displayUrl);
      if (submittalId === undefined || !this.loads.isLatest('download', download)) return undefined;
      const response = await this.api.submittals.getApplication(submittalId);
      if (!this.loads.isLatest('download', download)) return undefined;
      if (response.error || response.data?.status !== 200) {
        debugLog('the application document failed to download');
        return undefined;
      }
      const { bytes } = response.data;
      const copy = bytes.slice().buffer;
      file = await this.fileStore().writeTemporaryFile(APPLICATION_FILE_NAME, copy, 'application/pdf');
      if (!this.loads.isLatest('download', download)) {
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
      if (this.loads.isLatest('download', download)) {
        this.downloading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Lets go of the downloaded document (its object URL revoked, a phone's file deleted) and stops
   * a download on its way: its answer stores nothing.
   */
  async releaseApplication({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    const application = this.takeApplication();
    this.downloading = false;
    if (notify) this.notifyListeners();
    if (application) await this.fileStore().releaseTemporaryFile(application.displayUrl);
  }

  /** Stops the download on its way and hands over the file held, which the caller lets go of. */
  private takeApplication(): StoredFile | undefined {
    this.loads.drop('download');
    const application = this.application;
    this.application = undefined;
    this.applicationPath = undefined;
    return application;
  }

  /**
   * The page's route has left the stack; the page still shows its record while it slides away,
   * but an action that lands from now on is reported to the list, which already has the page's
   * result. Nobody is told.
   */
  pageClosed(submittalId: string): void {
    if (this.submittalId === submittalId) this.isPageOpen = false;
  }

  /**
   * The details page has gone: its record and its decline form go, loads on their way are dropped.
   * Actions on their way still land, and what was typed for them stays until they succeed.
   */
  leavePage(): void {
    this.isPageOpen = false;
    this.loads.drop('details');
    this.isLoadingDetails = false;
    this.statusChanged = false;
    this.details = undefined;
    this.submittalId = undefined;
    this.declineReason = undefined;
    this.declineNote = '';
    this.notifyListeners();
  }

  async disposeVariables(): Promise<void> {
    // Every load and the session go: an action of an earlier session touches nothing when it lands.
    this.loads.forget();
    this.isPageOpen = false;
    this.isLoadingDetails = false;
    this.reasonsLoads = 0;
    this.inFlight.clear();
    this.drafts.clear();
    this.statusChanged = false;
    this.details = undefined;
    this.submittalId = undefined;
    this.declineReason = undefined;
    this.declineNote = '';
    await this.releaseApplication({ notify: false });
  }
}
