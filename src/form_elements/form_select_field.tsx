/*
 * Shows one chosen option as a form field and lets the user replace it on a separate page. The
 * given value is looked up among the options for display, a click or key press opens the page, and
 * the answer is handed to `onChanged`; the field keeps no copy of the choice. The whole field is
 * the focusable element, and its focus state feeds the decorator's look.
 */
import { IonIcon } from '../platform/ionic/ion_icon';
import { chevronForward } from 'ionicons/icons';
import { type KeyboardEvent } from 'react';
import { useFocusNode, type FocusNode } from './focus_node';
import { findOption, type FormSelectOption } from './form_select_option';
import { InputDecorator, type InputDecoration } from './input_decoration';
import { showSelectDialog } from './select_list_page';
import './form_fields.css';

type Props = {
  label: string;
  options: readonly FormSelectOption[];
  value?: number | null;
  disabled?: boolean;
  searchEnabled?: boolean;
  onChanged: (value: number) => void;
  decoration?: InputDecoration;
  focusNode?: FocusNode;
  testId?: string;
};

/** One value shown in a field; a tap opens the single-choice page and reports what was tapped. */
export function FormSelectField({
  label,
  options,
  value,
  disabled = false,
  searchEnabled = false,
  onChanged,
  decoration = {},
  focusNode,
  testId,
}: Props) {
  const { hasFocus, attach, onFocus, onBlur, requestFocus } = useFocusNode(focusNode);
  // Undefined both when there is no value and when no option carries it; either way the field is
  // drawn as empty.
  const found = findOption(options, value);

  const onSelect = async () => {
    // The field is a div, so `disabled` does not block events by itself: a negative `tabIndex`
    // only takes it out of the tab order, and clicks still arrive here.
    if (disabled) return;
    requestFocus();
    const picked = await showSelectDialog({ options, searchEnabled, selectedValue: value, label });
    // Undefined means the page gave no choice, so the current value stays. The test is against
    // undefined and not truthiness because 0 is a possible option value.
    if (picked !== undefined) onChanged(picked);
  };

  return (
    <div
      ref={attach}
      className="kit-field kit-select-field"
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      aria-label={`${decoration.labelText ?? label}${found ? `: ${found.label}` : ''}`}
      data-testid={testId}
      onFocus={onFocus}
      onBlur={onBlur}
      onClick={() => void onSelect()}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          void onSelect();
        }
      }}
    >
      <InputDecorator
        decoration={{ labelText: label, ...decoration }}
        isEmpty={found === undefined}
        isFocused={hasFocus}
        // A field without options is drawn disabled, yet still opens its (empty) page.
        isEnabled={options.length > 0}
        suffix={
          <IonIcon
            icon={chevronForward}
            className={`kit-field__chevron${disabled ? ' kit-field__chevron--disabled' : ''}`}
            aria-hidden="true"
          />
        }
      >
        <span className="kit-select-field__text">{found?.label ?? ''}</span>
      </InputDecorator>
    </div>
  );
}
