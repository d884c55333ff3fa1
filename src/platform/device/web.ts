import type { DevicePort } from './port';

export const device: DevicePort = { info: async () => ({ platform: null, device: null }) };
