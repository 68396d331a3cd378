/*
 * Lets the user edit the rows of the open project's drill pattern and stores them together with
 * the hole names they generate. On start it reads the pattern and, if the hub passed a PageId, the
 * stored rows; these decide which buttons show. All edits go through the rowInfo signal, which is
 * replaced and never changed in place. Save() checks that list, asks what to do with existing hole
 * data, stores everything in one database call and then returns to the hub.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonCol, IonContent, IonFooter, IonGrid, IonHeader, IonIcon, IonInput, IonRow,
  IonSelect, IonSelectOption, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { AlertController } from '../../shared/overlay-controllers';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { DatabaseProvider } from '../../providers/database/database';
import type { Code } from '../../providers/database/records';
import { readPatternRows } from '../../providers/database/pattern-reads';
import { readProject } from '../../providers/database/project-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { NumericField } from '../../shared/form-fields';
import { Session } from '../../shared/session';
import {
  ROW_TYPES, SAVED_TEXT, SAVE_FAILED_TEXT, type RowEntry, addRowProblem, entryFromStored, holeNames, holesCountValid, nextRowNumber,
  saveProblem, storedRows,
} from './row-set-up';

const CLASS_NAME = 'RowinformationPage';
export const RESET_HEADER = 'Reset Drill Hole Details?';
export const RESET_MESSAGE = 'Do you want to Reset Drill Hole Details ?';

/**
 * 'reset' and 'keep' become the last argument of SaveRowSetUp, true and false; 'cancel' ends the
 * save before that call.
 */
type StoreMode = 'reset' | 'keep' | 'cancel';

/** "Row Information": the rows of the open project's pattern and the holes they generate. */
@Component({
  selector: 'page-rowinformation',
  templateUrl: './rowinformation.html',
  styleUrl: './rowinformation.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonGrid, IonRow, IonCol,
    IonInput, IonSelect, IonSelectOption, IonButton, IonIcon, NumericField,
  ],
})
export class RowinformationPage implements OnInit {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly logger = inject(FileLoggerProvider);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(CommonToastProvider);

  /** Present (the hub passes 1): the stored rows are loaded. */
  readonly PageId = input<Code>();
  /** Handed back unchanged to the hub after a save. */
  readonly ProjectNumber = input<string>();

  /**
   * Held as fields, like the check below, because a template can reach only members of its
   * component.
   */
  readonly rowTypes = ROW_TYPES;
  readonly holesValid = holesCountValid;
  readonly rowInfo = signal<RowEntry[]>([]);
  readonly showAddRow = signal(true);
  readonly showSave = signal(true);
  /** A save in flight: a second tap would ask and store twice. */
  readonly saving = signal(false);
  /**
   * Stays empty until the project is read, and also if that read fails; the page then behaves as
   * for any pattern other than 'Single Line'.
   */
  private drillPattern = '';

  constructor() {
    addIcons({ trash });
  }

  ngOnInit(): void {
    // Angular does not wait for this; open() catches its own errors, so the promise can be
    // dropped.
    void this.open();
  }

  private async open(): Promise<void> {
    try {
      this.rowInfo.set([]);
      const code = this.session.projectCode();
      const pattern = readProject(this.database.storage, code, ['DrillPattern']);
      // Only undefined and null count as absent, so a PageId of 0 would load the rows too.
      const loadRows = this.PageId() !== undefined && this.PageId() !== null;
      // Started before the pattern is awaited, so both reads run side by side.
      const rows = loadRows ? readPatternRows(this.database.storage, code) : undefined;
      // A failed read leaves the list empty and says nothing.
      const [project, stored] = await Promise.all([pattern.catch(() => undefined), rows?.catch(() => undefined)]);
      this.drillPattern = project ? String(project.DrillPattern ?? '') : '';
      // For a new project both buttons keep their initial state, shown.
      if (!loadRows) return;
      const entries = stored ? stored.map(entryFromStored) : [];
      this.rowInfo.set(entries);
      // Also reached when the read of the rows failed. "Save" then stays hidden until AddRow shows
      // it again.
      if (entries.length === 0) this.showSave.set(false);
      else if (this.singleLine) this.showAddRow.set(false);
    } catch (error) {
      this.logger.ExceptionHandler(error, 'ionViewDidLoad', CLASS_NAME);
    }
  }

  private get singleLine(): boolean {
    return this.drillPattern === 'Single Line';
  }

  AddRow(): void {
    try {
      // Comes before the checks, so "Save" returns even when the new line is refused.
      this.showSave.set(true);
      const entries = this.rowInfo();
      if (entries.length === 0) {
        // With 'Single Line' the first row is also the last one that can be added, so the button
        // goes at once.
        if (this.singleLine) this.showAddRow.set(false);
        this.rowInfo.set([{ row: 1, HoleNumber: '', HoleType: undefined }]);
        return;
      }
      const problem = addRowProblem(entries);
      if (problem) {
        this.toasts.presentToast(problem);
        return;
      }
      // The number comes from the entries and not from their count, because deleting leaves gaps:
      // after 1, 3 the next row is 4.
      this.rowInfo.set([...entries, { row: nextRowNumber(entries), HoleNumber: '', HoleType: undefined }]);
    } catch (error) {
      this.logger.ExceptionHandler(error, 'AddRow', CLASS_NAME);
    }
  }

  DeleteRow(index: number): void {
    // The index is the position in the list, not the row number; the remaining rows keep their
    // numbers.
    try {
      const entries = this.rowInfo().filter((_, i) => i !== index);
      this.rowInfo.set(entries);
      // Only an emptied list brings the button back. With 'Single Line' and three loaded rows,
      // deleting one leaves it hidden.
      if (entries.length === 0) this.showAddRow.set(true);
    } catch (error) {
      this.logger.ExceptionHandler(error, 'DeleteRow', CLASS_NAME);
    }
  }

  /**
   * Keeps the text as typed, even if invalid, so the field can show it in red; AddRow and Save do
   * the refusing.
   */
  setHoleNumber(index: number, typed: string | null | undefined): void {
    this.update(index, { HoleNumber: typed ?? '' });
  }

  setHoleType(index: number, type: string | null | undefined): void {
    // A cleared choice, '' or null, is kept as undefined, the same as a type never chosen.
    this.update(index, { HoleType: type || undefined });
  }

  private update(index: number, change: Partial<RowEntry>): void {
    // Builds a new array and a new entry, because a signal notifies its readers only when it gets
    // a different value. An index outside the list changes no entry.
    this.rowInfo.update((entries) => entries.map((entry, i) => (i === index ? { ...entry, ...change } : entry)));
  }

  /**
   * Checks the list, asks whether holes that keep their names keep their data, then stores the
   * names, rows and holes as one unit; the toast and the hub follow only a stored unit.
   */
  async Save(): Promise<void> {
    // Nothing is awaited between this check and the next line, so two quick taps cannot both pass.
    // The finally block clears the flag on every way out.
    if (this.saving()) return;
    this.saving.set(true);
    try {
      const code = this.session.projectCode();
      // This array is what gets checked and stored; since edits replace the list, a change during
      // the waits below cannot slip in unchecked.
      const entries = this.rowInfo();
      const problem = saveProblem(entries);
      if (problem) {
        // Not awaited, so the flag is released without waiting for the toast.
        void this.toasts.showToast(problem, 2000);
        return;
      }
      if (entries.length === 0) {
        this.logger.ExceptionHandler('There is no row to save', 'Save', CLASS_NAME);
        return;
      }
      // Thrown so that the catch below logs it and shows the failure toast, like a failed store.
      if (!code) throw new Error('No project is open');
      const mode = await this.storeMode();
      if (mode === 'cancel') return;
      await this.database.SaveRowSetUp(storedRows(entries), holeNames(entries), code, mode === 'reset');
      await this.toasts.showToast(SAVED_TEXT, 2000);
      await this.navigation.setRoot('ProjectDetailPage', { ProjectNumber: this.ProjectNumber() });
    } catch (error) {
      this.logger.ExceptionHandler(error, 'Save', CLASS_NAME);
      void this.toasts.showToast(SAVE_FAILED_TEXT, 2000);
    } finally {
      this.saving.set(false);
    }
  }

  /** A project without hole rows starts every hole afresh; one with hole rows is asked. */
  private async storeMode(): Promise<StoreMode> {
    if (!(await this.database.checkDrillHoleDataExist())) return 'reset';
    // The answer unless an update button changes it, so "Cancel" and a dismissal without a button
    // both store nothing. The handlers use void because Ionic keeps an alert open when a handler
    // returns false.
    let mode: StoreMode = 'cancel';
    const alert = await this.alerts.create({
      header: RESET_HEADER,
      message: RESET_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        // "Without Lithology" drops every hole's values and layers; "With" keeps those of surviving names.
        { text: 'Update Without Lithology', handler: () => void (mode = 'reset') },
        { text: 'Update With Lithology', handler: () => void (mode = 'keep') },
      ],
    });
    await alert.present();
    // present() resolves once the alert is on screen; the choice is known only after it has
    // closed.
    await alert.onDidDismiss();
    return mode;
  }
}
