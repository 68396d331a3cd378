/*
 * Stands in for the web map service without a network, using page elements as the map and a short
 * fixed list as the search. The map view keeps each marker's position in degrees and turns it into
 * pixels around the current centre, while taps and drags go the opposite way. Both directions need
 * a centre, so `setCenter` has to come before taps or drags have any effect. The mode is asked for
 * on every service call and decides whether that call works, fails, times out or finds nothing.
 */
import {
  type DraggableImageMarker, type GeocodeAnswer, type LatLng, type MapMarker, type MapSettings, type MapView, Maps,
  MapUnavailable, type PlacePrediction, withLoadTimeout,
} from './maps';

/**
 * How the offline map behaves: "ok", or, for tests, a service that fails to load, never answers,
 * or finds no place.
 */
export type OfflineMapMode = 'ok' | 'fail' | 'timeout' | 'empty';

/** The browser-storage entry a browser test sets to choose the mode before the page opens. */
export const OFFLINE_MAP_MODE_KEY = 'corvane.offlineMap';

/** A few places the offline search knows. */
export const OFFLINE_PLACES: ReadonlyArray<PlacePrediction & LatLng> = [
  { description: 'Mount Harlow Quarry, Queensland, Australia', place_id: 'offline-mount-harlow', lat: -27.5412, lng: 152.9587 },
  { description: 'Birchwood Pit, Queensland, Australia', place_id: 'offline-birchwood', lat: -27.6125, lng: 152.8034 },
  { description: 'Brisbane City, Queensland, Australia', place_id: 'offline-brisbane', lat: -27.4698, lng: 153.0251 },
];

/** Degrees per screen pixel at zoom 15: enough for a drawn surface to place taps plausibly. */
const DEGREES_PER_PIXEL = 360 / (256 * 2 ** 15);

/**
 * `position` is the truth; the element's pixel offsets are worked out from it at each draw.
 */
interface Placed {
  element: HTMLElement;
  position: LatLng;
}

/** A drawn surface that stands in for the satellite map: taps, drags and double taps give positions. */
class OfflineMapView implements MapView {
  /**
   * Undefined until the first `setCenter`; until then taps are dropped and markers are drawn in
   * the middle.
   */
  private centre: LatLng | undefined;
  private readonly placed = new Set<Placed>();
  private readonly tapHandlers: Array<(position: LatLng) => void> = [];

  constructor(private readonly surface: HTMLElement) {
    Object.assign(surface.style, {
      position: 'relative',
      overflow: 'hidden',
      background: 'repeating-linear-gradient(0deg, #3d4f35 0 39px, #56684a 39px 40px), #3d4f35',
      backgroundBlendMode: 'normal',
    });
    surface.setAttribute('data-testid', 'offline-map');
    const label = document.createElement('span');
    label.textContent = 'Offline map';
    Object.assign(label.style, { position: 'absolute', left: '8px', top: '8px', color: '#fff', font: '12px sans-serif', opacity: '0.8' });
    surface.appendChild(label);
    surface.addEventListener('click', (event) => {
      // Clicks also bubble up from child elements. One on a draggable image is no tap on the map,
      // but one on the label counts as the surface beneath it.
      if (event.target !== surface && event.target !== label) return;
      const position = this.positionAt(event.clientX, event.clientY);
      if (position) for (const handler of this.tapHandlers) handler(position);
    });
  }

  center(): LatLng | undefined {
    return this.centre;
  }

  setCenter(position: LatLng): void {
    this.centre = { lat: position.lat, lng: position.lng };
    // Pixel offsets are relative to the centre, so every marker has to be drawn again when it
    // moves.
    for (const item of this.placed) this.draw(item);
  }

  addMarker(position: LatLng): MapMarker {
    const element = document.createElement('div');
    element.setAttribute('data-testid', 'map-marker');
    // The negative margins put the bottom middle of the 18-pixel box on the point, and the turn
    // brings its one sharp corner down there. With pointer events off, a click on the marker
    // reaches the surface as a tap.
    Object.assign(element.style, {
      position: 'absolute', width: '18px', height: '18px', margin: '-18px 0 0 -9px', borderRadius: '50% 50% 50% 0',
      transform: 'rotate(-45deg)', background: '#e53935', border: '2px solid #fff', pointerEvents: 'none',
    });
    return this.place(element, position);
  }

  addDraggableImage(position: LatLng, options: DraggableImageMarker): MapMarker {
    const element = document.createElement('img');
    element.src = options.imageUrl;
    element.alt = '';
    // The browser's own image dragging would otherwise take over from the pointer handlers below.
    element.draggable = false;
    element.setAttribute('data-testid', 'map-crosshair');
    const half = options.size / 2;
    Object.assign(element.style, {
      position: 'absolute', width: `${options.size}px`, height: `${options.size}px`, margin: `-${half}px 0 0 -${half}px`,
      cursor: 'move', touchAction: 'none',
    });
    const marker = this.place(element, position);
    element.addEventListener('dblclick', (event) => {
      event.stopPropagation();
      // Reports where the marker stands, not where the pointer was within the image.
      options.onDoubleTap(marker.position());
    });
    element.addEventListener('pointerdown', (down) => {
      down.preventDefault();
      const move = (event: PointerEvent) => {
        const next = this.positionAt(event.clientX, event.clientY);
        if (next) marker.moveTo(next);
      };
      const up = (event: PointerEvent) => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        // A press and release on the same spot is not a drag, so the taps of a double tap report
        // none. Otherwise the release point is applied first, so that `onDragged` gets the final
        // position.
        if (event.clientX !== down.clientX || event.clientY !== down.clientY) {
          move(event);
          options.onDragged(marker.position());
        }
      };
      // Listening on the window keeps the drag going when the pointer leaves the image; `up` takes
      // both listeners off again.
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
    });
    return marker;
  }

  onTap(handler: (position: LatLng) => void): void {
    this.tapHandlers.push(handler);
  }

  private place(element: HTMLElement, position: LatLng): MapMarker {
    // Positions are copied on the way in and out, so a caller changing its own object cannot move
    // the marker unseen.
    const item: Placed = { element, position: { ...position } };
    this.placed.add(item);
    this.surface.appendChild(element);
    this.draw(item);
    return {
      position: () => ({ ...item.position }),
      moveTo: (next) => {
        item.position = { lat: next.lat, lng: next.lng };
        this.draw(item);
      },
      remove: () => {
        this.placed.delete(item);
        element.remove();
      },
    };
  }

  private draw(item: Placed): void {
    // With no centre yet, the item serves as its own centre: both differences are 0 and it lands
    // in the middle.
    const centre = this.centre ?? item.position;
    const x = this.surface.clientWidth / 2 + (item.position.lng - centre.lng) / DEGREES_PER_PIXEL;
    // Latitude grows upwards but `top` grows downwards, hence the minus. One pixel is about
    // 0.0000429 degrees, so on a surface 400 pixels wide a point 0.00429 degrees east of the
    // centre gets x = 200 + 100 = 300.
    const y = this.surface.clientHeight / 2 - (item.position.lat - centre.lat) / DEGREES_PER_PIXEL;
    item.element.style.left = `${x}px`;
    item.element.style.top = `${y}px`;
  }

  /**
   * The reverse of `draw`: a pointer 100 pixels right of the middle gives a longitude about
   * 0.00429 degrees greater. Pointer coordinates count from the viewport, so the surface's own
   * place in it is taken off first.
   */
  private positionAt(clientX: number, clientY: number): LatLng | undefined {
    if (!this.centre) return undefined;
    const box = this.surface.getBoundingClientRect();
    const dx = clientX - (box.left + box.width / 2);
    const dy = clientY - (box.top + box.height / 2);
    return { lat: this.centre.lat - dy * DEGREES_PER_PIXEL, lng: this.centre.lng + dx * DEGREES_PER_PIXEL };
  }
}

/**
 * The map used where the real one cannot be: the development build, the tests and any build
 * without a key. It needs no network and knows a few places.
 */
export class OfflineMaps extends Maps {
  constructor(
    private readonly mode: () => OfflineMapMode = () => 'ok',
    private readonly loadTimeoutMs?: number,
  ) {
    super();
  }

  /** The mode a browser test chose in the browser's storage, else "ok". */
  static modeFromStorage(): OfflineMapMode {
    // Reading `localStorage` can throw where the browser blocks storage, and the optional chaining
    // covers an environment that has none.
    try {
      const chosen = globalThis.localStorage?.getItem(OFFLINE_MAP_MODE_KEY);
      return chosen === 'fail' || chosen === 'timeout' || chosen === 'empty' ? chosen : 'ok';
    } catch {
      return 'ok';
    }
  }

  async createMap(element: HTMLElement, _settings: MapSettings): Promise<MapView> {
    const mode = this.mode();
    if (mode === 'fail') throw new MapUnavailable('failed', 'the map script did not load');
    // The inner promise never settles, so only the timer can end the wait, and it does so by
    // rejecting. An undefined `loadTimeoutMs` falls back to the default limit.
    if (mode === 'timeout') await withLoadTimeout(new Promise<never>(() => undefined), this.loadTimeoutMs);
    return new OfflineMapView(element);
  }

  async placePredictions(text: string): Promise<PlacePrediction[]> {
    if (this.mode() === 'empty') return [];
    // " QUARRY " becomes "quarry" and finds one place, while "queensland" finds all three. Blank
    // text becomes an empty string, which every description includes, so it lists them all too.
    const wanted = text.trim().toLowerCase();
    return OFFLINE_PLACES.filter((place) => place.description.toLowerCase().includes(wanted))
      .map(({ description, place_id }) => ({ description, place_id }));
  }

  async geocode(placeId: string): Promise<GeocodeAnswer> {
    // Mode "empty" answers just as an unknown id does.
    const place = this.mode() === 'empty' ? undefined : OFFLINE_PLACES.find((candidate) => candidate.place_id === placeId);
    return place ? { status: 'OK', results: [{ lat: place.lat, lng: place.lng }] } : { status: 'ZERO_RESULTS', results: [] };
  }
}
