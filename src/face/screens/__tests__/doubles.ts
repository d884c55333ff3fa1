/** Typed handles on the camera and sound doubles of jest.setup.ts. */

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

/**
 * The cast is unchecked: should the mocked module lack mockCamera or mockAudio, the handle is
 * undefined and a test fails only at its first use of it, not here.
 */
export const cameraDouble = (jest.requireMock('expo-camera') as { mockCamera: CameraDouble }).mockCamera;
export const audioDouble = (jest.requireMock('expo-audio') as { mockAudio: AudioDouble }).mockAudio;
