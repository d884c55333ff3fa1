/*
 * Gives a browser's fixed answers: no platform, no model, and a rejected name.
 */
import type { DevicePort } from './port';

export const device: DevicePort = {
  info: async () => ({ platform: null, device: null }),
  iosDeviceName: () => Promise.reject(new Error('No iOS device information')),
};
