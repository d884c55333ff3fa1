import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import React from 'react';
import { View } from 'react-native';

export interface CameraMock {
  /** How many times a mounted camera reports ready. */
  readyEvents: number;
  /** While set, a capture waits on it. */
  hold: Promise<void> | null;
  /** Captures fail. */
  fail: boolean;
  /** The options of every takePictureAsync call, in order. */
  takes: unknown[];
  /** Files written by the camera. */
  pictures: string[];
  reset(): void;
}

const JPEG =
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9j' +
  'QjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAA' +
  'AAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/' +
  'AKgARb//2Q==';
let shot = 0;

/**
 * The camera view: it reports ready after mounting (`readyEvents` times), and each picture is a real small JPEG
 * written to a new file in the temporary directory, as the native camera leaves it in its cache. A test holds a
 * capture running with `hold`, or makes the camera fail with `fail`.
 */
export const mockCamera: CameraMock = {
  readyEvents: 1,
  hold: null,
  fail: false,
  takes: [],
  pictures: [],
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

export const expoCameraModule = {
  CameraView,
  Camera: { getCameraPermissionsAsync: granted, requestCameraPermissionsAsync: granted },
  useCameraPermissions: () => [{ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }, granted, granted],
};
