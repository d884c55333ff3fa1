export interface DeviceInfo {
  /** "android", "IOS", or null elsewhere. */
  platform: 'android' | 'IOS' | null;
  /** Android: the model; iOS: the hardware machine identifier; null elsewhere. */
  device: string | null;
}

export interface DevicePort {
  info(): Promise<DeviceInfo>;
}
