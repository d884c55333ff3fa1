import { cleanup } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/** Typed handles on the doubles of native modules in jest.setup.ts (screen tests only). */

export interface CameraDouble {
  readyEvents: number;
  hold: Promise<void> | null;
  fail: boolean;
  takes: unknown[];
  pictures: string[];
  reset(): void;
}

export interface PlayerDouble {
  playing: boolean;
  removed: boolean;
  finish(): void;
}

export interface AudioDouble {
  players: PlayerDouble[];
  plays: string[];
  reset(): void;
}

export interface MapDouble {
  cameraMoves: unknown[];
  reset(): void;
}

export const cameraDouble = (jest.requireMock('expo-camera') as { mockCamera: CameraDouble }).mockCamera;
export const audioDouble = (jest.requireMock('expo-audio') as { mockAudio: AudioDouble }).mockAudio;
export const mapDouble = (jest.requireMock('react-native-maps') as { mockMap: MapDouble }).mockMap;

/** The hardware back key: `mockPressBack()` presses it; `exitApp` records leaving the application. */
export const backKey = BackHandler as typeof BackHandler & { exitApp: jest.Mock; mockPressBack(): void };

/**
 * Camera, sound and map doubles back to their defaults before each test; after it, the screens unmount and any
 * sound still playing ends, since a sound that outlives its screen keeps its player until it ends.
 */
export function useDeviceDoubles(): void {
  beforeEach(() => {
    cameraDouble.reset();
    audioDouble.reset();
    mapDouble.reset();
  });
  afterEach(() => {
    cleanup();
    for (const player of audioDouble.players) player.finish();
  });
}
