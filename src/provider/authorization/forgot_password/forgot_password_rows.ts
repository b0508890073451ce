import '../../../api/sign_in_areas';
import { API } from '../../../api/api';
import { registerHolderRows } from '../../../platform/state/feature_holder_rows';
import { plain } from '../../../platform/state/provider_registry';
import { ForgotPasswordProvider } from './forgot_password_provider';

// The password reset's holder joins the root with the help and reset pages, not with "/".
registerHolderRows('forgot_password', [
  plain(ForgotPasswordProvider, () => new ForgotPasswordProvider(API())),
]);
