/**
 * @jest-environment jsdom
 */
import { BackHandler } from 'react-native';

import { installBrowserBack } from '../browserBack.web';

// Only the back key's registry is used here; the browser's history is jsdom's own.
jest.mock('react-native', () => ({ BackHandler: {} }));

const onFloor = () => (history.state as Record<string, unknown> | null)?.['lumoraFloor'] === true;

/**
 * The browser's back button on the app's first entry, and the step forward the app takes back onto it. The
 * app's own popstate listener keeps the event to itself, so the press is awaited by its outcome.
 */
async function pressBrowserBack(answered: () => boolean): Promise<void> {
  history.back();
  for (let i = 0; i < 200 && !(answered() && !onFloor()); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeAll(installBrowserBack);

describe("the browser's back button on the first screen", () => {
  it('goes to the newest back listener first: a dialog over the home answers before the home', async () => {
    const asked: string[] = [];
    const home = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('home: "Tekan dua kali untuk keluar"');
      return true;
    });
    const dialog = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('dialog "Peringatan" closes');
      return true;
    });

    await pressBrowserBack(() => asked.length === 1);
    expect(asked).toEqual(['dialog "Peringatan" closes']);

    // With the dialog gone, the home has the press again.
    dialog.remove();
    await pressBrowserBack(() => asked.length === 2);
    expect(asked).toEqual(['dialog "Peringatan" closes', 'home: "Tekan dua kali untuk keluar"']);
    home.remove();
  });

  it('passes a press a listener leaves to the one registered before it', async () => {
    const asked: string[] = [];
    const older = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('older');
      return true;
    });
    const newer = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('newer');
      return false;
    });
    await pressBrowserBack(() => asked.length === 2);
    expect(asked).toEqual(['newer', 'older']);
    newer.remove();
    older.remove();
  });
});
