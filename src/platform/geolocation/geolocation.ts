import { Injectable } from '@angular/core';
import { Geolocation as CapacitorGeo } from '@capacitor/geolocation';

export interface PositionOptions {
  timeout?: number;
  enableHighAccuracy?: boolean;
  maximumAge?: number;
}

export abstract class Geolocation {
  abstract currentPosition(options: PositionOptions): Promise<{ lat: number; lng: number }>;
}

@Injectable()
export class CapacitorGeolocation extends Geolocation {
  async currentPosition(options: PositionOptions): Promise<{ lat: number; lng: number }> {
    const position = await CapacitorGeo.getCurrentPosition(options);
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  }
}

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
