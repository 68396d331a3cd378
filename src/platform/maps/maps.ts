/** A point on the map, in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** How a map is set up when it is created. */
export interface MapSettings {
  zoom: number;
  mapType: 'satellite' | 'roadmap';
  scaleControl: boolean;
  zoomControl: boolean;
  /** The map-type choice shown as a drop-down menu. */
  mapTypeMenu: boolean;
  streetViewControl: boolean;
  /** Off where a double tap means something else on the map. */
  doubleTapZoom: boolean;
}

/** A marker placed on a map. */
export interface MapMarker {
  position(): LatLng;
  moveTo(position: LatLng): void;
  remove(): void;
}

/** An image marker that the user can drag; its image is drawn centred on the point. */
export interface DraggableImageMarker {
  imageUrl: string;
  /** Width and height of the image in pixels. */
  size: number;
  onDragged(position: LatLng): void;
  /** The position the map reports with the double tap. */
  onDoubleTap(position: LatLng): void;
}

export interface MapView {
  center(): LatLng | undefined;
  setCenter(position: LatLng): void;
  /** The map's standard, fixed marker. */
  addMarker(position: LatLng): MapMarker;
  addDraggableImage(position: LatLng, marker: DraggableImageMarker): MapMarker;
  /** A single tap on the map itself (not on a marker). */
  onTap(handler: (position: LatLng) => void): void;
}

export interface PlacePrediction {
  description: string;
  place_id: string;
}

/** A geocoding answer: `status` "OK" with at least one result, or another status. */
export interface GeocodeAnswer {
  status: string;
  results: LatLng[];
}

/** Why no map could be had. */
export class MapUnavailable extends Error {
  constructor(readonly reason: 'failed' | 'timeout', detail?: string) {
    super(reason === 'timeout' ? 'The map service did not answer in time' : `The map service could not be loaded${detail ? `: ${detail}` : ''}`);
    this.name = 'MapUnavailable';
  }
}

/** How long the map service may take to load before the page gives up on it. */
export const MAP_LOAD_TIMEOUT_MS = 15000;

/** Resolves as the promise does, or fails with a time-out once `ms` have passed. */
export function withLoadTimeout<T>(promise: Promise<T>, ms = MAP_LOAD_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new MapUnavailable('timeout')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof MapUnavailable ? error : new MapUnavailable('failed', error instanceof Error ? error.message : String(error)));
      },
    );
  });
}

/**
 * The web map service: a map with markers, place predictions for typed text and the location of
 * a chosen place. `createMap` loads the service on first use and fails with `MapUnavailable`
 * when it cannot be had (no network, no key, a script that fails or never answers).
 */
export abstract class Maps {
  abstract createMap(element: HTMLElement, settings: MapSettings): Promise<MapView>;
  abstract placePredictions(text: string): Promise<PlacePrediction[]>;
  abstract geocode(placeId: string): Promise<GeocodeAnswer>;
}
