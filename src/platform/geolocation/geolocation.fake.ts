import { Geolocation } from './geolocation';

export class FakeGeolocation extends Geolocation {
  constructor(public position = { lat: -27.47, lng: 153.02 }) {
    super();
  }
  async currentPosition(): Promise<{ lat: number; lng: number }> {
    return this.position;
  }
}
