/*
 * Answers each address query with the value given at creation, null included.
 */
import type { NetworkPort } from './port';

export const fakeNetwork = (ip: string | null): NetworkPort => ({ ipAddress: async () => ip });
