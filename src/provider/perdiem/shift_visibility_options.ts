import type { FormControl } from '../../platform/forms/form_model';
import { ShiftVisibilities } from '../../models/perdiem/shift_visibilities';

/** One release target the shift form offers. */
export type ShiftVisibilityOption = { readonly label: string; readonly value: number };

/** What decides the release targets: the client's settings, a flag and the facility's feature. */
export type ShiftVisibilityChoice = {
  isInternalPoolEnabled: boolean;
  isShiftTieringEnabled: boolean;
  /** The flag "ENABLE_IRP_RESOURCE_FULFILLMENT_SETTINGS". */
  isIrpFulfillmentEnabled: boolean;
  isAgencyHidden: boolean;
};

/** The release targets offered, internal first; the long wording only without shift tiering. */
export function shiftVisibilityOptions(choice: ShiftVisibilityChoice): ShiftVisibilityOption[] {
  const isReleaseWording = choice.isIrpFulfillmentEnabled && !choice.isShiftTieringEnabled;
  const options: ShiftVisibilityOption[] = [];
  if (choice.isInternalPoolEnabled) {
    options.push({
      label: isReleaseWording ? 'Release Immediately to Internal (Core and Float)' : 'Internal',
      value: ShiftVisibilities.internal.value,
    });
  }
  if (!choice.isAgencyHidden) {
    options.push({
      label: isReleaseWording ? 'Release Immediately to Agency' : 'Agency',
      value: ShiftVisibilities.agency.value,
    });
  }
  return options;
}

/**
 * Empties the control when it holds a target that is not offered, so the user must choose again.
 * A patch: it does not count as the user's change.
 */
export function dropUnofferedVisibility(
  control: FormControl<number>,
  options: readonly ShiftVisibilityOption[],
): void {
  const value = control.value;
  if (value !== null && !options.some((option) => option.value === value)) control.setValue(null);
}
