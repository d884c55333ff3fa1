/**
 * Asks for the device's IP address; null means none is known, as in a browser page.
 */
export interface NetworkPort {
  ipAddress(): Promise<string | null>;
}
