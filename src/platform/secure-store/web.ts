import { decodeStored, encodeStored } from '../encoding';
import type { SecureStorePort } from './port';

/** Under the preference prefix on purpose: clearing the preferences at sign-out takes these along. */
export const SECURE_PREFIX = 'lumora.secure.';

// A browser has no protected store: the preview keeps these in localStorage (see README).
export const secureStore: SecureStorePort = {
  get: async (key) => decodeStored(localStorage.getItem(SECURE_PREFIX + key)),
  set: async (key, value) => localStorage.setItem(SECURE_PREFIX + key, encodeStored(value)),
  remove: async (key) => localStorage.removeItem(SECURE_PREFIX + key),
};
