/*
 * Answers the device questions from expo-device's values, choosing by operating system.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DevicePort } from './port';

export const device: DevicePort = {
  async info() {
    if (Platform.OS === 'android') return { platform: 'android', device: Device.modelName ?? null };
    if (Platform.OS === 'ios') return { platform: 'IOS', device: (Device.modelId as string | null) ?? null };
    return { platform: null, device: null };
  },
  async iosDeviceName() {
    // Other systems may report a device name too; it is dropped here so that they reject as the
    // port demands, as does an iOS device without a name.
    const name = Platform.OS === 'ios' ? Device.deviceName : null;
    if (name === null || name === undefined) throw new Error('No iOS device information');
    return name;
  },
};
