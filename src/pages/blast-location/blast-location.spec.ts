/*
 * Exercises the blast location page with a fake position, an offline map and a seeded session,
 * from the first map load to the stored row. open() builds the page and returns helpers that read
 * its buttons, the table and the map's elements. The usual path is draw(), a double tap on the
 * crosshair to fix the point, then save(); the double tap needs draw() first, because the
 * crosshair appears only then. Further tests take away the position, the search results or the map
 * itself and check what the page still offers.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { settle, setUpPage } from '../../app/page-testing';
import { Geolocation } from '../../platform/geolocation/geolocation';
import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { Maps } from '../../platform/maps/maps';
import { OFFLINE_PLACES, type OfflineMapMode, OfflineMaps } from '../../platform/maps/offline-maps';
import {
  BlastLocationPage, FALLBACK_CENTRE, FIND_THE_PLACE_FIRST, NO_GPS, NO_MAP, POSITION_OPTIONS, SAVED, SAVE_FAILED,
} from './blast-location';

const DEVICE = { lat: -27.5, lng: 153.0 };

/**
 * Each option replaces one condition of the default case, which is project 7 with a working map
 * and a device position.
 */
async function open(options: { project?: string; mode?: OfflineMapMode; gpsFails?: boolean } = {}) {
  const geolocation = new FakeGeolocation(DEVICE);
  // Set before the page exists, because it asks for the position while opening.
  if (options.gpsFails) geolocation.failure = new Error('Timeout expired');
  const bed = setUpPage({ CurrentProjectCode: options.project ?? '7' }, [
    { provide: Geolocation, useValue: geolocation },
    { provide: Maps, useValue: new OfflineMaps(() => options.mode ?? 'ok', 20) },
  ]);
  const fixture = TestBed.createComponent(BlastLocationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Lets real time pass for work that runs on timers, then settles the view and the database.
  // Tests call it again after steps that start such work.
  const ready = async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(fixture, bed.db);
  };
  await ready();
  // A function, so each call reads the current state of the buttons and the search bar rather than
  // the state at opening.
  const offered = () => ({
    draw: page.createButton(), save: page.saveButton(), delete: page.deleteButton(), search: page.searchBar(),
  });
  const points = () => bed.rows('SELECT ProjectCode, lat, lng FROM BlastLocation ORDER BY BlastLocationcode');
  const crosshair = () => element.querySelector<HTMLElement>('[data-testid="map-crosshair"]');
  // Looks the crosshair up at the moment of the tap, so it throws if draw() has not put one on the
  // map.
  const doubleTapCrosshair = () => crosshair()!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
  const tapMap = () => element.querySelector<HTMLElement>('[data-testid="offline-map"]')!
    .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
  return { ...bed, fixture, page, element, ready, offered, points, crosshair, doubleTapCrosshair, tapMap, geolocation };
}

describe('a project without a stored point', () => {
  // Exactly one position request is expected, with the page's own options, and the loading
  // indicator must be closed again once the map is centred.
  it('offers Draw, Save and Delete with the search, centred on the device', async () => {
    const t = await open();
    expect(t.offered()).toEqual({ draw: true, save: true, delete: true, search: true });
    expect(t.page.map?.center()).toEqual(DEVICE);
    expect(t.geolocation.asked).toEqual([POSITION_OPTIONS]);
    expect(t.overlays.loadings.open).toBe(0);
  });

  // Neither a row nor a message results, so pressing Save too early is not reported as a failure.
  it('Save before any point is fixed does nothing', async () => {
    const t = await open();
    await t.page.save();
    expect(await t.points()).toEqual([]);
    expect(t.overlays.toasts.messages()).toEqual([]);
  });
});

describe('drawing, fixing and saving the point', () => {
  it('Draw, a double tap, Save: one row under the project, shown again with only Delete when reopened', async () => {
    const t = await open();
    t.page.draw();
    expect(t.page.createButton()).toBe(false);
    // The crosshair is expected directly after draw(), with no change detection in between; fixing
    // the point takes it away again.
    expect(t.crosshair()).not.toBeNull();
    t.doubleTapCrosshair();
    expect(t.page.searchBar()).toBe(false);
    expect(t.crosshair()).toBeNull();
    await t.page.save();
    await t.ready();
    // Coordinates are stored as text, so 153.0 comes back as '153', while the project code '7'
    // from the session comes back as the number 7.
    expect(await t.points()).toEqual([{ ProjectCode: 7, lat: String(DEVICE.lat), lng: String(DEVICE.lng) }]);
    expect(t.overlays.toasts.shown.at(-1)).toMatchObject({ message: SAVED, duration: 1500, position: 'middle' });

    // A second page on the same database shows what was really stored. A project has one point, so
    // Draw, Save and the search stay hidden until it is deleted.
    const again = TestBed.createComponent(BlastLocationPage);
    again.detectChanges();
    await t.ready();
    const page = again.componentInstance;
    expect([page.createButton(), page.saveButton(), page.deleteButton(), page.searchBar()]).toEqual([false, false, true, false]);
    expect(page.map?.center()).toEqual(DEVICE);
    expect((again.nativeElement as HTMLElement).querySelectorAll('[data-testid="map-marker"]')).toHaveLength(1);
  });

  // The fixed point is still on the page after the first save, so the second one must not add
  // another row.
  it('Save pressed twice keeps one point for the project', async () => {
    const t = await open();
    t.page.draw();
    t.doubleTapCrosshair();
    await t.page.save();
    await t.page.save();
    expect(await t.points()).toHaveLength(1);
  });

  it('a failed save says so and is logged', async () => {
    const t = await open();
    t.page.draw();
    t.doubleTapCrosshair();
    t.engine.failStatements(/INSERT INTO BlastLocation/);
    await t.page.save();
    expect(t.overlays.toasts.messages()).toContain(SAVE_FAILED);
    // Dropping the first argument, the error itself, leaves the method and page names to compare.
    // The loading indicator has to close on this failing path as well.
    expect(t.log.mock.calls.map((call) => call.slice(1))).toContainEqual(['Save', 'BlastLocationPage']);
    expect(t.overlays.loadings.open).toBe(0);
  });

  it('two projects keep their own points', async () => {
    const first = await open({ project: '7' });
    first.page.draw();
    first.doubleTapCrosshair();
    await first.page.save();
    // The project and the position are both changed before the second page is created, since it
    // takes them up while opening. Different coordinates make a mixed-up row visible.
    first.store.set('CurrentProjectCode', '8');
    first.geolocation.position = { lat: 1, lng: 2 };
    const other = TestBed.createComponent(BlastLocationPage);
    other.detectChanges();
    await first.ready();
    // Draw being offered shows that the point of project 7 is not taken for one of project 8.
    expect(other.componentInstance.createButton()).toBe(true);
    other.componentInstance.draw();
    // The doubleTapCrosshair helper is bound to the first page's element, so the second page's
    // crosshair is looked up in its own.
    (other.nativeElement as HTMLElement).querySelector('[data-testid="map-crosshair"]')!
      .dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    await other.componentInstance.save();
    expect(await first.points()).toEqual([
      { ProjectCode: 7, lat: String(DEVICE.lat), lng: String(DEVICE.lng) },
      { ProjectCode: 8, lat: '1', lng: '2' },
    ]);
  });
});

describe('Delete', () => {
  // draw() hides its button, so Delete has to bring it back even though there is no row or marker
  // to remove.
  it('with nothing stored or shown returns to the cleared state without an error', async () => {
    const t = await open();
    t.page.draw();
    await t.page.delete();
    expect(t.offered()).toEqual({ draw: true, save: true, delete: true, search: true });
    expect(t.log).not.toHaveBeenCalled();
  });

  // The point lives in three places, the table, the map element and the markers array, and all
  // three have to be emptied before a new one is drawn.
  it('removes the stored point and its marker, and Draw starts again', async () => {
    const t = await open();
    t.page.draw();
    t.doubleTapCrosshair();
    await t.page.save();
    await t.page.delete();
    expect(await t.points()).toEqual([]);
    expect(t.element.querySelectorAll('[data-testid="map-marker"]')).toHaveLength(0);
    expect(t.page.markers).toEqual([]);
    expect(t.offered()).toEqual({ draw: true, save: true, delete: true, search: true });
  });
});

describe('when the device position cannot be had', () => {
  // The fallback centre is only somewhere to start looking. Refusing the double tap there keeps
  // its coordinates from being fixed as the blast point.
  it('tells the user, centres on the fallback point, and a double tap there fixes nothing until the place is found', async () => {
    const t = await open({ gpsFails: true });
    expect(t.overlays.toasts.shown[0]).toMatchObject({ message: NO_GPS, duration: 1500, position: 'middle', cssClass: 'normalToast' });
    expect(t.page.map?.center()).toEqual(FALLBACK_CENTRE);
    t.page.draw();
    // The hint comes from the template and needs a change detection pass, unlike the crosshair.
    t.fixture.detectChanges();
    expect(t.element.querySelector('[data-testid="draw-hint"]')?.textContent).toBe(FIND_THE_PLACE_FIRST);
    t.doubleTapCrosshair();
    await t.ready();
    expect(t.page.markers).toEqual([]);
    expect(t.overlays.toasts.messages()).toContain(FIND_THE_PLACE_FIRST);

    // One tap on the map is enough to lift the refusal. Drawing is still active after the refused
    // attempt, so draw() is not called again.
    t.tapMap();
    t.doubleTapCrosshair();
    expect(t.page.markers).toHaveLength(1);
  });

  // Here the place is chosen before drawing starts, and the marker lands on the coordinates of the
  // search result, not on the fallback.
  it('a search result also makes the point good to fix', async () => {
    const t = await open({ gpsFails: true });
    const place = OFFLINE_PLACES[0];
    await t.page.selectSearchResult({ description: place.description, place_id: place.place_id });
    expect(t.page.map?.center()).toEqual({ lat: place.lat, lng: place.lng });
    t.page.draw();
    t.doubleTapCrosshair();
    expect(t.page.markers[0].position()).toEqual({ lat: place.lat, lng: place.lng });
  });
});

describe('the place search', () => {
  // The list is filled first so that the second call has something to empty.
  it('lists predictions of the typed text and empties at once for an empty text', async () => {
    const t = await open();
    await t.page.updateSearchResults('quarry');
    expect(t.page.autocompleteItems().map((item) => item.description)).toEqual([OFFLINE_PLACES[0].description]);
    await t.page.updateSearchResults('');
    expect(t.page.autocompleteItems()).toEqual([]);
  });

  it('a service that finds nothing leaves the list empty and the map where it was', async () => {
    const t = await open({ mode: 'empty' });
    await t.page.updateSearchResults('quarry');
    expect(t.page.autocompleteItems()).toEqual([]);
    const before = t.page.map?.center();
    // The id belongs to a known place, so only the service's empty answer keeps the map from
    // moving.
    await t.page.selectSearchResult({ description: 'x', place_id: OFFLINE_PLACES[0].place_id });
    expect(t.page.map?.center()).toEqual(before);
  });
});

describe('when no map can be had', () => {
  // Both kinds of failure end in the same state: the three buttons go, the search bar stays, and
  // exactly one log entry is written under 'loadmap'.
  it.each(['fail', 'timeout'] as const)('a map service that does %s: the page says so and offers nothing', async (mode) => {
    const t = await open({ mode });
    await t.ready();
    expect(t.element.querySelector('[data-testid="map-problem"]')?.textContent).toBe(NO_MAP);
    expect(t.offered()).toEqual({ draw: false, save: false, delete: false, search: true });
    expect(t.log.mock.calls.map((call) => call.slice(1))).toEqual([['loadmap', 'BlastLocationPage']]);
  });
});

describe('help', () => {
  // The popover is recorded as an ordinary push with empty parameters, so it opens without any
  // data from the page.
  it('the help icon opens the help popover', async () => {
    const t = await open();
    t.element.querySelector<HTMLElement>('[data-testid="help"]')!.click();
    await t.ready();
    expect(t.navigation.calls).toEqual([{ action: 'push', page: 'HelpBlastLocationPopoverPage', params: {} }]);
  });
});
