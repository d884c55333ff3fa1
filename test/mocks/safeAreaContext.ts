/** Safe-area insets are measured natively; the library's own double answers a fixed phone frame at once. */
export const safeAreaContextModule: unknown = require('react-native-safe-area-context/jest/mock').default;
