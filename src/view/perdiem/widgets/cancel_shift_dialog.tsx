import { useEffect, useReducer, type ChangeEvent } from 'react';
import { ConfirmationDialog } from '../../../form_elements/confirmation_dialog';
import { useFocusNode } from '../../../form_elements/focus_node';
import type { FormSelectOption } from '../../../form_elements/form_select_option';
import { InputDecorator } from '../../../form_elements/input_decoration';
import { InputFieldLabel } from '../../../form_elements/input_field_label';
import { controlErrorText, useReactiveControl } from '../../../form_elements/reactive_binding';
import { ReactiveSelectField } from '../../../form_elements/reactive_select_field';
import { ReactiveForm } from '../../../platform/forms/form_context';
import type { FormGroup } from '../../../platform/forms/form_model';
import { debugLog } from '../../../platform/log';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import {
  applyCancelReasonCode,
  OTHER_CANCEL_REASON_CODE,
  ShiftDetailsProvider,
} from '../../../provider/perdiem/shift_details_provider';
import { ShiftLookupsProvider } from '../../../provider/perdiem/shift_lookups_provider';
import { showPlatformDialog } from '../../../vem_platform_widgets/show_platform_dialog';
import '../../../form_elements/form_fields.css';
import '../shift_details.css';

/** The free-text reason, shown for code 5 only; its error shows once the field was left. */
function ReasonField() {
  const { control, focusNode } = useReactiveControl<string>('reason');
  const { hasFocus, attach, onFocus, onBlur } = useFocusNode(focusNode);
  const text = control.value ?? '';
  return (
    <div className="kit-field cancel-shift-dialog__reason" data-testid="CancelShiftDialog_Reason">
      <InputDecorator
        decoration={{
          label: <InputFieldLabel label="Reason" isRequired />,
          border: 'outline',
          errorText: controlErrorText(control, 'touched'),
        }}
        isEmpty={text === ''}
        isFocused={hasFocus}
      >
        <input
          ref={attach}
          type="text"
          aria-label="Reason"
          value={text}
          onFocus={onFocus}
          onBlur={onBlur}
          onChange={(event: ChangeEvent<HTMLInputElement>) => control.viewWrite(event.target.value)}
        />
      </InputDecorator>
    </div>
  );
}

/** Rebuilds on every value and status change of the form, so "Yes" follows its validity. */
function useFormChanges(form: FormGroup): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const endStatus = form.statusChanges.subscribe(rebuild);
    const endValue = form.valueChanges.subscribe(rebuild);
    return () => {
      endStatus();
      endValue();
    };
  }, [form]);
}

/** Confirms a cancellation by the facility and takes its reason into the holder's cancel form. */
export function CancelShiftDialog() {
  const { cancelForm } = useRead(ShiftDetailsProvider);
  const lookups = useWatch(ShiftLookupsProvider);
  useFormChanges(cancelForm);

  useEffect(() => {
    // Every opening asks again: the reasons may have changed since the last one.
    lookups.loadClientLookups().catch(() => debugLog('Failed to load client lookups'));
  }, [lookups]);

  const options: FormSelectOption[] = lookups.cancelReasonsByFacility.map((reason) => ({
    label: reason.name,
    value: reason.code,
  }));
  const isOther = cancelForm.control('code').value === OTHER_CANCEL_REASON_CODE;
  return (
    <ConfirmationDialog
      title="Cancel Shift (By Facility)"
      confirmText="Yes"
      confirmDisabled={!cancelForm.valid}
      cancelText="Nevermind"
      content={
        <ReactiveForm formGroup={cancelForm}>
          <p className="cancel-shift-dialog__text">Are you sure you want to cancel this shift?</p>
          <div className="cancel-shift-dialog__fields">
            <ReactiveSelectField
              formControlName="code"
              label="a Cancel Reason"
              options={options}
              decoration={{
                label: <InputFieldLabel label="Cancel Reason" isRequired />,
                labelText: 'Cancel Reason',
                border: 'outline',
              }}
              testId="CancelShiftDialog_Reason_Code"
              onChanged={(control) => applyCancelReasonCode(cancelForm, control.value)}
            />
            {isOther && <ReasonField />}
          </div>
        </ReactiveForm>
      }
    />
  );
}

/**
 * Shows the cancel dialog on a fresh cancel form: true after "Yes", false after "Nevermind",
 * nothing when dismissed. The holder's `cancelShift` then reads the chosen reason.
 */
export function showCancelShiftDialog(details: ShiftDetailsProvider): Promise<boolean | undefined> {
  details.cancelForm.reset();
  // No reason is chosen yet, so the free text takes no part until code 5 is.
  applyCancelReasonCode(details.cancelForm, null);
  return showPlatformDialog<boolean>(() => <CancelShiftDialog />);
}
