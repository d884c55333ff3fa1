import { configure } from '@testing-library/react-native/pure';

import { patchPerformance } from './test/mocks/performance';
import { restoreReadableStream } from './test/mocks/readableStream';
import { settleThenUnmountAfterEach } from './test/settle';

// Doubles of native modules for app-environment tests, each in its own module of test/mocks/ with a typed handle
// (`mockWebView`, `mockCamera`…) that a test imports from there: a factory's `require` and the test's `import`
// share the test file's module registry, so both reach one instance. Screens reach devices through the test
// adapters of test/adapters.ts; only modules that render or load natively are doubled here.
jest.mock('expo-font', () => require('./test/mocks/expoFont').expoFontModule);
jest.mock('react-native-safe-area-context', () => require('./test/mocks/safeAreaContext').safeAreaContextModule);
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('./test/mocks/backHandler').backHandlerModule);
jest.mock('expo-camera', () => require('./test/mocks/expoCamera').expoCameraModule);
jest.mock('expo-audio', () => require('./test/mocks/expoAudio').expoAudioModule);
jest.mock('react-native-maps', () => require('./test/mocks/reactNativeMaps').reactNativeMapsModule);
jest.mock('react-native-webview', () => require('./test/mocks/webView').webViewModule);
jest.mock('@preeternal/react-native-cookie-manager', () => require('./test/mocks/cookieManager').cookieManagerModule);
jest.mock('expo-notifications', () => require('./test/mocks/expoNotifications').expoNotificationsModule);

patchPerformance();
restoreReadableStream();
// Ahead of the testing library's own clean-up, which a test file's import registers after this one.
settleThenUnmountAfterEach();

// Screens wait on a real sandbox over sockets. On a loaded machine with a cold transform cache a first
// answer can take seconds, so every `findBy…` / `waitFor` waits up to this long before it fails.
configure({ asyncUtilTimeout: 15000 });
