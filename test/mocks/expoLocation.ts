type Coords = { latitude: number; longitude: number };
type Permission = { status: 'granted' | 'denied' | 'undetermined'; granted: boolean; canAskAgain: boolean; expires: 'never' };

/** expo-location's accuracy levels, with the numbers the library gives them. */
export enum Accuracy {
  Lowest = 1,
  Low = 2,
  Balanced = 3,
  High = 4,
  Highest = 5,
  BestForNavigation = 6,
}

/** How far off a fix may lie at each level, as the library documents it (metres). */
const ERROR_METRES: Record<Accuracy, number> = { 1: 3000, 2: 1000, 3: 100, 4: 10, 5: 5, 6: 5 };
const METRES_PER_DEGREE_OF_LATITUDE = 111_195;

export interface LocationMock {
  /** Where the device really is. */
  at: Coords;
  /**
   * The `mocked` member of every fix: Android sets it (true from a mock provider), iOS leaves it out.
   * Undefined here means the member is absent.
   */
  mocked: boolean | undefined;
  /** The permission as the platform reports it, and what it becomes when the user is asked. */
  permission: Permission;
  answerToRequest: Permission;
  servicesEnabled: boolean;
  /** The options of every position request, in order. */
  requests: { accuracy?: Accuracy }[];
  /** The three answers the platform gives: never asked, refused (may ask again), refused for good; and granted. */
  answers: Record<'undetermined' | 'deniedAskAgain' | 'deniedForever' | 'granted', Permission>;
  reset(): void;
}

const answers: LocationMock['answers'] = {
  undetermined: { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' },
  deniedAskAgain: { status: 'denied', granted: false, canAskAgain: true, expires: 'never' },
  deniedForever: { status: 'denied', granted: false, canAskAgain: false, expires: 'never' },
  granted: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' },
};

/**
 * The device's location service: a fix is the true position moved north by the error its accuracy level allows
 * (the library's default level is `Balanced`), with Android's `mocked` member when set.
 */
export const mockLocation: LocationMock = {
  at: { latitude: -6.1805, longitude: 106.8284 },
  mocked: false,
  permission: answers.granted,
  answerToRequest: answers.granted,
  servicesEnabled: true,
  requests: [],
  answers,
  reset() {
    Object.assign(mockLocation, {
      at: { latitude: -6.1805, longitude: 106.8284 },
      mocked: false,
      permission: answers.granted,
      answerToRequest: answers.granted,
      servicesEnabled: true,
      requests: [],
    });
  },
};

export const expoLocationModule = {
  Accuracy,
  LocationAccuracy: Accuracy,
  getForegroundPermissionsAsync: async () => mockLocation.permission,
  requestForegroundPermissionsAsync: async () => {
    if (mockLocation.permission.canAskAgain && !mockLocation.permission.granted)
      mockLocation.permission = mockLocation.answerToRequest;
    return mockLocation.permission;
  },
  hasServicesEnabledAsync: async () => mockLocation.servicesEnabled,
  enableNetworkProviderAsync: async () => {
    mockLocation.servicesEnabled = true;
  },
  getCurrentPositionAsync: async (options: { accuracy?: Accuracy } = {}) => {
    mockLocation.requests.push(options);
    if (!mockLocation.permission.granted) throw new Error('Not authorized to use location services');
    if (!mockLocation.servicesEnabled) throw new Error('Location services are disabled');
    const error = ERROR_METRES[options.accuracy ?? Accuracy.Balanced];
    const coords = {
      latitude: mockLocation.at.latitude + error / METRES_PER_DEGREE_OF_LATITUDE,
      longitude: mockLocation.at.longitude,
      altitude: 12,
      accuracy: error,
      altitudeAccuracy: 4,
      heading: 0,
      speed: 0,
    };
    return { coords, timestamp: Date.now(), ...(mockLocation.mocked === undefined ? {} : { mocked: mockLocation.mocked }) };
  },
};
