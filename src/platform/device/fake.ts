import type { DeviceInfo, DevicePort } from './port';

export const fakeDevice = (info: DeviceInfo): DevicePort => ({ info: async () => info });
