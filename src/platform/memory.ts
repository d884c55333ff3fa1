// The in-memory stores, also for targets without storage; they live with their ports.
export { MemoryPreferences } from './preferences/fake';
export { MemorySecureStore } from './secure-store/fake';
