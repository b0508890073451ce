import { ChangeNotifier } from '../../platform/state/change_notifier';

/** The signed-in user's permission keys, auth ticket and client shared data. */
export class UserProvider extends ChangeNotifier {}
