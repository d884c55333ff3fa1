/**
 * Two kinds of test, named by the environment they need, not by their extension: `*.app.test.ts(x)` run in the
 * app's environment (jest-expo with the native-module doubles of jest.setup.ts: screens, native adapters), every
 * other `*.test.ts(x)` in plain Node (logic, requests, the sandbox, scripts), or in jsdom where a test file's docblock
 * asks for it (the preview's browser adapters).
 */
const APP_TEST = '**/__tests__/**/*.app.test.{ts,tsx}';

/** The path aliases of tsconfig.json: `@/` is src/, `@test/` the test kit. */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' };

const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  moduleNameMapper,
  testMatch: ['<rootDir>/{src,sandbox,scripts}/**/__tests__/**/*.test.{ts,tsx}', `!${APP_TEST}`],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/'],
};

const appProject = {
  displayName: 'app',
  preset: 'jest-expo/ios',
  moduleNameMapper,
  testMatch: [`<rootDir>/src/${APP_TEST}`],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-maps|undici))',
  ],
};

module.exports = {
  projects: [nodeProject, appProject],
  // Generous: on a loaded machine with a cold transform cache a screen suite takes minutes.
  testTimeout: 60000,
  // No test leaves a timer or socket open, yet Jest now and then said a worker "failed to exit gracefully": at the
  // end every worker (14 on a 15-core machine) exits at the same instant holding 0.6–0.9 GB, and the kernel
  // needs 450–650 ms to take back those ~12 GB, past the 500 ms Jest waits before killing one (a cold transform
  // cache makes the workers biggest). A worker past 256 MB of heap after a test file is replaced by a fresh one,
  // so they end small: every exit measured since took at most 255 ms, and the run takes no longer.
  // `scripts/diagnose-worker-exit.cjs` prints the figures.
  workerIdleMemoryLimit: '256MB',
};
