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
import { readPatternHoles, readPatternRows } from '../../providers/database/pattern-reads';
import { readProject } from '../../providers/database/project-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { nextFrame, nextTask } from '../../shared/next-task';
import { Session } from '../../shared/session';
import {
  type DrawnHole, EMPTY_DRAWING, type PatternDrawing, type PatternTile, drawingSlices, holeAt, layoutPattern, patternHoles,
  patternMarkup, patternRows, patternTiles,
} from './pattern-layout';

export const NO_HOLES_TEXT = 'Please check Row Detail Page';

/**
 * Holes drawn per slice once those in view are up: a slice's parsing, styling and layout stay
 * well under a frame's worth of work on a slow phone, and tiles out of view cost little more
 * than parsing until they scroll in.
 */
export const SLICE_HOLES = 300;

/** A tile on screen, with the markup it was drawn from. */
interface ShownTile {
  tile: PatternTile;
  viewBox: string;
  markup: SafeHtml;
}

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
  /** The tiles drawn so far, in the drawing's order. */
  readonly shown = signal<readonly ShownTile[]>([]);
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

  /** Issues the three reads back to back; the connection answers them in that order. */
  private async load(): Promise<void> {
    const code = this.session.projectCode();
    const storage = this.database.storage;
    const rows = readPatternRows(storage, code);
    const pattern = readProject(storage, code, ['DrillPattern']);
    const holes = readPatternHoles(storage, code);
    let answers;
    try {
      answers = await Promise.all([rows, pattern, holes]);
    } catch {
      // A failed read leaves the drawing empty and says nothing.
      return;
    }
    const [patternRowList, project, holeRows] = answers;
    if (holeRows.length === 0) {
      this.logger.ExceptionHandler('ionviewload drill pattern', 'DrillLogHoleRangeDetails is length 0', 'DatabaseProvider');
      await this.messageBox.show(NO_HOLES_TEXT);
      return;
    }
    const drillPattern = project ? String(project.DrillPattern ?? '') : '';
    const drawing = layoutPattern(patternRows(patternRowList), drillPattern, patternHoles(holeRows));
    this.drawing.set(drawing);
    await this.draw(drawing);
    // A tap on a hole then only creates its page.
    this.navigation.prefetch('DillLogDashboardPage');
  }

  /**
   * Draws the tiles in view in one go, then the others a slice per frame: thousands of holes
   * drawn at once held a phone for seconds. A new page starts scrolled to the top left, so the
   * window's size bounds what is in view.
   */
  private async draw(drawing: PatternDrawing): Promise<void> {
    const view = { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
    const slices = drawingSlices(patternTiles(drawing), view, SLICE_HOLES);
    // Laying out tens of thousands of holes is a task's worth of its own.
    await nextTask();
    for (const [i, slice] of slices.entries()) {
      if (this.destroyed) return;
      const added = slice.map((tile) => ({
        tile,
        viewBox: `${tile.left} ${tile.top} ${tile.width} ${tile.height}`,
        // The markup escapes every text taken from the data; the sanitizer would drop SVG altogether.
        markup: this.sanitizer.bypassSecurityTrustHtml(patternMarkup(tile.holes)),
      }));
      this.shown.update((shown) => [...shown, ...added].sort((a, b) => a.tile.index - b.tile.index));
      // Drawn in this task, so that each slice's work stays in its own turn.
      this.changes.detectChanges();
      if (i === 0) this.seen();
      if (i < slices.length - 1) await nextFrame();
    }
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
