import { configure } from '@testing-library/react-native';

// Doubles of native modules for screen tests, in one place. Screens reach devices through the test
// adapters of src/platform/testing.ts; only modules that render or load natively are doubled here.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
}));

// Safe-area insets are measured natively; the library's own double answers a fixed phone frame at once.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The hardware back key: listeners are kept like the Android module keeps them (newest first), a test
// presses the key with `mockPressBack()`, and leaving the application is recorded by `exitApp`.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const BackHandler = {
    exitApp: jest.fn(),
    addEventListener: (_event: string, handler: () => boolean | null | undefined) => {
      handlers.unshift(handler);
      return {
        remove: () => {
          const i = handlers.indexOf(handler);
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    },
    /** Runs the listeners newest first until one handles the press; unhandled, the application is left. */
    mockPressBack: () => {
      for (const handler of [...handlers]) if (handler()) return;
      BackHandler.exitApp();
    },
  };
  return { __esModule: true, default: BackHandler };
});

// The React Native preset replaces `performance` with a bare `now()`; undici (the test adapters' fetch)
// reports resource timing through it when a request ends.
{
  const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
  perf.markResourceTiming ??= () => undefined;
}

// The camera view: it reports ready after mounting (`readyEvents` times), and each picture is a real small
// JPEG written to a new file in the temporary directory, as the native camera leaves it in its cache. A test
// holds a capture running with `hold`, or makes the camera fail with `fail`.
jest.mock('expo-camera', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const { mkdirSync, writeFileSync } = require('node:fs') as typeof import('node:fs');
  const { join } = require('node:path') as typeof import('node:path');
  const { tmpdir } = require('node:os') as typeof import('node:os');
  const JPEG =
    '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9j' +
    'QjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAA' +
    'AAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/' +
    'AKgARb//2Q==';
  let shot = 0;
  const mockCamera = {
    readyEvents: 1,
    hold: null as Promise<void> | null,
    fail: false,
    /** The options of every takePictureAsync call, in order. */
    takes: [] as unknown[],
    /** Files written by the camera. */
    pictures: [] as string[],
    reset() {
      mockCamera.readyEvents = 1;
      mockCamera.hold = null;
      mockCamera.fail = false;
      mockCamera.takes = [];
      mockCamera.pictures = [];
    },
  };
  class CameraView extends React.Component<{ onCameraReady?: () => void; testID?: string }> {
    private timers: ReturnType<typeof setTimeout>[] = [];
    componentDidMount() {
      for (let i = 0; i < mockCamera.readyEvents; i++) this.timers.push(setTimeout(() => this.props.onCameraReady?.(), 0));
    }
    componentWillUnmount() {
      this.timers.forEach(clearTimeout);
    }
    async takePictureAsync(options?: object) {
      mockCamera.takes.push(options);
      if (mockCamera.hold) await mockCamera.hold;
      if (mockCamera.fail) throw new Error('Camera failure');
      const dir = join(tmpdir(), 'lumora-camera');
      mkdirSync(dir, { recursive: true });
      const path = join(dir, `${process.pid}-${++shot}.jpg`);
      writeFileSync(path, Buffer.from(JPEG, 'base64'));
      mockCamera.pictures.push(path);
      return { uri: `file://${path}`, width: 8, height: 8, format: 'jpg' };
    }
    render() {
      return React.createElement(View, { testID: this.props.testID ?? 'camera-view' });
    }
  }
  const granted = async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
  return {
    CameraView,
    Camera: { getCameraPermissionsAsync: granted, requestCameraPermissionsAsync: granted },
    useCameraPermissions: () => [{ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }, granted, granted],
    mockCamera,
  };
});

// Sound playback: every player is kept, with the sources it played (the asset's test path); `finish()` ends the
// current sound as the native player reports it.
jest.mock('expo-audio', () => {
  const sourceName = (source: unknown) => (source as { testUri?: string } | null)?.testUri ?? String(source);
  const mockAudio = {
    players: [] as ReturnType<typeof createAudioPlayer>[],
    /** Every sound started, by asset path, across players. */
    plays: [] as string[],
    reset() {
      mockAudio.players = [];
      mockAudio.plays = [];
    },
  };
  function createAudioPlayer(source: unknown = null) {
    const listeners: ((status: { didJustFinish: boolean; playing: boolean }) => void)[] = [];
    const player = {
      source,
      playing: false,
      removed: false,
      replace(next: unknown) {
        player.source = next;
      },
      play() {
        player.playing = true;
        mockAudio.plays.push(sourceName(player.source));
      },
      pause() {
        player.playing = false;
      },
      seekTo: async () => undefined,
      remove() {
        player.removed = true;
      },
      addListener(_event: string, listener: (status: { didJustFinish: boolean; playing: boolean }) => void) {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      },
      finish() {
        player.playing = false;
        for (const listener of [...listeners]) listener({ didJustFinish: true, playing: false });
      },
    };
    mockAudio.players.push(player);
    return player;
  }
  return { createAudioPlayer, useAudioPlayer: createAudioPlayer, mockAudio };
});

// The map: it reports ready after mounting; markers and circles are plain views that carry their props, and
// every animated camera move is kept in `mockMap.cameraMoves`.
jest.mock('react-native-maps', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const mockMap = {
    cameraMoves: [] as { camera: unknown; options: unknown }[],
    reset() {
      mockMap.cameraMoves = [];
    },
  };
  type MockMapProps = { onMapReady?: () => void; children?: import('react').ReactNode; initialCamera?: unknown };
  class MapView extends React.Component<MockMapProps> {
    private timer: ReturnType<typeof setTimeout> | undefined;
    componentDidMount() {
      this.timer = setTimeout(() => this.props.onMapReady?.(), 0);
    }
    componentWillUnmount() {
      clearTimeout(this.timer);
    }
    animateCamera(camera: unknown, options?: unknown) {
      mockMap.cameraMoves.push({ camera, options });
    }
    render() {
      const props: object = { testID: 'map-view', initialCamera: this.props.initialCamera };
      return React.createElement(View, props, this.props.children);
    }
  }
  const Marker = (props: object) => React.createElement(View, { testID: 'map-marker', ...props });
  const Circle = (props: object) => React.createElement(View, { testID: 'map-circle', ...props });
  return { __esModule: true, default: MapView, Marker, Circle, PROVIDER_DEFAULT: undefined, PROVIDER_GOOGLE: 'google', mockMap };
});

// The test adapters' fetch (undici) builds response bodies on the global ReadableStream, which the preset
// replaces with a polyfill on which a body of more than one chunk never arrives (a 20 KB photo hangs for
// ever). Node's own stream is put back.
(globalThis as { ReadableStream: unknown }).ReadableStream = (
  require('node:stream/web') as typeof import('node:stream/web')
).ReadableStream;

// The web view: a plain view carrying its props, so a screen test reads the address from `source`. Every load is
// kept in `mockWebView.loads` — a new `source` object counts as one, as a device may load again for it — and each
// load reports "page finished" (`onLoadEnd`) on its own after it starts, unless `autoFinish` is false; `finish(url)`
// reports a finished page (a followed link, say) on every mounted view.
jest.mock('react-native-webview', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  type MockWebViewProps = { source?: { uri?: string }; onLoadEnd?: (event: unknown) => void; testID?: string };
  const mounted = new Set<WebView>();
  const mockWebView = {
    autoFinish: true,
    /** The address of every load, in order. */
    loads: [] as string[],
    finish(url?: string) {
      for (const view of [...mounted]) view.finish(url);
    },
    reset() {
      mockWebView.autoFinish = true;
      mockWebView.loads = [];
    },
  };
  class WebView extends React.Component<MockWebViewProps> {
    private timers: ReturnType<typeof setTimeout>[] = [];
    componentDidMount() {
      mounted.add(this);
      this.load();
    }
    componentDidUpdate(previous: MockWebViewProps) {
      if (previous.source !== this.props.source) this.load();
    }
    componentWillUnmount() {
      mounted.delete(this);
      this.timers.forEach(clearTimeout);
    }
    private load() {
      const uri = this.props.source?.uri ?? '';
      mockWebView.loads.push(uri);
      if (mockWebView.autoFinish) this.timers.push(setTimeout(() => this.finish(uri), 0));
    }
    finish(url: string = this.props.source?.uri ?? '') {
      this.props.onLoadEnd?.({
        nativeEvent: { url, loading: false, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 },
      });
    }
    render() {
      return React.createElement(View, { ...this.props, testID: this.props.testID ?? 'web-view' });
    }
  }
  return { __esModule: true, default: WebView, WebView, mockWebView };
});

// The web views' cookie store: every call is kept in `mockCookieManager.calls`; with `failWith` set, calls reject
// as the library does when the store refuses (its error code on the error).
jest.mock('@preeternal/react-native-cookie-manager', () => {
  const mockCookieManager = {
    calls: [] as { method: string; args: unknown[] }[],
    failWith: null as string | null,
    reset() {
      mockCookieManager.calls = [];
      mockCookieManager.failWith = null;
    },
  };
  const call =
    (method: string, answer: unknown) =>
    async (...args: unknown[]) => {
      mockCookieManager.calls.push({ method, args });
      if (mockCookieManager.failWith)
        throw Object.assign(new Error('Cookie store refused'), { code: mockCookieManager.failWith });
      return answer;
    };
  const CookieManager = {
    set: call('set', true),
    flush: call('flush', undefined),
    clearAll: call('clearAll', true),
    clearAllStores: call('clearAllStores', true),
  };
  return { __esModule: true, default: CookieManager, mockCookieManager };
});

// Push notifications: the app's listeners are kept, and a test delivers a notification as the service does —
// `receive` while the app is in the foreground, `open` when the user taps one, `launchWith` before the app
// listens (the one it was started from). Permission requests and token requests are recorded.
jest.mock('expo-notifications', () => {
  type MockNotification = { request: { identifier: string; content: { data: unknown } } };
  // Type members are named "mock…" too: Jest's hoisting check reads them as variables.
  type MockOnReceived = (mockNotification: MockNotification) => void;
  type MockOnOpened = (mockResponse: { notification: MockNotification }) => void;
  const received = new Set<MockOnReceived>();
  const opened = new Set<MockOnOpened>();
  const mockNotifications = {
    launch: null as { notification: MockNotification } | null,
    permissionRequests: [] as unknown[],
    tokenRequests: 0,
    notification: (identifier: string, data: unknown): MockNotification => ({ request: { identifier, content: { data } } }),
    receive: (notification: MockNotification) => received.forEach((listener) => listener(notification)),
    open: (notification: MockNotification) => opened.forEach((listener) => listener({ notification })),
    launchWith(notification: MockNotification) {
      mockNotifications.launch = { notification };
    },
    reset() {
      received.clear();
      opened.clear();
      mockNotifications.launch = null;
      mockNotifications.permissionRequests = [];
      mockNotifications.tokenRequests = 0;
    },
  };
  return {
    addNotificationReceivedListener: (listener: MockOnReceived) => {
      received.add(listener);
      return { remove: () => received.delete(listener) };
    },
    addNotificationResponseReceivedListener: (listener: MockOnOpened) => {
      opened.add(listener);
      return { remove: () => opened.delete(listener) };
    },
    getLastNotificationResponse: () => mockNotifications.launch,
    clearLastNotificationResponse: () => {
      mockNotifications.launch = null;
    },
    requestPermissionsAsync: async (request: unknown) => {
      mockNotifications.permissionRequests.push(request);
      return { status: 'granted', granted: true };
    },
    getDevicePushTokenAsync: async () => {
      mockNotifications.tokenRequests++;
      return { type: 'ios', data: 'device-token' };
    },
    mockNotifications,
  };
});

// Screens wait on a real sandbox over sockets. On a loaded machine with a cold transform cache a first
// answer can take seconds, so every `findBy…` / `waitFor` waits up to this long before it fails.
configure({ asyncUtilTimeout: 15000 });
