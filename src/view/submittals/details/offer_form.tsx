import '../../../provider/submittals/submittal_details_rows';
import { useEffect, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { JobDetails } from '../../../models/jobs/job_details';
import { Toaster } from '../../../helpers/toaster';
import { DateTime } from '../../../platform/datetime';
import { useRead, useRegistry } from '../../../platform/state/provider_scope';
import { JobDetailsProvider } from '../../../provider/jobs/job_details_provider';
import { SubmittalDetailsProvider } from '../../../provider/submittals/submittal_details_provider';
import { LinearLoading } from '../../widgets/linear_loading';
import '../../../provider/jobs/job_details_rows'; // the offer reads the job through the job details holder

/** A bill rate as a whole number, the fraction dropped toward zero: 45.75 gives "45". */
export function wholeBillRate(billRate: number | undefined): string {
  return billRate === undefined ? '' : String(Math.trunc(billRate));
}

/** A date-time text's calendar day as written, with no time-zone shift. */
export function writtenDay(text: string | undefined): string {
  const parsed = text === undefined ? undefined : DateTime.tryParse(text);
  return parsed ? parsed.format('MM/dd/yyyy') : '';
}

export type OfferTexts = { suggestedBillRate: string; poNumber: string; offerDetails: string };

/**
 * The job behind an offer and the three texts the user types; the job loads when the form opens.
 * A failed load says so: the form never passes an empty job off as one without facility or rate.
 */
export function useOfferForm(jobId: number, submittalId: number) {
  const registry = useRegistry();
  const [job, setJob] = useState<JobDetails | undefined>(undefined);
  const [hasFailed, setHasFailed] = useState(false);
  // An offer that failed left its texts in the holder; the form opens again with them.
  const [kept] = useState(() => registry.read(SubmittalDetailsProvider).draftOf(submittalId).offer);
  const [texts, setTexts] = useState<OfferTexts>(
    () => kept ?? { suggestedBillRate: '', poNumber: '', offerDetails: '' },
  );

  useEffect(() => {
    let isShown = true;
    void registry
      .read(JobDetailsProvider)
      .getJobDetails(String(jobId))
      .then((loaded) => {
        if (!isShown) return;
        if (!loaded) {
          setHasFailed(true);
          Toaster.errorOccurred();
          return;
        }
        setJob(loaded);
        if (!kept) setTexts((before) => ({ ...before, suggestedBillRate: wholeBillRate(loaded.billRate) }));
      });
    return () => {
      isShown = false;
    };
  }, [registry, jobId, kept]);

  // Offer waits for the job; Cancel only while it is on its way.
  return { job, texts, setTexts, hasFailed, isLoading: job === undefined && !hasFailed };
}

/** The keyboard's action key on a one-line field focuses the form's next field. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  const form = event.currentTarget.closest('.submittal-form');
  const fields = form ? Array.from(form.querySelectorAll<HTMLElement>('input, textarea')) : [];
  fields[fields.indexOf(event.currentTarget) + 1]?.focus();
}

/** A tap outside a field lets the keyboard go. */
function blurOutsideFields(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target;
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}

/** The candidate's and the job's key facts above the three offer fields. */
export function OfferFormBody({
  job,
  hasFailed = false,
  texts,
  setTexts,
  nameLabel,
  movesFocus = false,
}: {
  job: JobDetails | undefined;
  /** The job could not be loaded. */
  hasFailed?: boolean;
  texts: OfferTexts;
  setTexts: (texts: OfferTexts) => void;
  nameLabel: string;
  /** The keyboard's action key of the one-line fields goes on to the next field (the dialog's form). */
  movesFocus?: boolean;
}) {
  const details = useRead(SubmittalDetailsProvider).details;
  if (!job && hasFailed) {
    return (
      <div className="submittal-form__failed" role="alert">
        <p className="submittal-form__failed-title">Oh, something went wrong</p>
        <p>The job could not be loaded. Close the offer and open it again to retry.</p>
      </div>
    );
  }
  if (!job) return <LinearLoading />;
  const jobInfo = details?.jobInfo;
  const rows: [string, string][] = [
    [nameLabel, details?.name ?? ''],
    ['Job ID', jobInfo?.jobId === undefined ? '' : String(jobInfo.jobId)],
    ['Facility', job.facility ?? ''],
    ['Speciality', details?.expertise ?? ''],
    ['Shift', jobInfo?.shiftText ?? ''],
    ['Start Date', writtenDay(jobInfo?.startDate)],
    ['Contract Duration', job.durationWeeks === undefined ? '' : String(job.durationWeeks)],
    ['Bill Rate', wholeBillRate(job.billRate)],
  ];
  const field = (key: keyof OfferTexts, label: string, lines: number) => (
    <label className="submittal-form__field">
      <span>{label}</span>
      {lines > 1 ? (
        <textarea
          rows={lines}
          aria-label={label}
          value={texts[key]}
          onChange={(event) => setTexts({ ...texts, [key]: event.target.value })}
        />
      ) : (
        <input
          aria-label={label}
          value={texts[key]}
          enterKeyHint={movesFocus ? 'next' : undefined}
          onKeyDown={movesFocus ? focusNextField : undefined}
          onChange={(event) => setTexts({ ...texts, [key]: event.target.value })}
        />
      )}
    </label>
  );
  return (
    <div className="submittal-form" onPointerDown={movesFocus ? blurOutsideFields : undefined}>
      {rows.map(([label, value]) => (
        <div key={label} className="submittal-form__fact">
          <b>{label}</b>
          <span>{value}</span>
        </div>
      ))}
      {field('suggestedBillRate', 'Suggest Bill Rate', 1)}
      {field('poNumber', 'PO Number', 1)}
      {field('offerDetails', 'Offer Details', 3)}
    </div>
  );
}
