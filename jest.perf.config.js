/**
 * Reassure's render measurements (`npm run perf`), kept out of `npm test`: the app environment's Jest set-up, with
 * the `*.perf-test.tsx` files beside the screens' `*.app.test.tsx`. Reassure runs them in band and writes .reassure/.
 * The `*.web.perf-test.tsx` files measure the web preview's code (the `.web` files, react-native-web) on the web
 * preset, in jsdom: what only the web does, such as shrink-to-fit text measured after layout, shows only there.
 */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' };
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-maps|undici))',
];
const WEB = '<rootDir>/src/**/__tests__/**/*.web.perf-test.tsx';

module.exports = {
  projects: [
    {
      displayName: 'perf',
      preset: 'jest-expo/ios',
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/__tests__/**/*.perf-test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.perf-test\\.tsx$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'perf-web',
      preset: 'jest-expo/web',
      moduleNameMapper,
      testMatch: [WEB],
      // Also when a command line's --testMatch takes every perf test (`npm run perf`): the iOS preset's stay there.
      testPathIgnorePatterns: ['/node_modules/', '(?<!\\.web)\\.perf-test\\.tsx$'],
      setupFilesAfterEnv: ['<rootDir>/test/perfWeb.ts'],
      transformIgnorePatterns,
    },
  ],
  testTimeout: 120000,
};
