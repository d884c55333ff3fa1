/**
 * Reassure's render measurements (`npm run perf`), kept out of `npm test`: the app environment's Jest set-up, with
 * the `*.perf-test.tsx` files beside the screens' `*.app.test.tsx`. Reassure runs them in band and writes .reassure/.
 */
module.exports = {
  displayName: 'perf',
  preset: 'jest-expo/ios',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  testMatch: ['<rootDir>/src/**/__tests__/**/*.perf-test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-maps|undici))',
  ],
  testTimeout: 120000,
};
