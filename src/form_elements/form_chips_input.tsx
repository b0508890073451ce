/*
 * Draws a focusable header above a row of removable chips and leaves all decisions to its owner.
 * Taps on the header or on the "more" chip go through one function that takes focus and then calls
 * `onTap`, while a chip's delete button reports its value through `onDeleted`. The chips sit
 * beside the header rather than inside it, so deleting one does not also open the picker. How many
 * chips are drawn is worked out by a separate pure function.
 */
import { IonIcon } from '../platform/ionic/ion_icon';
import { IonChip } from '../platform/ionic/ion_chip';
import { chevronForward, closeCircle, ellipsisVertical } from 'ionicons/icons';
import { type KeyboardEvent } from 'react';
import { useFocusNode, type FocusNode } from './focus_node';
import type { FormSelectOption } from './form_select_option';
import { InputDecorator, type InputDecoration } from './input_decoration';
import './form_fields.css';

export type ChipsOverflow = { visible: readonly FormSelectOption[]; hiddenCount: number };

/**
 * Which chips fit: up to `maxChips` all show; beyond that one place goes to a "more" chip, so the
 * first `maxChips` − 1 show and the rest are counted.
 */
export function chipsOverflow(options: readonly FormSelectOption[], maxChips: number): ChipsOverflow {
  // Exactly `maxChips` options still fit without a "more" chip, so `hiddenCount` is either 0 or,
  // for a limit of at least 1, no less than 2.
  if (options.length <= maxChips) return { visible: options, hiddenCount: 0 };
  // With 9 options and a limit of 5, 4 are shown and 5 counted. The lower bound matters for a
  // limit of 0: `slice(0, -1)` would show all but the last option instead of none.
  const shown = Math.max(maxChips - 1, 0);
  return { visible: options.slice(0, shown), hiddenCount: options.length - shown };
}

type Props = {
  label: string;
  focusNode?: FocusNode;
  decoration?: InputDecoration;
  onTap: () => void;
  onDeleted: (value: number) => void;
  /** The chips, in order. */
  options: readonly FormSelectOption[];
  maxChips: number;
  testId?: string;
};

/** A header row that opens a picker, over the chosen options as removable chips. */
export function FormChipsInput({
  label,
  focusNode,
  decoration = {},
  onTap,
  onDeleted,
  options,
  maxChips,
  testId,
}: Props) {
  const { hasFocus, attach, onFocus, onBlur, requestFocus } = useFocusNode(focusNode);
  const { visible, hiddenCount } = chipsOverflow(options, maxChips);
  // Focus moves to the header before the owner is told, so it also lands there when the tap came
  // from the "more" chip.
  const open = () => {
    requestFocus();
    onTap();
  };
  // A label in the decoration wins over the `label` prop. It is drawn in the header row, which is
  // why the decorator below is told to hide its own.
  const header = decoration.label ?? decoration.labelText ?? label;

  return (
    <div className="kit-field kit-chips-field" data-testid={testId}>
      <InputDecorator decoration={decoration} isEmpty={false} isFocused={hasFocus} isLabelHidden>
        <div
          ref={attach}
          className="kit-chips-field__header"
          role="button"
          tabIndex={0}
          onFocus={onFocus}
          onBlur={onBlur}
          onClick={open}
          onKeyDown={(event: KeyboardEvent) => {
            // The header is a div, which gets no click from the keyboard as a real button would,
            // so Enter and Space are handled here. Preventing the default keeps Space from
            // scrolling the page.
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              open();
            }
          }}
        >
          <span className="kit-chips-field__label">{header}</span>
          <IonIcon icon={chevronForward} className="kit-field__chevron" aria-hidden="true" />
        </div>
        {options.length > 0 && (
          <div className="kit-chips-field__chips">
            {visible.map((option) => (
              <IonChip key={option.value} className="kit-chip" outline={false}>
                {option.icon && (
                  <IonIcon aria-hidden="true" icon={option.icon} style={{ color: option.iconColor }} />
                )}
                <span className="kit-chip__label">{option.label}</span>
                <button
                  type="button"
                  className="kit-chip__delete"
                  aria-label={`Remove ${option.label}`}
                  onClick={() => onDeleted(option.value)}
                >
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              </IonChip>
            ))}
            {hiddenCount > 0 && (
              <IonChip className="kit-chip kit-chip--more" onClick={open}>
                <IonIcon aria-hidden="true" icon={ellipsisVertical} />
                <span className="kit-chip__label">{`${hiddenCount} more items`}</span>
              </IonChip>
            )}
          </div>
        )}
      </InputDecorator>
    </div>
  );
}
