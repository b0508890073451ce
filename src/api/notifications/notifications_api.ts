import { debugLog } from '../../platform/log';
import { AreaClient } from '../core/area_client';

const DEVICE_PATH = '/VavEvirideMobile/Notification/Push/Device';

/** Push registration of this device. Neither call fails; the answer is whether the backend took it. */
export class NotificationsAPI extends AreaClient {
  async registerDevice(token: string): Promise<boolean> {
    const result = await this.send({
      method: 'POST',
      path: DEVICE_PATH,
      contentType: 'application/json',
      body: { deviceToken: token, platform: 'Google' },
      defaultError: 'Error registering device',
      read: () => true,
    });
    if (result.error) debugLog('Error registering device');
    return result.error === undefined;
  }

  /**
   * Sends the removal at once, with the headers the shared client holds now: a sign-out that
   * clears the session right after cannot strip them from this request. The token is a secret,
   * so the log shows the path without it.
   */
  async unRegisterDevice(token: string): Promise<boolean> {
    const result = await this.send({
      method: 'DELETE',
      path: `${DEVICE_PATH}/${encodeURIComponent(token)}`,
      logAs: `${DEVICE_PATH}/{token}`,
      defaultError: 'Error unregistering device',
      read: () => true,
    });
    if (result.error) debugLog('Error unregistering device');
    return result.error === undefined;
  }
}
