import { sl } from '../../helpers/service_locator';
import { UserProvider } from './user_provider';

/** Registers the one shared `UserProvider`, built right away. */
export function setUpLocators(): void {
  sl.registerSingleton(UserProvider, new UserProvider());
}
