/*
 * Shows one chosen text in the shared field frame and lets the user replace it from an action
 * sheet, passing the new text to the caller, which holds the value.
 */
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { caretDown } from 'ionicons/icons';
import { unfocusFields } from '../../../form_elements/unfocus_fields';
import { showPlatformActionSheet } from '../../../vem_platform_widgets/show_platform_action_sheet';
import { FormFieldFrame } from './form_field_frame';

type Props = {
  options: readonly string[];
  onChanged: (option: string) => void;
  errorText?: string | null;
  label: string;
  isEnabled: boolean;
  /**
   * Displayed as given, and not checked against the options.
   */
  value?: string | null;
  isRequired: boolean;
  testId?: string;
};

/** A labelled choice of one text; a tap opens the platform action sheet over the options. */
export function FormValueChoose({
  options,
  onChanged,
  errorText,
  label,
  isEnabled,
  value,
  isRequired,
  testId,
}: Props) {
  // A disabled field hides its value without clearing it: "NICU" is shown again once the field is
  // enabled.
  const shown = isEnabled ? (value ?? '') : '';
  const onTap = () => {
    if (!isEnabled) return;
    unfocusFields();
    showPlatformActionSheet((index) => {
      // The sheet answers with a position, so with two options 1 gives the second text, while an
      // index outside the list reports nothing.
      const option = options[index];
      if (option !== undefined) onChanged(option);
    }, options);
  };
  return (
    <FormFieldFrame
      label={label}
      isRequired={isRequired}
      errorText={errorText}
      isMuted={!isEnabled}
      testId={testId}
    >
      <button
        type="button"
        className="job-form-field__tap"
        disabled={!isEnabled}
        aria-label={shown === '' ? label : `${label}: ${shown}`}
        onClick={onTap}
      >
        <span className="job-form-field__value">{shown}</span>
        <IonIcon icon={caretDown} className="job-form-field__icon" aria-hidden="true" />
      </button>
    </FormFieldFrame>
  );
}
