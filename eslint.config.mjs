import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers, as import rules:
// - logic and foundation code (plain .ts outside the platform, the composition root and the UI kit) stays free of
//   the platform: devices through src/platform ports, HTTP through the injected fetch of the HTTP port;
// - nothing under src imports the composition root, which assembles everything else;
// - a feature never imports another feature's files: features meet through typed routes;
// - the web view and its cookie store are reached through our own wrapper and port only.
const features = ['attendance', 'face', 'correspondence', 'shell', 'web-pages', 'meetings', 'dashboards', 'notifications'];

const segment = (name) => `(^|/)${name}(/|$)`;

const platformFree = {
  paths: [
    { name: 'react-native', message: 'Logic code reaches the device through src/platform ports.' },
    { name: 'expo/fetch', message: 'Use the HTTP port (RequestContext.http).' },
  ],
  patterns: [
    {
      group: ['expo-*', '@expo/*', '@react-native-*/*', 'react-native-*'],
      message: 'Logic code reaches the device through src/platform ports.',
    },
  ],
};

const wrappedLibraries = [
  { name: 'react-native-webview', message: 'Use the app’s own web view wrapper in src/platform.' },
  { name: '@preeternal/react-native-cookie-manager', message: 'Use the web-view cookie store port.' },
  // Kept out of the bundle: the root of date-fns brings every one of its functions along.
  {
    name: 'date-fns',
    message: "Import the function's own module (date-fns/format): the root keeps all of date-fns in the bundle.",
  },
];

// The icon fonts ship whole for a handful of glyphs; the app draws its icons as SVG.
const bundlePatterns = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    message: 'Use Icon from src/ui/Icon.tsx (SVG); an icon font ships whole.',
  },
];

const compositionRoot = {
  regex: segment('composition'),
  message: 'Only the composition root imports itself; depend on src/services, src/navigation or a port.',
};

function restrictions({ feature, logic, test }) {
  const others = features
    .filter((f) => f !== feature)
    .map((f) => ({ regex: segment(f), message: `Features meet through typed routes: do not import ${f}/ from ${feature}/.` }));
  return [
    'error',
    {
      paths: [...(logic ? platformFree.paths : []), ...wrappedLibraries],
      patterns: [
        ...bundlePatterns,
        ...(logic ? platformFree.patterns : []),
        ...(test ? [] : [compositionRoot]),
        ...(feature ? others : []),
      ],
    },
  ];
}

// Files that may use the platform directly (screens, the UI kit, adapters) vs logic files.
const logicFiles = ['**/*.ts'];
const logicExempt = ['src/platform/**', 'src/composition/**', 'src/ui/**', '**/__tests__/**', '**/*.native.ts', '**/*.web.ts'];

function layerConfigs(folder, feature) {
  const base = `src/${folder}/**`;
  return [
    { files: [base], rules: { 'no-restricted-imports': restrictions({ feature, logic: false }) } },
    // Tests render the assembled app, so they may reach the composition root (through the test kit).
    {
      files: [`src/${folder}/**/__tests__/**`],
      rules: { 'no-restricted-imports': restrictions({ feature, logic: false, test: true }) },
    },
    {
      files: logicFiles.map((f) => `src/${folder}/${f}`),
      ignores: logicExempt,
      rules: {
        'no-restricted-imports': restrictions({ feature, logic: true }),
        'no-restricted-globals': ['error', { name: 'fetch', message: 'Use the HTTP port (RequestContext.http.fetch).' }],
      },
    },
  ];
}

const shared = [
  'activity-log',
  'api',
  'config',
  'location',
  'navigation',
  'png',
  'records',
  'services',
  'session',
  'ui',
  'web-session',
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'e2e/artifacts/', 'babel.config.js', 'jest.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { console: 'readonly', process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // The test kit's use* helpers (useSandbox, useDeviceDoubles) register Jest hooks at a file's top level; they are not React hooks.
  { files: ['src/**/__tests__/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Every other folder under src (the composition root, a folder not listed above): the web view and its cookie
  // store through src/platform too. The per-folder rules below replace this one where they apply.
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: wrappedLibraries, patterns: bundlePatterns }] },
  },
  ...shared.flatMap((folder) => layerConfigs(folder, undefined)),
  ...features.flatMap((folder) => layerConfigs(folder, folder)),
  // The sandbox runs without the build-time tooling: scripts/ may import the sandbox, never the other way round.
  {
    files: ['sandbox/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/scripts/**'], message: 'The sandbox does not import the build-time tooling.' }] },
      ],
    },
  },
  prettier,
);
