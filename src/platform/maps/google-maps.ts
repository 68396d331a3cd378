/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import {
  type DraggableImageMarker, type GeocodeAnswer, type LatLng, type MapMarker, type MapSettings, type MapView, Maps,
  type PlacePrediction, withLoadTimeout,
} from './maps';

/**
 * Google's `LatLng` hands out its coordinates through methods, so they are read into a plain
 * object here and none of its objects reach the caller.
 */
function toLatLng(position: google.maps.LatLng): LatLng {
  return { lat: position.lat(), lng: position.lng() };
}

/**
 * The `!` rests on both callers creating their marker with a position. `remove` detaches the
 * marker by setting its map to null.
 */
function wrapMarker(marker: google.maps.Marker): MapMarker {
  return {
    position: () => toLatLng(marker.getPosition()!),
    moveTo: (position) => marker.setPosition(position),
    remove: () => marker.setMap(null),
  };
}

class GoogleMapView implements MapView {
  constructor(private readonly map: google.maps.Map) {}

  center(): LatLng | undefined {
    const centre = this.map.getCenter();
    return centre ? toLatLng(centre) : undefined;
  }

  setCenter(position: LatLng): void {
    this.map.setCenter(position);
  }

  addMarker(position: LatLng): MapMarker {
    return wrapMarker(new google.maps.Marker({ map: this.map, position, draggable: false }));
  }

  addDraggableImage(position: LatLng, options: DraggableImageMarker): MapMarker {
    // The anchor is the pixel of the image that sits on the point. For a size of 64 it is (32,
    // 32), the middle; without it the image would stand with its bottom edge on the point.
    const half = options.size / 2;
    const marker = new google.maps.Marker({
      map: this.map,
      position,
      draggable: true,
      icon: {
        url: options.imageUrl,
        scaledSize: new google.maps.Size(options.size, options.size),
        origin: new google.maps.Point(0, 0),
        anchor: new google.maps.Point(half, half),
      },
    });
    // `latLng` can be null on a map event, and such an event is dropped rather than passed on.
    marker.addListener('dragend', (event: google.maps.MapMouseEvent) => event.latLng && options.onDragged(toLatLng(event.latLng)));
    marker.addListener('dblclick', (event: google.maps.MapMouseEvent) => event.latLng && options.onDoubleTap(toLatLng(event.latLng)));
    return wrapMarker(marker);
  }

  onTap(handler: (position: LatLng) => void): void {
    this.map.addListener('click', (event: google.maps.MapMouseEvent) => event.latLng && handler(toLatLng(event.latLng)));
  }
}

/** Google Maps with its Places and geocoding services, loaded from the network with the build's key. */
export class GoogleMaps extends Maps {
  /**
   * Shared by every call, so calls made while loading wait for the same attempt. It is undefined
   * before the first load and again after a failed one.
   */
  private loaded: Promise<void> | undefined;

  constructor(private readonly apiKey: string) {
    super();
  }

  private load(): Promise<void> {
    if (!this.loaded) {
      setOptions({ key: this.apiKey, v: 'weekly' });
      // The four libraries load side by side under a single time limit, and one failure fails them
      // all.
      this.loaded = withLoadTimeout(
        Promise.all([importLibrary('maps'), importLibrary('marker'), importLibrary('places'), importLibrary('geocoding')]).then(() => undefined),
      );
      // A failed load may succeed later (the network came back): try again on the next map.
      this.loaded.catch(() => (this.loaded = undefined));
    }
    // The caller gets the promise itself, not the branch with the `catch`, so a failed load still
    // rejects for whoever is waiting.
    return this.loaded;
  }

  async createMap(element: HTMLElement, settings: MapSettings): Promise<MapView> {
    // The `google.maps` names used below exist only once the load has finished.
    await this.load();
    // The double-tap setting is inverted on its way in: `doubleTapZoom: false` becomes
    // `disableDoubleClickZoom: true`.
    const map = new google.maps.Map(element, {
      zoom: settings.zoom,
      mapTypeId: settings.mapType === 'satellite' ? google.maps.MapTypeId.SATELLITE : google.maps.MapTypeId.ROADMAP,
      scaleControl: settings.scaleControl,
      zoomControl: settings.zoomControl,
      mapTypeControl: settings.mapTypeMenu,
      mapTypeControlOptions: { style: google.maps.MapTypeControlStyle.DROPDOWN_MENU },
      streetViewControl: settings.streetViewControl,
      disableDoubleClickZoom: !settings.doubleTapZoom,
    });
    return new GoogleMapView(map);
  }

  async placePredictions(text: string): Promise<PlacePrediction[]> {
    await this.load();
    // A failed prediction request counts as no predictions, while a failed load on the line above
    // still rejects.
    const answer = await new google.maps.places.AutocompleteService().getPlacePredictions({ input: text }).catch(() => null);
    return (answer?.predictions ?? []).map((item) => ({ description: item.description, place_id: item.place_id }));
  }

  async geocode(placeId: string): Promise<GeocodeAnswer> {
    await this.load();
    // Any status resolves, so the caller must check `status`; missing results become an empty
    // list.
    return new Promise((resolve) => {
      new google.maps.Geocoder().geocode({ placeId }, (results, status) =>
        resolve({ status: String(status), results: (results ?? []).map((result) => toLatLng(result.geometry.location)) }));
    });
  }
}
