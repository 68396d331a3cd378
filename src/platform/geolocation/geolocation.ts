/*
 * Asks the device for its current position and reduces the answer to latitude and longitude, so
 * callers do not depend on the plugin's types.
 */
import { Injectable } from '@angular/core';
import { Geolocation as CapacitorGeo } from '@capacitor/geolocation';

/**
 * Both timeout and maximumAge are in milliseconds.
 */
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
    // A refused permission or a time-out rejects here and passes to the caller.
    const position = await CapacitorGeo.getCurrentPosition(options);
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  }
}
