import { PageArguments } from '../../base/routes';
import type { LocalPoolModel } from '../../models/local_pool/local_pool_model';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import type { LocalPoolDetailsProvider } from '../../provider/local_pool/local_pool_details_provider';

export const LOCAL_POOL_DETAILS_ROUTE = '/perdiem_pool/details';

/**
 * Hands the row to the details holder, so the details screen shows it at once, and opens that
 * screen for the row's contract. A row without a contract has no details to ask for: nothing
 * opens. Whether the screen opened.
 */
export function openCandidate(
  candidate: LocalPoolModel,
  details: Pick<LocalPoolDetailsProvider, 'useDetails'>,
  navigator: Pick<AppNavigator, 'pushNamed'> | undefined,
): boolean {
  const contractId = candidate.contractId;
  if (!navigator || contractId === undefined) return false;
  details.useDetails(candidate);
  void navigator.pushNamed(LOCAL_POOL_DETAILS_ROUTE, new PageArguments({ id: contractId }));
  return true;
}
