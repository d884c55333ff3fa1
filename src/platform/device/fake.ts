import type { DeviceInfo, DevicePort } from './port';

/** A device of the given kind; `iosName` is the name an iPhone or iPad answers, absent elsewhere. */
export const fakeDevice = (info: DeviceInfo, iosName?: string): DevicePort => ({
  info: async () => info,
  iosDeviceName: () =>
    iosName === undefined ? Promise.reject(new Error('No iOS device information')) : Promise.resolve(iosName),
});
