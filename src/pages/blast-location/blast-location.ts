/*
 * Lets the user pick one point on a satellite map and stores it as the open project's blast
 * location. Loading builds the map, then reads the stored point: if there is one it is shown as a
 * marker, otherwise the map moves to the device's position or to a fallback centre. A new point
 * goes through a draggable cross-hair, which a double tap turns into a marker held in memory until
 * it is saved. The flag for a known place is shared by positioning, search, taps and drags, and
 * decides whether that double tap counts. The button signals follow the stage the page has
 * reached.
 */
import { type AfterViewInit, Component, type ElementRef, inject, input, signal, viewChild } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonFabList, IonHeader, IonIcon, IonItem, IonLabel,
  IonList, IonSearchbar, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { helpCircleOutline, list, locate } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { Geolocation } from '../../platform/geolocation/geolocation';
import { type LatLng, type MapMarker, type MapSettings, type MapView, Maps, type PlacePrediction } from '../../platform/maps/maps';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { DatabaseProvider } from '../../providers/database/database';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { type Loader, OnlineWork } from '../../shared/online-work';

export const BLAST_MAP_SETTINGS: MapSettings = {
  zoom: 15,
  mapType: 'satellite',
  scaleControl: true,
  zoomControl: false,
  mapTypeMenu: true,
  streetViewControl: false,
  // A double tap fixes the cross-hair; it must not zoom.
  doubleTapZoom: false,
};

/** Where the map is centred when the device cannot tell where it is. */
export const FALLBACK_CENTRE: LatLng = { lat: 20.593684, lng: 78.96288 };
export const POSITION_OPTIONS = { timeout: 10000, enableHighAccuracy: true, maximumAge: 3600 };
export const CROSSHAIR_IMAGE = 'assets/imgs/crosshair.png';

export const NO_GPS = 'Please check your GPS or Location settings';
export const SAVED = 'Blast Location Saved Successfully';
export const SAVE_FAILED = 'Blast Location could not be saved. Please try again.';
export const NO_MAP = 'The map could not be loaded. Check the internet connection and open Blast Location again.';
export const FIND_THE_PLACE_FIRST =
  'Your location could not be found: search for the place, or tap the map to move the cross-hair to the blast point, then double tap the cross-hair.';

const PAGE = 'BlastLocationPage';

/** The project's blast point, picked on a satellite map with a cross-hair. */
@Component({
  selector: 'page-blast-location',
  templateUrl: './blast-location.html',
  styleUrl: './blast-location.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonSearchbar, IonList,
    IonItem, IonLabel, IonFab, IonFabButton, IonFabList,
  ],
})
export class BlastLocationPage implements AfterViewInit {
  private readonly maps = inject(Maps);
  private readonly geolocation = inject(Geolocation);
  private readonly database = inject(DatabaseProvider);
  private readonly online = inject(OnlineWork);
  private readonly toasts = inject(CommonToastProvider);
  private readonly logger = inject(FileLoggerProvider);
  private readonly navigation = inject(AppNavigation);

  /** Handed over by the hub; the page always works on the open project. */
  readonly PageId = input<number>();

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  /**
   * Stays undefined until createMap resolves, and for good if it fails, which is why the methods
   * below check it or use optional calls.
   */
  map: MapView | undefined;
  /**
   * Holds at most one marker: the stored point or the one just fixed. Drawing is not offered again
   * until delete has emptied the list, so save can rely on the first entry.
   */
  markers: MapMarker[] = [];
  /**
   * Defined only while a point is being placed. Map taps have an effect only during that time.
   */
  crosshairmarker: MapMarker | undefined;

  readonly createButton = signal(false);
  readonly saveButton = signal(false);
  readonly deleteButton = signal(false);
  readonly searchBar = signal(true);
  readonly autocomplete = signal({ input: '' });
  readonly autocompleteItems = signal<PlacePrediction[]>([]);
  readonly actionsOpen = signal(false);
  /** Set when no map could be had: the page says so in place of the map. */
  readonly mapProblem = signal('');
  /** Why a double tap does not fix the point yet; empty when it does. */
  readonly drawHint = signal('');

  /**
   * Whether the map's centre is a place the user can stand behind: the device's position, a
   * stored point or a search result. After a failed position request it is a fixed point far
   * away, and a double tap there is not taken until the user has found or tapped the place.
   */
  private placeKnown = false;
  /**
   * Number of the latest search. An answer is used only if this number has not moved on since its
   * request was sent.
   */
  private searchRound = 0;

  constructor() {
    addIcons({ helpCircleOutline, list, locate });
  }

  /**
   * The map needs the element behind mapArea, and a required view child cannot be read before the
   * view has been built, so loading starts here and not in the constructor.
   */
  ngAfterViewInit(): void {
    void this.loadmap();
  }

  async loadmap(): Promise<void> {
    try {
      this.map = await this.maps.createMap(this.mapArea().nativeElement, BLAST_MAP_SETTINGS);
    } catch (error) {
      this.logger.ExceptionHandler(error, 'loadmap', PAGE);
      this.mapProblem.set(NO_MAP);
      return;
    }
    // Registered before the database is read. Early taps do no harm because tapped ignores them
    // until draw has placed a cross-hair.
    this.map.onTap((position) => this.tapped(position));
    const loader = await this.online.showLoader('Please wait...');
    let stored;
    try {
      stored = await this.database.GetBlastDataLocation();
    } catch (error) {
      // The loader has to go on this path too, or it would keep covering the page. The buttons are
      // not offered after a failed read, so a point that may exist cannot be drawn over.
      await loader.dismiss();
      this.logger.ExceptionHandler(error, 'GetBlastDataLocation', PAGE);
      return;
    }
    if (stored.rows.length > 0) {
      await loader.dismiss();
      const row = stored.rows.item(0);
      // Number accepts coordinates stored as text as well as numbers: '20.5' becomes 20.5.
      const point = { lat: Number(row.lat), lng: Number(row.lng) };
      this.map.setCenter(point);
      this.markers = [this.map.addMarker(point)];
      this.placeKnown = true;
      // With a stored point only deleting is offered. Moving the blast point therefore means
      // deleting it first and then drawing a new one.
      this.offer({ draw: false, save: false, remove: true });
      this.searchBar.set(false);
      return;
    }
    // Save is offered before any point exists; until a double tap has fixed one, save returns
    // without doing anything.
    this.offer({ draw: true, save: true, remove: true });
    // The loader is passed on still showing, and currentlocation dismisses it whether or not a
    // position is found.
    await this.currentlocation(loader);
  }

  /**
   * Centres the map on the device. The loader is optional, so the method also works when no
   * loading is in progress; on failure it informs the user and falls back instead of throwing.
   */
  async currentlocation(loading?: Loader): Promise<void> {
    try {
      const position = await this.geolocation.currentPosition(POSITION_OPTIONS);
      await loading?.dismiss();
      this.map?.setCenter(position);
      this.placeKnown = true;
    } catch {
      await loading?.dismiss();
      void this.toasts.show({ message: NO_GPS, duration: 1500, position: 'middle', cssClass: 'normalToast' });
      this.map?.setCenter(FALLBACK_CENTRE);
      // Reset even if a place was known before, because the map has just been moved to the
      // fallback centre, where a cross-hair drawn next would land.
      this.placeKnown = false;
    }
  }

  async updateSearchResults(text: string): Promise<void> {
    this.autocomplete.set({ input: text });
    // Raised before the empty check, so clearing the box also makes pending answers stale. For
    // example, "a" is round 1 and "ab" is round 2; if the answer to "a" arrives last, 1 no longer
    // equals 2 and it is dropped.
    const round = ++this.searchRound;
    if (!text) {
      this.autocompleteItems.set([]);
      return;
    }
    // A failed lookup counts as no predictions, so it empties the list instead of raising an error
    // on each keystroke.
    const predictions = await this.maps.placePredictions(text).catch(() => []);
    // An answer to an older text must not bring back a list the user has typed past.
    if (round === this.searchRound) this.autocompleteItems.set(predictions);
  }

  async selectSearchResult(item: PlacePrediction): Promise<void> {
    // Choosing an entry also ends the current round; otherwise a prediction request still under
    // way could reopen the list after the choice.
    this.searchRound++;
    this.autocompleteItems.set([]);
    this.autocomplete.set({ input: item.description });
    // A failed or empty answer leaves the map, the known-place flag and the hint as they were,
    // although the search box already shows the chosen description.
    const answer = await this.maps.geocode(item.place_id).catch(() => undefined);
    if (answer?.status === 'OK' && answer.results.length > 0) {
      this.map?.setCenter(answer.results[0]);
      this.placeKnown = true;
      this.drawHint.set('');
    }
  }

  /**
   * Puts the cross-hair at the map's current centre. An earlier one is removed first, because
   * after a delete drawing is offered again while a cross-hair may still be on the map.
   */
  draw(): void {
    const centre = this.map?.center();
    if (!this.map || !centre) return;
    this.crosshairmarker?.remove();
    this.crosshairmarker = this.map.addDraggableImage(centre, {
      imageUrl: CROSSHAIR_IMAGE,
      size: 100,
      // Dragging the cross-hair counts as the user having found the place, just as a tap on the
      // map does.
      onDragged: () => this.placeFound(),
      onDoubleTap: (position) => this.fixPoint(position),
    });
    this.createButton.set(false);
    this.drawHint.set(this.placeKnown ? '' : FIND_THE_PLACE_FIRST);
  }

  async save(): Promise<void> {
    if (this.markers.length === 0) return;
    const loader = await this.online.showLoader('Please wait...');
    try {
      // The position is read from the marker at the time of saving, and the marker stays on the
      // map whether the save succeeds or fails.
      await this.database.saveBlastLocation(this.markers[0].position());
      await loader.dismiss();
      void this.toasts.show({ message: SAVED, duration: 1500, position: 'middle', cssClass: 'normalToast' });
    } catch (error) {
      await loader.dismiss();
      this.logger.ExceptionHandler(error, 'Save', PAGE);
      void this.toasts.show({ message: SAVE_FAILED, duration: 2000, position: 'middle', cssClass: 'normalToast' });
    }
  }

  async delete(): Promise<void> {
    const loader = await this.online.showLoader('Please wait...');
    try {
      await this.database.deleteBlastLocation();
      await loader.dismiss();
      // The marker goes only after the database has deleted the row, so a failed delete leaves the
      // map still showing the stored point. The optional call covers a delete with no point fixed.
      this.markers[0]?.remove();
      this.markers = [];
      this.offer({ draw: true, save: true, remove: true });
      this.searchBar.set(true);
    } catch (error) {
      await loader.dismiss();
      this.logger.ExceptionHandler(error, 'delete', PAGE);
    }
  }

  helpPopover(event: Event): Promise<unknown> {
    return this.navigation.openPopover('HelpBlastLocationPopoverPage', {}, event);
  }

  toggleActions(): void {
    this.actionsOpen.update((open) => !open);
  }

  /** A button of the opened list: the list closes, then the button's work runs. */
  act(work: 'draw' | 'save' | 'delete'): Promise<void> | void {
    this.actionsOpen.set(false);
    return work === 'draw' ? this.draw() : work === 'save' ? this.save() : this.delete();
  }

  /**
   * Moves the cross-hair to the tapped spot. Without one, a tap must not mark the place as known,
   * so the method returns first.
   */
  private tapped(position: LatLng): void {
    if (!this.crosshairmarker) return;
    this.crosshairmarker.moveTo(position);
    this.placeFound();
  }

  private placeFound(): void {
    this.placeKnown = true;
    this.drawHint.set('');
  }

  /**
   * Turns the cross-hair into a marker, unless the map's centre is only the fallback, in which
   * case the user is told to find the place and the cross-hair stays. Clearing the cross-hair
   * afterwards means later taps cannot move anything. Nothing is stored until save runs.
   */
  private fixPoint(position: LatLng): void {
    if (!this.map) return;
    if (!this.placeKnown) {
      this.toasts.presentToast(FIND_THE_PLACE_FIRST);
      return;
    }
    this.markers.push(this.map.addMarker(position));
    this.searchBar.set(false);
    this.crosshairmarker?.remove();
    this.crosshairmarker = undefined;
  }

  private offer(buttons: { draw: boolean; save: boolean; remove: boolean }): void {
    this.createButton.set(buttons.draw);
    this.saveButton.set(buttons.save);
    this.deleteButton.set(buttons.remove);
  }
}
