/**
 * Two kinds of test, named by the environment they need, not by their extension: `*.app.test.ts(x)` run in the
 * app's environment (jest-expo with the native-module doubles of jest.setup.ts: screens, native adapters), every
 * other `*.test.ts(x)` in plain Node (logic, requests, the sandbox, scripts).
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
  // A worker that has run many screen suites carries 1–1.5 GB of mostly dead heap to the end, and the process
  // takes up to 350 ms to give it back when it exits: on a loaded machine that overran the 500 ms Jest allows
  // ("A worker process has failed to exit gracefully"), though no timer or socket was left open. A worker past
  // this much heap after a file is replaced by a fresh one, which keeps the exits under about 100 ms (and the
  // run no slower). `scripts/diagnose-worker-exit.cjs` shows the figures.
  workerIdleMemoryLimit: '512MB',
};
