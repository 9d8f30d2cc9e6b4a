// The builder's member login for the app login gate: a remembered login unlocks the device's next registration.
import type { RouteHandler } from '../types';
import { jsonText, text } from './replies';
import { field } from './request-fields';
import { builderState, deviceByHardwareId, deviceFor } from './state';

/**
 * Wrong credentials are reported in the body as login 0, and the handler returns before touching a
 * device. The name and password must both match the same member exactly.
 */
const appLogin: RouteHandler = (req) => {
  const user = field(req, 'appUsername');
  const password = field(req, 'appPassword');
  const member = builderState().members.find((m) => m.username === user && m.password === password);
  if (!member) return jsonText({ login: '0', rememberme: 'N' });
  const remember = field(req, 'rememberme') === 'Y';
  if (remember) {
    const device = deviceFor(field(req, 'applogin_deviceid'));
    // The flag stays on the device record, where the next SaveDeviceDetails call reads it.
    if (device) device.unlocked = '1';
  }
  return jsonText({ login: '1', rememberme: remember ? 'Y' : 'N' });
};

/**
 * Logging out a device that is not known changes nothing and still answers 1, so repeating a
 * logout is harmless.
 */
const appLogout: RouteHandler = (req) => {
  const device = deviceByHardwareId(field(req, 'devcid'));
  if (device) device.unlocked = '0';
  return text('1');
};

export const memberRoutes: Record<string, RouteHandler> = {
  'app/applogin': appLogin,
  'app/applogout': appLogout,
};
