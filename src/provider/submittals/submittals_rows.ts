import { API } from '../../api/api';
import { sl } from '../../helpers/service_locator';
import { plain, rebuilt, type ProviderRow } from '../../platform/state/provider_registry';
import { SubmittalsProvider } from './submittals_provider';
import { SubmittalsSearchProvider } from './submittals_search_provider';

/** The submittals area's holders; the search starts over whenever the list holder notifies. */
export function submittalsRows(): ProviderRow[] {
  return [
    plain(SubmittalsProvider, () => new SubmittalsProvider(API(), sl)),
    rebuilt(
      SubmittalsSearchProvider,
      SubmittalsProvider,
      (submittalsProvider) => new SubmittalsSearchProvider({ submittalsProvider }),
    ),
  ];
}
