import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

// Logic and foundation code must stay free of the platform: devices are reached through src/platform ports,
// HTTP through the injected fetch of the HTTP port.
const platformFree = {
  paths: [
    { name: 'react-native', message: 'Logic code reaches the device through src/platform ports.' },
    { name: 'expo/fetch', message: 'Use the HTTP port (Services.adapters.http).' },
    { name: 'react-native-webview', message: 'Use the app’s own web view wrapper.' },
  ],
  patterns: [
    { group: ['expo-*', '@expo/*', '@react-native-*/*', 'react-native-*'], message: 'Logic code reaches the device through src/platform ports.' },
  ],
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'e2e/artifacts/', 'babel.config.js', 'jest.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { console: 'readonly', process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Every plain .ts file under src is logic; screens are .tsx, adapters live in src/platform.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/composition/**', 'src/ui/**', '**/__tests__/**', '**/*.native.ts', '**/*.web.ts'],
    rules: {
      'no-restricted-imports': ['error', platformFree],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use the HTTP port (Services.adapters.http.fetch).' }],
    },
  },
  prettier,
);
