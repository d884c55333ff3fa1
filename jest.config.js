/** Two kinds of test: plain Node for logic, requests and the sandbox; jest-expo for screens. */
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts', '<rootDir>/sandbox/**/__tests__/**/*.test.ts', '<rootDir>/scripts/**/__tests__/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/'],
};

const screenProject = {
  displayName: 'screens',
  preset: 'jest-expo/ios',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-maps|undici))',
  ],
};

module.exports = {
  projects: [nodeProject, screenProject],
  // Generous: on a loaded machine with a cold transform cache a screen suite takes minutes.
  testTimeout: 60000,
};
