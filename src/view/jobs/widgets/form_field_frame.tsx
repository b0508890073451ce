import type { ReactNode } from 'react';
import './job_form_fields.css';

type Props = {
  label: string;
  isRequired: boolean;
  errorText?: string | null;
  /** Drawn grey whatever the error (a disabled choice). */
  isMuted?: boolean;
  /** Draws the box; a segmented field has its own frame. */
  isBoxed?: boolean;
  testId?: string;
  children: ReactNode;
};

/** Whether an error text counts as an error: none and "" do not. */
export function hasErrorText(errorText: string | null | undefined): errorText is string {
  return errorText !== undefined && errorText !== null && errorText !== '';
}

/**
 * The shared look of the job form's fields: the bold label with the red required mark, the
 * bordered box, and the red error text under it.
 */
export function FormFieldFrame({
  label,
  isRequired,
  errorText,
  isMuted = false,
  isBoxed = true,
  testId,
  children,
}: Props) {
  const hasError = hasErrorText(errorText);
  const labelClass = [
    'job-form-field__label',
    isMuted ? 'job-form-field__label--muted' : hasError ? 'job-form-field__label--error' : '',
  ];
  return (
    <div
      className={`job-form-field${hasError ? ' job-form-field--error' : ''}${isMuted ? ' job-form-field--muted' : ''}`}
      data-testid={testId}
    >
      <div className={labelClass.filter(Boolean).join(' ')}>
        {label}
        {isRequired && <span className="job-form-field__required">*</span>}
      </div>
      {isBoxed ? <div className="job-form-field__box">{children}</div> : children}
      {hasError && (
        <div className="job-form-field__error" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
