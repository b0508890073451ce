import type { ReactNode } from 'react';
import './input_decoration.css';

/** How a field is framed: its label, hint and error, and its border. Every kit field takes one. */
export type InputDecoration = {
  /** A label element (an `InputFieldLabel`, say); it wins over `labelText`. */
  label?: ReactNode;
  labelText?: string;
  hintText?: string;
  helperText?: string;
  errorText?: string;
  /** Absent: the field's own default, an underline. */
  border?: 'underline' | 'outline' | 'none';
};

type Props = {
  decoration: InputDecoration;
  /** The label rests inside the field while it is empty and not focused; it floats above otherwise. */
  isEmpty: boolean;
  isFocused: boolean;
  isEnabled?: boolean;
  /** The label never floats: a header row shows it instead (the chips field). */
  isLabelHidden?: boolean;
  /** Drawn in front of the text, as an icon; the label rests beside it. */
  prefix?: ReactNode;
  suffix?: ReactNode;
  children: ReactNode;
  className?: string;
};

/** The frame around a field's content: floating label, underline or outline, hint and error. */
export function InputDecorator({
  decoration,
  isEmpty,
  isFocused,
  isEnabled = true,
  isLabelHidden = false,
  prefix,
  suffix,
  children,
  className,
}: Props) {
  const label = decoration.label ?? decoration.labelText;
  const hasError = decoration.errorText !== undefined && decoration.errorText !== '';
  const classes = [
    'kit-decorator',
    `kit-decorator--${decoration.border ?? 'underline'}`,
    isFocused ? 'kit-decorator--focused' : '',
    isEnabled ? '' : 'kit-decorator--disabled',
    hasError ? 'kit-decorator--error' : '',
    isEmpty && !isFocused ? 'kit-decorator--resting' : 'kit-decorator--floating',
    className ?? '',
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <div className="kit-decorator__box">
        {prefix && <div className="kit-decorator__prefix">{prefix}</div>}
        <div className="kit-decorator__body">
          {!isLabelHidden && label !== undefined && <div className="kit-decorator__label">{label}</div>}
          {/* Keeps the label and the value two words for whatever reads the text (a field's name). */}{' '}
          <div className="kit-decorator__content">
            {isEmpty && !isFocused && decoration.hintText && label === undefined ? (
              <span className="kit-decorator__hint">{decoration.hintText}</span>
            ) : (
              children
            )}
          </div>
        </div>
        {suffix && <div className="kit-decorator__suffix">{suffix}</div>}
      </div>
      {hasError ? (
        <div className="kit-decorator__error" role="alert">
          {decoration.errorText}
        </div>
      ) : (
        decoration.helperText && <div className="kit-decorator__helper">{decoration.helperText}</div>
      )}
    </div>
  );
}
