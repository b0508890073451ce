import { registerAreaClient } from './api';
import { AuthAPI } from './auth/auth_api';
import { NotificationsAPI } from './notifications/notifications_api';
import { ProfileAPI } from './profile/profile_api';
import { UserAPI } from './user/user_api';

// The areas of the sign-in and of the session it opens join the registry with the sign-in code
// (or the password reset), not with "/": the sign-in page sends nothing until "Sign In" is tapped.
registerAreaClient('auth', AuthAPI);
registerAreaClient('user', UserAPI);
registerAreaClient('profile', ProfileAPI);
registerAreaClient('notifications', NotificationsAPI);
