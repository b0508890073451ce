import { API } from '../../api/api';
import { plain } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { ProfileProvider } from './profile_provider';

// The profile area client stays with sign-in, which reads the profile; the holder comes with the pages.
registerHolderRows('profile', [plain(ProfileProvider, () => new ProfileProvider(API()))]);
