import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, copy, create, informationCircle } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { MessageBox } from '../../platform/message-box/message-box';
import { DatabaseProvider } from '../../providers/database/database';
import { type PatternHoleRow, readPatternHoles, readPatternHolesAt, readPatternRows } from '../../providers/database/pattern-reads';
import { readProject } from '../../providers/database/project-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { nextFrame, nextTask } from '../../shared/next-task';
import { Session } from '../../shared/session';
import {
  type DrawingArea, type DrawnHole, EMPTY_DRAWING, type PatternDrawing, type PatternRow, type PatternTile,
  bandArea, drawingSlices, holeAt, layoutPattern, patternHoles, patternMarkup, patternRows, patternTiles, placesInView, tileBand,
  tileMeets,
} from './pattern-layout';

export const NO_HOLES_TEXT = 'Please check Row Detail Page';

/**
 * Holes drawn per slice once those in view are up: a slice's parsing stays well under a frame's
 * worth of work on a slow phone, with room left for a collection of the heap that tens of
 * thousands of drawn holes make large (300 holes a slice, plus one, went past 100 ms).
 */
export const SLICE_HOLES = 150;

/** A tile on screen, with the markup it was drawn from. */
interface ShownTile {
  /** Its place in the drawing, the same for a tile of the holes in view and of every hole. */
  key: string;
  band: number;
  /** Its top in its band. */
  top: number;
  tile: PatternTile;
  viewBox: string;
  markup: SafeHtml;
}

/** A band on screen with its tiles drawn so far, in the drawing's order. */
interface ShownBand {
  index: number;
  area: DrawingArea;
  tiles: readonly ShownTile[];
}

const tileKey = (tile: PatternTile): string => `${tile.left},${tile.top}`;
/** The drawing's order: line by line, left to right (also the keyboard's). */
const drawingOrder = (a: ShownTile, b: ShownTile): number => a.tile.top - b.tile.top || a.tile.left - b.tile.left;

/** "Drill Pattern": every hole of the open project as a circle in its row, in its status colour. */
@Component({
  selector: 'page-drill-pattern',
  templateUrl: './drill-pattern.html',
  styleUrl: './drill-pattern.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrillPatternPage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly messageBox = inject(MessageBox);
  private readonly logger = inject(FileLoggerProvider);
  private readonly sanitizer = inject(DomSanitizer);

  private readonly changes = inject(ChangeDetectorRef);
  private destroyed = false;
  private seen = () => {};

  /** The whole pattern: its size, and every hole that a tap or a key may open. */
  readonly drawing = signal<PatternDrawing>(EMPTY_DRAWING);
  /** The bands holding the tiles drawn so far, in the drawing's order. */
  readonly bands = signal<readonly ShownBand[]>([]);
  /** Settles once the holes in view are drawn (or the pattern is found empty). */
  inView: Promise<void> = Promise.resolve();
  /** Settles once every hole is drawn (or the pattern is found empty). */
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ arrowBack, copy, informationCircle, create });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.inView = new Promise((resolve) => (this.seen = resolve));
    this.loaded = this.load().finally(() => this.seen());
  }

  /**
   * Reads the rows first: they tell which holes the view shows, and those are read and drawn
   * while the engine reads the rest. The whole read then decides what is drawn.
   */
  private async load(): Promise<void> {
    const code = this.session.projectCode();
    const storage = this.database.storage;
    const rowsRead = readPatternRows(storage, code);
    const projectRead = readProject(storage, code, ['DrillPattern']);
    let rows: PatternRow[];
    let pattern: string;
    try {
      const [rowList, project] = await Promise.all([rowsRead, projectRead]);
      rows = patternRows(rowList);
      pattern = project ? String(project.DrillPattern ?? '') : '';
    } catch {
      // A failed read leaves the drawing empty and says nothing.
      return;
    }
    // A new page starts scrolled to the top left, so the window's size bounds what is in view.
    const view = { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
    const nearRead = readPatternHolesAt(storage, code, placesInView(rows, view));
    const allRead = readPatternHoles(storage, code);
    // Its failure is taken below, or not at all when the holes in view could not be read.
    allRead.catch(() => {});
    let early: Map<string, string>;
    let drawing: PatternDrawing | undefined;
    try {
      early = this.drawInView(layoutPattern(rows, pattern, patternHoles(await nearRead)), view);
      drawing = await this.layOutEvery(rows, pattern, await allRead);
    } catch {
      this.clear();
      return;
    }
    if (!drawing) return;
    await this.draw(drawing, view, early);
    // A tap on a hole then only creates its page.
    this.navigation.prefetch('DillLogDashboardPage');
  }

  /**
   * Every hole laid out, in a task of its own after the one that handed the rows over; undefined
   * when there are none (said so) or the page has closed. The rows go once it returns, rather than
   * living on through the drawing.
   */
  private async layOutEvery(rows: readonly PatternRow[], pattern: string, holeRows: readonly PatternHoleRow[]): Promise<PatternDrawing | undefined> {
    if (holeRows.length === 0) {
      this.clear();
      this.logger.ExceptionHandler('ionviewload drill pattern', 'DrillLogHoleRangeDetails is length 0', 'DatabaseProvider');
      await this.messageBox.show(NO_HOLES_TEXT);
      return undefined;
    }
    await nextTask();
    if (this.destroyed) return undefined;
    const drawing = layoutPattern(rows, pattern, patternHoles(holeRows));
    this.drawing.set(drawing);
    await nextTask();
    return drawing;
  }

  /** Draws the tiles of `drawing` that meet the view at once, and tells their markup by place. */
  private drawInView(drawing: PatternDrawing, view: DrawingArea): Map<string, string> {
    const drawn = new Map<string, string>();
    const tiles = patternTiles(drawing).filter((tile) => tileMeets(tile, view));
    if (this.destroyed || tiles.length === 0) return drawn;
    const shown = tiles.map((tile) => {
      const markup = patternMarkup(tile.holes);
      drawn.set(tileKey(tile), markup);
      return this.shownTile(drawing, tile, markup);
    });
    this.drawing.set(drawing);
    this.place(drawing, shown, new Set());
    this.changes.detectChanges();
    this.seen();
    return drawn;
  }

  /**
   * Draws the tiles in view in one go, then the others a slice per frame: thousands of holes
   * drawn at once held a phone for seconds. A tile in view already drawn as it should be stays.
   */
  private async draw(drawing: PatternDrawing, view: DrawingArea, early: Map<string, string>): Promise<void> {
    const slices = drawingSlices(patternTiles(drawing), view, SLICE_HOLES);
    for (const [i, slice] of slices.entries()) {
      if (this.destroyed) return;
      const added: ShownTile[] = [];
      for (const tile of slice) {
        const key = tileKey(tile);
        const markup = patternMarkup(tile.holes);
        if (early.get(key) === markup) early.delete(key);
        else added.push(this.shownTile(drawing, tile, markup));
      }
      // What the view showed and the whole pattern holds otherwise goes, or is drawn again.
      this.place(drawing, added, new Set(i === 0 ? [...early.keys(), ...added.map((shown) => shown.key)] : []));
      // Drawn in this task, so that each slice's work stays in its own turn.
      this.changes.detectChanges();
      if (i === 0) this.seen();
      if (i < slices.length - 1) await nextFrame();
    }
  }

  /**
   * Adds tiles to their bands, less those in `replaced`. Only the bands that change are new
   * objects: the others, and their tiles, are left as they are.
   */
  private place(drawing: PatternDrawing, added: readonly ShownTile[], replaced: ReadonlySet<string>): void {
    this.bands.update((bands) => {
      const byIndex = new Map(bands.map((band) => [band.index, band]));
      const changed = new Map<number, ShownTile[]>();
      for (const shown of added) {
        const tiles = changed.get(shown.band);
        if (tiles) tiles.push(shown);
        else changed.set(shown.band, [shown]);
      }
      if (replaced.size > 0) {
        for (const band of bands) if (!changed.has(band.index) && band.tiles.some((shown) => replaced.has(shown.key))) changed.set(band.index, []);
      }
      for (const [index, tiles] of changed) {
        const old = byIndex.get(index);
        const kept = old ? old.tiles.filter((shown) => !replaced.has(shown.key)) : [];
        byIndex.set(index, { index, area: old?.area ?? bandArea(index, drawing), tiles: [...kept, ...tiles].sort(drawingOrder) });
      }
      return [...byIndex.values()].filter((band) => band.tiles.length > 0).sort((a, b) => a.index - b.index);
    });
  }

  private shownTile(drawing: PatternDrawing, tile: PatternTile, markup: string): ShownTile {
    const band = tileBand(tile);
    return {
      key: tileKey(tile),
      band,
      top: tile.top - bandArea(band, drawing).top,
      tile,
      viewBox: `${tile.left} ${tile.top} ${tile.width} ${tile.height}`,
      // The markup escapes every text taken from the data; the sanitizer would drop SVG altogether.
      markup: this.sanitizer.bypassSecurityTrustHtml(markup),
    };
  }

  /** An empty drawing, as a failed or empty read leaves it. */
  private clear(): void {
    this.drawing.set(EMPTY_DRAWING);
    this.bands.set([]);
    this.changes.detectChanges();
  }

  /** A tap anywhere in a circle's 48 px target opens that hole. */
  tap(event: MouseEvent): void {
    const area = (event.currentTarget as Element).getBoundingClientRect();
    const hole = holeAt(this.drawing(), event.clientX - area.left, event.clientY - area.top);
    if (hole) void this.openHole(hole);
  }

  key(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const id = (event.target as Element).id;
    const hole = id ? this.drawing().holes.find((candidate) => candidate.id === id) : undefined;
    if (!hole) return;
    event.preventDefault();
    void this.openHole(hole);
  }

  /** The hole pages read these two entries to know that no copy is pending. */
  async openHole(hole: DrawnHole): Promise<void> {
    try {
      this.store.set('Copyflag', 'false');
      this.store.set('CopiedHole', 'none');
      await this.navigation.setRoot('DillLogDashboardPage', { HoleName: hole.HoleName, userdefinehole: hole.userdefinehole });
    } catch (error) {
      this.logger.ExceptionHandler(error, 'OpenHoleDashboard', 'DrillPatternPage');
    }
  }

  backclick(): Promise<void> {
    return this.open(() => this.navigation.setRoot('ProjectDetailPage'), 'backclick');
  }

  openModalCopyHoles(): Promise<void> {
    return this.open(() => this.navigation.push('ModalCopyDrillHolesPage'), 'openModalCopyHoles');
  }

  openModal(): Promise<void> {
    return this.open(() => this.navigation.push('ModalPage'), 'openModal');
  }

  openPopover(): Promise<void> {
    return this.open(() => this.navigation.push('PopoverDrillPatternPage'), 'openPopover');
  }

  private async open(action: () => Promise<void>, operation: string): Promise<void> {
    try {
      await action();
    } catch (error) {
      this.logger.ExceptionHandler(error, operation, 'DrillPatternPage');
    }
  }
}
