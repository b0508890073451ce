import '../../../provider/perdiem/shift_profile_rows';
import { useEffect, useReducer } from 'react';
import { ConfirmationDialog } from '../../../form_elements/confirmation_dialog';
import type { FormSelectOption } from '../../../form_elements/form_select_option';
import { InputFieldLabel } from '../../../form_elements/input_field_label';
import { ReactiveSelectField } from '../../../form_elements/reactive_select_field';
import { ReactiveTextField } from '../../../form_elements/reactive_text_field';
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
import { reportShiftFailure } from '../report_shift_failure';
import { showPlatformDialog } from '../../../vem_platform_widgets/show_platform_dialog';
import '../../../form_elements/form_fields.css';
import '../shift_details.css';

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
    // Every opening asks again: the reasons may have changed since the last one. A failure says
    // so, since an empty choice list is no answer.
    lookups
      .loadClientLookups()
      .then((isLoaded) => {
        if (!isLoaded) reportShiftFailure(lookups.lastError);
      })
      .catch(() => debugLog('Failed to load client lookups'));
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
            {isOther && (
              // The free-text reason, for code 5 only; its error shows once the field was left.
              <ReactiveTextField
                formControlName="reason"
                label="Reason"
                decoration={{ label: <InputFieldLabel label="Reason" isRequired />, border: 'outline' }}
                testId="CancelShiftDialog_Reason"
              />
            )}
          </div>
        </ReactiveForm>
      }
    />
  );
}

/**
 * Shows the cancel dialog: true after "Yes", false after "Nevermind", nothing when dismissed. The
 * holder's `cancelShift` then reads the chosen reason. The form starts fresh, except after a
 * cancel the backend refused: then the reason and its text are there again for another try.
 */
export function showCancelShiftDialog(details: ShiftDetailsProvider): Promise<boolean | undefined> {
  if (!details.keepsCancelReason) {
    details.cancelForm.reset();
    // No reason is chosen yet, so the free text takes no part until code 5 is.
    applyCancelReasonCode(details.cancelForm, null);
  }
  return showPlatformDialog<boolean>(() => <CancelShiftDialog />);
}
