type Coords = { latitude: number; longitude: number };
type Fix = { coords: Coords; timestamp: number };

export interface GeolocationMock {
  /** Where the device is now. */
  at: Coords;
  /** The browser's clock, ms. */
  now: number;
  /** The last position the browser obtained, which it hands out again to a request whose `maximumAge` allows. */
  last: Fix | undefined;
  /** The options of every request, in order. */
  requests: PositionOptions[];
}

/**
 * The browser's geolocation: a request gets the last position while it is no older than the request's
 * `maximumAge`, otherwise a fresh one, which becomes the last.
 */
export const mockGeolocation: GeolocationMock = { at: { latitude: 0, longitude: 0 }, now: 0, last: undefined, requests: [] };

const geolocation = {
  getCurrentPosition(success: (p: Fix) => void, _error: unknown, options: PositionOptions = {}) {
    mockGeolocation.requests.push(options);
    const { last, now } = mockGeolocation;
    if (last && now - last.timestamp <= (options.maximumAge ?? 0)) {
      setTimeout(() => success(last), 0);
      return;
    }
    const fresh = { coords: { ...mockGeolocation.at }, timestamp: now };
    mockGeolocation.last = fresh;
    setTimeout(() => success(fresh), 0);
  },
};

/** One camera as `enumerateDevices()` lists it; `facingMode` is left out where the browser has no `getCapabilities`. */
export interface MockCamera {
  deviceId: string;
  label: string;
  facingMode?: string[];
}

export const mockMediaDevices: { cameras: MockCamera[] } = { cameras: [] };

const mediaDevices = {
  enumerateDevices: async () => [
    { kind: 'audioinput', deviceId: 'mic', label: 'Microphone', groupId: 'g' },
    ...mockMediaDevices.cameras.map(({ deviceId, label, facingMode }) => ({
      kind: 'videoinput',
      deviceId,
      label,
      groupId: 'g',
      ...(facingMode ? { getCapabilities: () => ({ deviceId, facingMode }) } : {}),
    })),
  ],
};

/** Puts the doubles on the page's `navigator` (a jsdom test environment has neither). */
export function installBrowserDevices(): void {
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'mediaDevices', { value: mediaDevices, configurable: true });
}
