// Doubles of native modules for screen tests, in one place. Screens reach devices through the test
// adapters of src/platform/testing.ts; only modules that render or load natively are doubled here.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
}));
