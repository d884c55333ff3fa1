import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** The application's typefaces, by the family names the screens use. */
export const appFonts = {
  Digital7: require('../../assets/fonts/Digital7.ttf') as number,
  Digital14: require('../../assets/fonts/Digital14.ttf') as number,
  BS: require('../../assets/fonts/BS.ttf') as number,
  Script: require('../../assets/fonts/Script.ttf') as number,
};

let loading: Promise<void> | undefined;
let settled = false;

/**
 * Loads the typefaces once. Neither the splash nor the sign-in uses them, so nothing before the home waits for
 * them: they are asked for once the sign-in is up, or as the splash starts with a stored session. A face that
 * cannot be loaded leaves the system's in its place, as before.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(appFonts)
    .catch(() => undefined)
    .then(() => {
      settled = true;
    });
  return loading;
}

// On the web a family counts as loaded as soon as its rule is on the page, before its file has come.
const allLoaded = () => settled || (Platform.OS !== 'web' && Object.keys(appFonts).every((family) => isLoaded(family)));

/** Whether the typefaces are there (loaded, or given up on); loads them when nothing has asked yet. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadAppFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
