import { sl, type ServiceLocator } from '../../../helpers/service_locator';
import { UserProvider } from '../../user/user_provider';

export const BILL_RATE_VIEW = 'client.bill_rate_view_c';
export const BILL_RATE_EDIT = 'client.bill_rate_edit_c';

/**
 * The job rights test the job screens share: an empty key grants; otherwise the user needs the
 * key, letter case ignored.
 */
export function hasJobPermission(key: string, locator: ServiceLocator = sl): boolean {
  if (key === '') return true;
  return locator.get(UserProvider).hasPermission(key);
}

/** What the add-job form may do with the bill rate, read each time the form is drawn. */
export function billRateRights(locator: ServiceLocator = sl): { canView: boolean; canEdit: boolean } {
  return {
    canView: hasJobPermission(BILL_RATE_VIEW, locator),
    canEdit: hasJobPermission(BILL_RATE_EDIT, locator),
  };
}
