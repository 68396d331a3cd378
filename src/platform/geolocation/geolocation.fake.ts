import { Geolocation, type PositionOptions } from './geolocation';

export class FakeGeolocation extends Geolocation {
  /** Set, every request fails with it (a denied permission, a time-out). */
  failure: Error | undefined;
  readonly asked: PositionOptions[] = [];

  constructor(public position = { lat: -27.47, lng: 153.02 }) {
    super();
  }
  async currentPosition(options: PositionOptions): Promise<{ lat: number; lng: number }> {
    this.asked.push(options);
    if (this.failure) throw this.failure;
    return this.position;
  }
}
