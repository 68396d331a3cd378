import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, copy, create, informationCircle } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { MessageBox } from '../../platform/message-box/message-box';
import { DatabaseProvider } from '../../providers/database/database';
import { readProjectHoles } from '../../providers/database/hole-reads';
import { readPatternRows } from '../../providers/database/pattern-reads';
import { readProject } from '../../providers/database/project-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { Session } from '../../shared/session';
import {
  type DrawnHole, EMPTY_DRAWING, type PatternDrawing, holeAt, layoutPattern, patternHoles, patternMarkup, patternRows,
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
  private readonly sanitizer = inject(DomSanitizer);

  readonly drawing = signal<PatternDrawing>(EMPTY_DRAWING);
  // The markup escapes every text taken from the data; the sanitizer would drop SVG altogether.
  readonly markup = computed(() => this.sanitizer.bypassSecurityTrustHtml(patternMarkup(this.drawing())));
  /** Settles once the pattern has been read and drawn (or found empty). */
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ arrowBack, copy, informationCircle, create });
  }

  ngOnInit(): void {
    this.loaded = this.load();
  }

  /** Issues the three reads back to back; the connection answers them in that order. */
  private async load(): Promise<void> {
    const code = this.session.projectCode();
    const storage = this.database.storage;
    const rows = readPatternRows(storage, code);
    const pattern = readProject(storage, code, ['DrillPattern']);
    const holes = readProjectHoles(storage, code);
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
    this.drawing.set(layoutPattern(patternRows(patternRowList), drillPattern, patternHoles(holeRows)));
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
