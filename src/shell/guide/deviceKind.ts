import type { DevicePort } from '@/platform/ports';

export type DeviceKind = 'ipad' | 'iphone';

/** "ipad" when the iOS device's name holds it in any letter case; "iphone" otherwise and off iOS. */
export async function deviceKind(device: DevicePort): Promise<DeviceKind> {
  try {
    return (await device.iosDeviceName()).toLowerCase().includes('ipad') ? 'ipad' : 'iphone';
  } catch {
    return 'iphone';
  }
}
