/*
 * Passes the address query straight to expo-network, so its failures reach the caller.
 */
import * as Network from 'expo-network';

import type { NetworkPort } from './port';

export const network: NetworkPort = {
  ipAddress: () => Network.getIpAddressAsync(),
};
