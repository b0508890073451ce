import { API } from '../../api/api';
import type { AuthTicketModel } from '../../models/response/auth_ticket_model';
import type { ClientSharedDataModel } from '../../models/response/client_shared_data_model';
import { ChangeNotifier } from '../../platform/state/change_notifier';

/**
 * The signed-in user's permission keys, auth ticket and client shared data: one instance for the
 * whole run, filled at sign-in and emptied at sign-out. A failed load keeps what was there.
 */
export class UserProvider extends ChangeNotifier {
  readonly permissions: string[] = [];
  ticket: AuthTicketModel | undefined;
  clientSharedData: ClientSharedDataModel | undefined;

  /** True only for a ticket of type "System" exactly: a health-system user. */
  get isSystemUser(): boolean {
    return this.ticket?.type === 'System';
  }

  /**
   * Whether the user holds the key, ignoring letter case. An empty key is not special here: the
   * screens that let an empty key grant test for it before they ask.
   */
  hasPermission(key: string): boolean {
    const wanted = key.toLowerCase();
    return this.permissions.some((permission) => permission.toLowerCase() === wanted);
  }

  /** The last permission load failed: the rights are unknown, which is not the same as none. */
  hasPermissionsError = false;

  async getPermissions(): Promise<void> {
    const result = await API().user.getPermissions();
    this.hasPermissionsError = result.error !== undefined;
    if (result.error) return;
    this.permissions.splice(0, this.permissions.length, ...result.data);
    this.notifyListeners();
  }

  async getTicket(): Promise<void> {
    const result = await API().user.getUserTicket();
    if (result.error) return;
    this.ticket = result.data;
    this.notifyListeners();
  }

  /** Needs the ticket: a "System" ticket's client id names a health system, any other a client. */
  async getClientSharedData(): Promise<void> {
    const ticket = this.ticket;
    if (!ticket) return;
    const result = this.isSystemUser
      ? await API().user.getHospitalSharedData(ticket.clientId)
      : await API().user.getClientSharedData(ticket.clientId);
    if (result.error) return;
    this.clientSharedData = result.data;
    this.notifyListeners();
  }

  /** Empties the user's data for the next sign-in; the same permission list stays. */
  disposeVariables(): void {
    this.permissions.length = 0;
    this.hasPermissionsError = false;
    this.ticket = undefined;
    this.clientSharedData = undefined;
  }
}
