export interface DeviceInfo {
  /** "android", "IOS", or null elsewhere. */
  platform: 'android' | 'IOS' | null;
  /** Android: the model; iOS: the hardware machine identifier; null elsewhere. */
  device: string | null;
}

export interface DevicePort {
  info(): Promise<DeviceInfo>;
  /** The name the owner gave the device ("Rina's iPad"); rejects on every platform but iOS. */
  iosDeviceName(): Promise<string>;
}
