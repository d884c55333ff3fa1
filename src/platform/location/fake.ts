import type { LocationFix, LocationPort, MockLocationReading } from './port';

/** A scriptable position: `fix` is every answer; null makes the readings fail as with location off. */
export class FakeLocation implements LocationPort {
  fix: MockLocationReading | null = { latitude: -6.1805, longitude: 106.8284, mocked: false };
  calls = 0;
  async currentPosition(): Promise<LocationFix> {
    const r = await this.currentReading();
    return { latitude: r.latitude, longitude: r.longitude };
  }
  async currentReading(): Promise<MockLocationReading> {
    this.calls++;
    if (!this.fix) throw new Error('Location services are off');
    return { ...this.fix };
  }
}
