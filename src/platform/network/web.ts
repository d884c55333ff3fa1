import type { NetworkPort } from './port';

// A page cannot learn the device's address.
export const network: NetworkPort = { ipAddress: async () => null };
