/*
 * Copies one hole's design values and layers to the ticked holes of the open project. On init two
 * independent reads fill the source list and the checkbox grid; the ticks live in the grid lines,
 * and the targets are derived from them when a copy starts. A copy passes the checks and a
 * confirmation, then shows a loader while the values are written to each target. Layers follow
 * only when all those writes succeeded and the source has some. The outcome travels back as a
 * text, shown in one toast.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonCheckbox, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { DatabaseProvider } from '../../providers/database/database';
import { countHoleLayers, readHole, readHolesNamed } from '../../providers/database/hole-reads';
import { readGeneratedHoleNames, readPatternRowSizes } from '../../providers/database/pattern-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { AgreeAlert } from '../../shared/confirm/agree-alert';
import { ChoiceField, type ChoiceOption } from '../../shared/form-fields';
import { OnlineWork } from '../../shared/online-work';
import { Session } from '../../shared/session';
import {
  CONFIRM_TEXT, CONFIRM_TITLE, COPIED_TEXT, COPY_FAILED_TEXT, type GridLine, LAYERS_FAILED_TEXT, NO_SOURCE_TEXT, NO_TARGET_TEXT,
  WAIT_TEXT, copiedValues, gridLines, holeBoxChanged, noHoleText, noLayersText, rowBoxChanged, tickedHoles,
} from './copy-holes';

const CLASS = 'ModalCopyDrillHolesPage';

/** "Copy Holes": one hole's design values and layers copied to the ticked holes of the open project. */
@Component({
  selector: 'page-modal-copy-drill-holes',
  templateUrl: './modal-copy-drill-holes.html',
  styleUrl: './modal-copy-drill-holes.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonCheckbox, ChoiceField],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalCopyDrillHolesPage implements OnInit {
  private readonly database = inject(DatabaseProvider);
  private readonly toast = inject(CommonToastProvider);
  private readonly agree = inject(AgreeAlert);
  private readonly work = inject(OnlineWork);
  private readonly logger = inject(FileLoggerProvider);

  /**
   * Read once when the page is created, so the page keeps to this project even if the session
   * moves to another.
   */
  readonly currentProjectCode = inject(Session).projectCode() ?? '';
  readonly HoleNameArr = signal<string[]>([]);
  readonly rowHoleInformation = signal<GridLine[]>([]);
  readonly copyFromHole = signal('');
  /**
   * True from the start of a confirmed copy until its loader has gone; `copyHoleDataToDB` turns
   * calls away while it is set.
   */
  readonly copying = signal(false);
  readonly sourceOptions = computed<ChoiceOption[]>(() => this.HoleNameArr().map((name) => ({ value: name, label: name })));

  /** Settles once both lists have been read. */
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    // Both reads catch their own errors, so `loaded` also settles when the database fails.
    this.loaded = Promise.all([this.GetHoleNamesFromDB(), this.GetRowHoleInfo()]).then(() => undefined);
  }

  async GetHoleNamesFromDB(): Promise<void> {
    try {
      this.HoleNameArr.set(await readGeneratedHoleNames(this.database.storage, this.currentProjectCode));
    } catch {
      // The list stays empty.
    }
  }

  async GetRowHoleInfo(): Promise<void> {
    try {
      this.rowHoleInformation.set(gridLines(await readPatternRowSizes(this.database.storage, this.currentProjectCode)));
    } catch {
      // The grid stays empty.
    }
  }

  onSelectRowCheckBox(rowName: string, selectRow: boolean): void {
    // A signal notifies only for a new reference, so `rowBoxChanged` has to return a new array;
    // changing the lines in place would leave this OnPush view as it was.
    this.rowHoleInformation.update((lines) => rowBoxChanged(lines, rowName, selectRow));
  }

  onSelectHoleCheckBox(index: number, selectHole: boolean): void {
    this.rowHoleInformation.update((lines) => holeBoxChanged(lines, index, selectHole));
  }

  async copyHoleDataToDB(): Promise<void> {
    if (this.copying()) return;
    if (!this.copyFromHole()) {
      this.notify(NO_SOURCE_TEXT, 2000);
      return;
    }
    // Tested before the question is asked, so nobody confirms a copy that has no target.
    if (tickedHoles(this.rowHoleInformation()).length === 0) {
      this.notify(NO_TARGET_TEXT, 2000);
      return;
    }
    // A declined question ends here, with no toast and nothing written.
    if (await this.agree.ask(CONFIRM_TEXT, CONFIRM_TITLE)) await this.CopyFromSelectedHole();
  }

  CopyFromSelectedHole(): Promise<void> {
    return this.CopyDrillLogHoleDetails();
  }

  /**
   * Reads everything first (the source's row and layers, the targets' own names and methods), so
   * a source that is among its targets gives its values as they were. The values are written and
   * waited for before any layer is replaced, and the toast says how it ended.
   */
  async CopyDrillLogHoleDetails(): Promise<void> {
    this.copying.set(true);
    // Source and targets are fixed before the first wait, so boxes changed while the copy runs do
    // not alter it.
    const source = this.copyFromHole();
    const targets = tickedHoles(this.rowHoleInformation());
    const loading = await this.work.showLoader(WAIT_TEXT);
    let outcome: string;
    try {
      outcome = await this.copy(source, targets);
    } catch (error) {
      // A failed read lands here before any write has started; rejected writes do not, because
      // `copy` turns them into a text.
      this.logger.ExceptionHandler(error, 'CopyDrillLogHoleDetails', CLASS);
      outcome = COPY_FAILED_TEXT;
    }
    // Reached after a failure too, since the catch keeps the error from leaving the method.
    await loading.dismiss();
    this.copying.set(false);
    this.notify(outcome, 1000);
  }

  private async copy(source: string, targets: string[]): Promise<string> {
    const code = this.currentProjectCode;
    const storage = this.database.storage;
    const [sourceRow, layers, targetRows] = await Promise.all([
      readHole(storage, code, source, '*'),
      countHoleLayers(storage, code, source),
      readHolesNamed(storage, code, targets),
    ]);
    // A source without a row stops the copy before anything is written.
    if (!sourceRow) return noHoleText(source);
    // `allSettled` waits for every write even when one fails, so none is still running when the
    // layers start or the outcome shows. If the second of three targets fails, the first and third
    // keep their new values, but no target gets layers.
    const writes = await Promise.allSettled(targets.map((target) => this.database.SaveDrillLogHoleRangeDetails(
      copiedValues(sourceRow, targetRows.find((row) => row.HoleName === target)), code, target, null)));
    // The store has logged each failed write.
    if (writes.some((write) => write.status === 'rejected')) return COPY_FAILED_TEXT;
    // With no source layers the values stay copied and the targets keep the layers they had.
    if (layers === 0) return noLayersText(source);
    return this.CopyDrillLogSectionDetails(source, targets);
  }

  /** Replaces each target's layers with copies of the source's, one target after the other. */
  async CopyDrillLogSectionDetails(source: string, targets: string[]): Promise<string> {
    // All targets are started in this one pass, and a failing one does not stop the others.
    const copies = await Promise.allSettled(targets.map((target) =>
      this.database.GetAndCopyDrillLogSectionDetails(this.currentProjectCode, source, target)));
    // One failure is enough for the failure text, although other targets may already hold their
    // new layers.
    return copies.some((copy) => copy.status === 'rejected') ? LAYERS_FAILED_TEXT : COPIED_TEXT;
  }

  private notify(message: string, duration: number): void {
    void this.toast.show({ message, duration, position: 'middle', cssClass: 'normalToast' });
  }
}
