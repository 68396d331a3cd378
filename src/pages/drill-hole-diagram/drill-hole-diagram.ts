/*
 * Shows one hole as a scaled drawing and lets its layers be edited in a modal. Opening the tab
 * starts the colour read and the hole read side by side; both meet before the first drawing,
 * because fills are fixed when the elements are built. The pure functions of hole-diagram turn
 * layers, depth and colours into elements, and this page only appends them to a signal. An edited
 * list goes to the database first and reaches the drawing only after the save succeeded, so screen
 * and store agree.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AppNavigation } from '../../app/app-navigation';
import { DatabaseProvider } from '../../providers/database/database';
import type { Code, HoleLayer } from '../../providers/database/records';
import type { LayerRow } from '../../providers/database/table-rows';
import { readHole, readHoleLayers } from '../../providers/database/hole-reads';
import { readCompanyRockTypes } from '../../providers/database/master-data-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { Session } from '../../shared/session';
import type { HoleTabParams } from '../dill-log-dashboard/hole-tabs';
import {
  AREA_HEIGHT, AREA_WIDTH, NEEDS_NAME_AND_DEPTH, TEXT_SIZE, colourTable, emptyHole, holeDrawing, isLayerList,
  layersFromRows, overpaint, scaleOf, type ColourEntry, type DiagramElement,
} from './hole-diagram';

const CLASS = 'DrillHoleDiagram Page';
export const LAYERS_NOT_SAVED = 'The layers could not be saved. The hole keeps its earlier layers.';

/** The second tab of a hole's dashboard: the hole drawn to scale with its layers. */
@Component({
  selector: 'page-drill-hole-diagram',
  templateUrl: './drill-hole-diagram.html',
  styleUrl: './drill-hole-diagram.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class DrillHoleDiagramPage implements OnInit {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly logger = inject(FileLoggerProvider);
  private readonly commonToast = inject(CommonToastProvider);

  readonly tabParams = input<HoleTabParams>({ currentHoleName: '', userdefinehole: '' });

  readonly width = AREA_WIDTH;
  readonly height = AREA_HEIGHT;
  readonly textSize = TEXT_SIZE;
  holeName = '';
  readonly displayName = signal('');
  /**
   * True once the hole row has HoleStatus 1 or 3; it stays false when that row is missing or its
   * read fails.
   */
  readonly disablesegment = signal(false);
  /** Whether the drawing area exists: only for a hole that has a row. */
  readonly drawn = signal(false);
  /** Everything painted so far, in order: nothing is ever taken away, a new list is painted over. */
  readonly elements = signal<DiagramElement[]>([]);
  /** Why the layers are not drawn, when they cannot be. */
  readonly problem = signal<string | null>(null);
  readonly adding = signal(false);
  colorset: ColourEntry[] = [];
  /**
   * The list last drawn, handed to the editor as its starting point. It stays undefined for a hole
   * without layers until a first list is saved.
   */
  DrawFromDataSet: HoleLayer[] | undefined;
  /** The drill depth as read when the tab was first shown. */
  DrillDepth: unknown = null;
  /**
   * Settles when the colour read has ended, well or badly. It starts out resolved, so awaiting it
   * before ngOnInit would not block.
   */
  private colours: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.holeName = this.tabParams().currentHoleName;
    this.displayName.set(this.tabParams().userdefinehole ?? '');
    // The promise is kept rather than awaited, so the hole read need not wait for the colours.
    this.colours = this.readColours();
    void this.ionViewDidLoad();
  }

  private projectCode(): string | null {
    return this.session.projectCode();
  }

  private companyId(): Code | undefined {
    return this.session.user()?.companyid;
  }

  private async readColours(): Promise<void> {
    try {
      const rows = await readCompanyRockTypes(this.database.storage, this.companyId());
      this.colorset = colourTable(rows);
    } catch (error) {
      // Catching here keeps the colours promise from rejecting. The table then stays empty, and
      // layers are drawn in the grey fill without rock names.
      this.logger.ExceptionHandler(error, 'DrillHoleDiagram RockTypeQuery', CLASS);
    }
  }

  async ionViewDidLoad(): Promise<void> {
    // A failed read counts as a missing hole: nothing further is read, and the drawing area stays
    // absent.
    const hole = await readHole(this.database.storage, this.projectCode(), this.holeName, '*').catch(() => undefined);
    if (!hole) return;
    await this.get_DatafromDatabase();
  }

  async get_DatafromDatabase(): Promise<void> {
    try {
      const row = await readHole(this.database.storage, this.projectCode(), this.holeName, ['DrillDepth', 'HoleStatus', 'UserDefineHoleName']);
      if (row) {
        this.DrillDepth = row.DrillDepth;
        this.displayName.set(row.UserDefineHoleName === null || row.UserDefineHoleName === undefined ? '' : String(row.UserDefineHoleName));
        // Number lets a status stored as text match too: '3' becomes 3, while null becomes 0 and
        // is not in the list.
        this.disablesegment.set([1, 3].includes(Number(row.HoleStatus)));
      }
    } catch (error) {
      this.logger.ExceptionHandler(error, 'ionViewDidLoad', CLASS);
    }
    // Set even when the read above threw. DrillDepth is then still null, so a hole without layers
    // gets its bar with no depth at the foot, and one with layers gets the bar and the problem
    // text.
    this.drawn.set(true);
    let layers: LayerRow[];
    try {
      layers = await readHoleLayers(this.database.storage, this.projectCode(), this.holeName);
    } catch {
      return;
    }
    // Must come before drawing: holeDrawing looks up each fill at once, and elements already
    // painted are not recoloured when the table arrives later.
    await this.colours;
    if (layers.length === 0) {
      this.elements.set(emptyHole(this.DrillDepth));
      return;
    }
    this.DrawFromDataSet = layersFromRows(layers, this.DrillDepth);
    this.drawholediagram(this.DrawFromDataSet);
  }

  drawholediagram(layers: HoleLayer[]): void {
    const { elements, problem } = holeDrawing(layers, this.DrillDepth, this.colorset);
    // Appends instead of replacing, so a caller that redraws has to put the overpaint elements in
    // first.
    this.elements.update((painted) => [...painted, ...elements]);
    this.problem.set(problem);
  }

  /** "Add Layer": the editor with the hole's layers; a returned list is stored, and drawn once it is. */
  async Add(): Promise<void> {
    // A second tap while the editor is open or the save is running is ignored, so two editors
    // cannot work on the same list.
    if (this.adding()) return;
    if (scaleOf(this.DrillDepth) === null || this.displayName() === '') {
      await this.commonToast.show({ message: NEEDS_NAME_AND_DEPTH, duration: 2500, position: 'middle', cssClass: 'normalToast' });
      return;
    }
    this.adding.set(true);
    try {
      const result = await this.navigation.openModal<unknown>('DrilllogFormPage',
        { FormData: this.DrawFromDataSet, DrillDepth: this.DrillDepth, Holename: this.holeName }, { backdropDismiss: false, title: 'Drill Hole QA' });
      if (!isLayerList(result)) return;
      try {
        // Saving comes before any change to elements or DrawFromDataSet, so a failed save leaves
        // both as they were.
        await this.database.SaveDrillLogHoleRangeSectionDetails(result, this.projectCode() ?? '', this.holeName);
      } catch {
        // The store has logged it and kept the old layers; so does the drawing.
        await this.commonToast.show({ message: LAYERS_NOT_SAVED, duration: 2500, position: 'middle', cssClass: 'normalToast' });
        return;
      }
      // The white strips go between old and new elements, since later ones cover earlier ones. Two
      // layers in a hole 10 deep give 9 elements; redrawing a similar list adds 4 strips and
      // labels plus 9 more, 22 in all.
      this.elements.update((painted) => [...painted, ...overpaint()]);
      this.DrawFromDataSet = result;
      this.drawholediagram(result);
    } finally {
      // Runs on the early returns for a cancel and a failed save as well, so the button works
      // again after each outcome.
      this.adding.set(false);
    }
  }
}
