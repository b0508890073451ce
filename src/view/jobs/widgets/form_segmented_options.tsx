import { services } from '../../../platform/services/services';
import type { JobAddOption, JobAddOptionValue } from '../../../models/jobs/job_add_options';
import { FormFieldFrame } from './form_field_frame';

type Props = {
  label: string;
  options: readonly JobAddOption[];
  selected?: JobAddOption | null;
  onChanged: (value: JobAddOptionValue) => void;
  testId?: string;
};

/** One segment per distinct value, in the options' order; a later option with a known value adds none. */
export function segmentsOf(options: readonly JobAddOption[]): JobAddOption[] {
  const segments: JobAddOption[] = [];
  for (const option of options) {
    if (!segments.some((segment) => segment.value === option.value)) segments.push(option);
  }
  return segments;
}

/** A labelled segmented choice; a tap reports the segment's value, not its label. */
export function FormSegmentedOptions({ label, options, selected, onChanged, testId }: Props) {
  const isIos = services().os.name === 'ios';
  return (
    <FormFieldFrame label={label} isRequired={false} isBoxed={false} testId={testId}>
      <div
        className={`job-form-segments${isIos ? ' job-form-segments--ios' : ''}`}
        role="radiogroup"
        aria-label={label}
      >
        {segmentsOf(options).map((option) => {
          // Numbers compare by value, so a setting of 12.0 marks the segment "12".
          const isSelected = selected !== undefined && selected !== null && selected.value === option.value;
          return (
            <button
              key={String(option.value)}
              type="button"
              role="radio"
              aria-checked={isSelected}
              className={`job-form-segments__segment${isSelected ? ' job-form-segments__segment--selected' : ''}`}
              onClick={() => onChanged(option.value)}
            >
              {option.label}
            </button>
          );
        })}
      </div>
    </FormFieldFrame>
  );
}
