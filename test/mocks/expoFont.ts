/** Fonts load natively; every font counts as loaded at once. */
export const expoFontModule = {
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
};
