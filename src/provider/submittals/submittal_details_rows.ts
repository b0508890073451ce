import { API } from '../../api/api';
import { relinked } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { services } from '../../platform/services/services';
import { SubmittalDetailsProvider } from './submittal_details_provider';
import { SubmittalsProvider } from './submittals_provider';
// The details holder reads the list holder's statuses, whose row must stand first.
import './submittals_rows';

// The details keep their state when the list holder is provided anew; only the link moves.
registerHolderRows('submittal_details', [
  relinked(
    SubmittalDetailsProvider,
    SubmittalsProvider,
    (submittalsProvider) => {
      const provider = new SubmittalDetailsProvider(API(), () => services().fileStore);
      provider.submittalsProvider = submittalsProvider;
      return provider;
    },
    (provider, submittalsProvider) => {
      provider.submittalsProvider = submittalsProvider;
    },
  ),
]);
