/*
 * Keeps the list of push devices in `data.pushDevices`, adding an entry on registration and
 * removing it by token. Both requests first resolve the signed-in account and answer 401 without
 * one.
 */
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';
import { accountOf } from './user_handlers';

const DEVICE_PATH = '/VavEvirideMobile/Notification/Push/Device';

function unauthorized(): Response {
  return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
}

/** Push registration of devices: one entry per token, re-registering moves it to the new account. */
export function defineNotificationsEndpoints(backend: DemoBackend): void {
  backend.define('notifications.registerDevice', 'post', DEVICE_PATH, ({ request, body, data }) => {
    const account = accountOf(request, data);
    if (!account) return unauthorized();
    // A body that is no object reads as having no fields, so it ends in the 400 below instead of
    // an exception.
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const { deviceToken, platform } = fields;
    if (typeof deviceToken !== 'string' || deviceToken === '' || typeof platform !== 'string') {
      return HttpResponse.json({ message: 'deviceToken and platform are required' }, { status: 400 });
    }
    // Dropping the token's old entry before adding the new one keeps one entry per token, even
    // when another account registered it.
    data.pushDevices = [
      ...data.pushDevices.filter((device) => device.deviceToken !== deviceToken),
      { deviceToken, platform, userName: account.userName },
    ];
    return new HttpResponse(null, { status: 200 });
  });

  backend.define(
    'notifications.unRegisterDevice',
    'delete',
    `${DEVICE_PATH}/:token`,
    ({ request, params, data }) => {
      if (!accountOf(request, data)) return unauthorized();
      const token = typeof params.token === 'string' ? params.token : '';
      // The length before filtering is what later tells a removal (200) from an unknown token
      // (404).
      const before = data.pushDevices.length;
      data.pushDevices = data.pushDevices.filter((device) => device.deviceToken !== token);
      return data.pushDevices.length < before
        ? new HttpResponse(null, { status: 200 })
        : HttpResponse.json({ message: 'Device not registered' }, { status: 404 });
    },
  );
}
