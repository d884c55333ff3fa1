// The in-memory stores, also for targets without storage; they live with their ports.
export { FakePreferences } from './preferences/fake';
export { FakeSecureStore } from './secure-store/fake';
