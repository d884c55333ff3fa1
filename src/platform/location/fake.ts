import type { LocationFix, LocationPermission, LocationPort, MockLocationReading } from './port';

/** A scriptable position: `fix` is every answer; null makes the readings fail as with location off. */
export class FakeLocation implements LocationPort {
  fix: MockLocationReading | null = { latitude: -6.1805, longitude: 106.8284, mocked: false };
  calls = 0;
  /** The permission before any request. */
  granted: LocationPermission = 'granted';
  /** The answers of successive permission requests; the last one repeats. */
  permissionAnswers: LocationPermission[] = ['granted'];
  permissionRequests = 0;
  serviceOn = true;
  /** Whether the user switches the service on when asked. */
  serviceAnswer = true;
  serviceRequests = 0;

  async currentPosition(): Promise<LocationFix> {
    const r = await this.currentReading();
    return { latitude: r.latitude, longitude: r.longitude };
  }
  async currentReading(): Promise<MockLocationReading> {
    this.calls++;
    if (!this.fix) throw new Error('Location services are off');
    return { ...this.fix };
  }
  async permission(): Promise<LocationPermission> {
    return this.granted;
  }
  async requestPermission(): Promise<LocationPermission> {
    const answer = this.permissionAnswers[Math.min(this.permissionRequests, this.permissionAnswers.length - 1)] ?? 'granted';
    this.permissionRequests++;
    this.granted = answer;
    return answer;
  }
  async isServiceEnabled(): Promise<boolean> {
    return this.serviceOn;
  }
  async requestService(): Promise<boolean> {
    this.serviceRequests++;
    this.serviceOn = this.serviceAnswer;
    return this.serviceOn;
  }
}
