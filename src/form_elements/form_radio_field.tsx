import type { FormSelectOption } from './form_select_option';
import { InputDecorator, type InputDecoration } from './input_decoration';
import { RadioButton } from './radio_button';
import './form_fields.css';

type Props = {
  label: string;
  options: readonly FormSelectOption[];
  value?: number | null;
  onChanged: (value: number | null) => void;
  /** A tap on the chosen option clears the choice. */
  toggleable?: boolean;
  /** Absent: the field draws its own underline and a heading with `label`. */
  decoration?: InputDecoration;
  enabled?: boolean;
  testId?: string;
};

/** What a tap on `tapped` reports: the option, none when a toggleable choice is cleared, or nothing. */
export function radioTapResult(
  tapped: number,
  current: number | null | undefined,
  toggleable: boolean,
): { report: number | null } | undefined {
  if (tapped !== current) return { report: tapped };
  return toggleable ? { report: null } : undefined;
}

/** One value among radio rows. */
export function FormRadioField({
  label,
  options,
  value,
  onChanged,
  toggleable = false,
  decoration,
  enabled = true,
  testId,
}: Props) {
  const rows = (
    <div className="kit-radio-field__rows" role="radiogroup" aria-label={label || undefined}>
      {options.map((option) => (
        <RadioButton
          key={option.value}
          label={option.label}
          selected={option.value === value}
          disabled={!enabled}
          onTap={() => {
            const result = radioTapResult(option.value, value, toggleable);
            if (result) onChanged(result.report);
          }}
        />
      ))}
    </div>
  );
  return (
    <div className="kit-field kit-radio-field" data-testid={testId}>
      {decoration ? (
        <InputDecorator decoration={decoration} isEmpty={false} isFocused={false} isEnabled={enabled}>
          {rows}
        </InputDecorator>
      ) : (
        <div className="kit-radio-field__own">
          <div className="kit-radio-field__heading">{label}</div>
          {rows}
        </div>
      )}
    </div>
  );
}
