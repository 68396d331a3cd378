import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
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
import { PatternCanvas, tileKey } from './pattern-canvas';
import {
  type DrawingArea, type DrawnHole, EMPTY_DRAWING, type PatternDrawing, type PatternRow,
  drawSliced, holeAt, layoutPattern, patternHoles, patternMarkup, patternRows, patternTiles, placesInView, tileMeets,
} from './pattern-layout';

export const NO_HOLES_TEXT = 'Please check Row Detail Page';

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

  private readonly changes = inject(ChangeDetectorRef);
  private destroyed = false;
  private seen = () => {};
  private readonly drawingElement = viewChild.required<ElementRef<HTMLElement>>('drawingArea');
  private written: PatternCanvas | undefined;

  /** The whole pattern: its size, and every hole that a tap or a key may open. */
  readonly drawing = signal<PatternDrawing>(EMPTY_DRAWING);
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
    let drawing: PatternDrawing | undefined;
    try {
      this.drawInView(layoutPattern(rows, pattern, patternHoles(await nearRead)), view);
      drawing = await this.layOutEvery(rows, pattern, await allRead);
    } catch {
      this.clear();
      return;
    }
    if (!drawing) return;
    await this.draw(drawing, view);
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
    this.changes.detectChanges();
    await nextTask();
    return drawing;
  }

  /** Writes the tiles of `drawing` that meet the view at once. */
  private drawInView(drawing: PatternDrawing, view: DrawingArea): void {
    const tiles = patternTiles(drawing).filter((tile) => tileMeets(tile, view));
    if (this.destroyed || tiles.length === 0) return;
    this.drawing.set(drawing);
    // The drawing's size first: the tiles are laid out in it.
    this.changes.detectChanges();
    const canvas = this.canvas();
    for (const tile of tiles) canvas.put(drawing, tile, patternMarkup(tile.holes));
    this.seen();
  }

  /**
   * Writes the tiles in view in one go, then the others a slice per frame: thousands of holes
   * drawn at once held a phone for seconds. A tile in view already written as it should be stays;
   * one the whole pattern does not hold goes.
   */
  private async draw(drawing: PatternDrawing, view: DrawingArea): Promise<void> {
    const canvas = this.canvas();
    const early = new Set(canvas.keys());
    let first = true;
    await drawSliced(patternTiles(drawing), view, (slice) => {
      if (this.destroyed) return false;
      for (const tile of slice) {
        canvas.put(drawing, tile, patternMarkup(tile.holes));
        early.delete(tileKey(tile));
      }
      if (first) {
        for (const key of early) canvas.remove(key);
        this.seen();
        first = false;
      }
      return true;
    }, nextFrame);
  }

  /** The drawing's own writer, on the element the template made for it. */
  private canvas(): PatternCanvas {
    this.written ??= new PatternCanvas(this.drawingElement().nativeElement);
    return this.written;
  }

  /** An empty drawing, as a failed or empty read leaves it. */
  private clear(): void {
    this.drawing.set(EMPTY_DRAWING);
    this.written?.clear();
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
