/*
 * Lets the user edit a project's default settings on two tabs, with one record signal for each tab
 * and a separate save for each. On opening, the reads for the choice lists and the stored defaults
 * are started together, and a stored row fills both records. Edits replace one field of a record;
 * a save then checks the record, asks for agreement and writes, and the Drill Log save goes on to
 * update the project's holes. Both saves share the saving flag, so one cannot start while the
 * other runs. The checks, conversions and texts come from pattern-defaults.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AppNavigation } from '../../app/app-navigation';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { DatabaseProvider } from '../../providers/database/database';
import type { Code, Row } from '../../providers/database/records';
import { countProjectHoles, readDefaultSettings } from '../../providers/database/hole-reads';
import { type Driller, readCrewDrillers, readProjectRigs } from '../../providers/database/project-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { AgreeAlert } from '../../shared/confirm/agree-alert';
import { ChoiceField, type ChoiceOption, NumericField } from '../../shared/form-fields';
import { Session } from '../../shared/session';
import {
  DRILL_LOG_SAVED_TEXT, type DrillLogRecord, EMPTY_DRILL_LOG, EMPTY_OPERATOR, type FieldValue, HOLES_FAILED_TEXT, OPERATOR_SAVED_TEXT,
  OPERATOR_WARNING, type OperatorRecord, SAVE_FAILED_TEXT, WAIT_TITLE, drillLogProblem, drillLogValues, drillLogWarning,
  operatorProblem, recordsFrom,
} from './pattern-defaults';

const CLASS = 'PopoverDrillPatternPage';
type Tab = 'DrillLog' | 'Operator';
type OperatorField = keyof OperatorRecord;
type DrillLogField = keyof DrillLogRecord;

/** A field's value as the select shows it: codes are compared as text; no value shows nothing chosen. */
const shown = (value: FieldValue) => (value === null ? null : String(value));
/**
 * Values are turned into text so that they match what shown() gives: a code read as 31 and one
 * chosen as '31' are both '31'.
 */
const optionsOf = (rows: Row[], value: string, label: string): ChoiceOption[] =>
  rows.map((row) => ({ value: String(row[value] ?? ''), label: String(row[label] ?? '') }));

/** "Default Settings": the open project's default hole values and the default header of new layers. */
@Component({
  selector: 'page-popover-drill-pattern',
  templateUrl: './popover-drill-pattern.html',
  styleUrl: './popover-drill-pattern.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonButton, ChoiceField, NumericField],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverDrillPatternPage implements OnInit {
  private readonly session = inject(Session);
  private readonly store = inject(KeyValueStore);
  private readonly database = inject(DatabaseProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly toast = inject(CommonToastProvider);
  private readonly agree = inject(AgreeAlert);
  private readonly logger = inject(FileLoggerProvider);

  /**
   * Read once when the page is created, after session above it, as fields are initialised in
   * order. It is null when there is no project code, and the saves then pass '' instead.
   */
  readonly projectCode: Code | null = this.session.projectCode();
  private readonly companyid = this.session.user()?.companyid;
  /** Only administrators and managers name the driller of new layers. */
  readonly showDriller = this.session.mayManage();

  readonly tab = signal<Tab>('DrillLog');
  readonly ProjectData = signal<OperatorRecord>({ ...EMPTY_OPERATOR });
  readonly Data = signal<DrillLogRecord>({ ...EMPTY_DRILL_LOG });
  readonly rigs = signal<Row[]>([]);
  readonly shift_data = signal<Row[]>([]);
  readonly drills = signal<Row[]>([]);
  readonly drillerNames = signal<Driller[]>([]);
  /**
   * Set for the whole length of either save, including the time the question is open.
   */
  readonly saving = signal(false);

  /**
   * Recomputed when one of the lists arrives, so the selects fill up as the reads finish. The 'as
   * const' keeps each field name a literal type rather than a plain string.
   */
  readonly operatorFields = computed(() => [
    { field: 'RigCode' as const, label: 'Rig Name :', test: 'rig', options: optionsOf(this.rigs(), 'RigCode', 'Name') },
    { field: 'ShiftCode' as const, label: 'Shift :', test: 'shift', options: optionsOf(this.shift_data(), 'ShiftCode', 'ShiftName') },
    { field: 'DrillMethodId' as const, label: 'Drill Method :', test: 'drill-method', options: optionsOf(this.drills(), 'DrillMethodId', 'DrillMethod') },
    ...(this.showDriller
      ? [{ field: 'EmployeeCode' as const, label: 'Driller Name:', test: 'driller', options: optionsOf(this.drillerNames(), 'EmployeeCode', 'Name') }]
      : []),
  ]);
  readonly drillLogFields: Array<{ field: DrillLogField; label: string; placeholder: string; test: string }> = [
    { field: 'HoleDiameter', label: 'Hole Diameter :', placeholder: 'Enter Hole Diameter', test: 'hole-diameter' },
    { field: 'DrillDepth', label: 'Drill Depth :', placeholder: 'Enter Drill Depth', test: 'drill-depth' },
    { field: 'HoleAngle', label: 'Hole Angle :', placeholder: 'Enter Hole Angle', test: 'hole-angle' },
    { field: 'HoleDeviation', label: 'Hole Deviation :', placeholder: 'Enter Hole Deviation', test: 'hole-deviation' },
  ];
  /**
   * A template reaches members of the class but not functions of the module, hence this alias.
   */
  readonly shown = shown;

  /** Settles once the lists and the stored defaults have been read. */
  loaded: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    // Issued one after the other without waiting; the connection answers them in that order.
    const lists = [
      this.database.Get_SiteWise_Shift().then((rows) => this.shift_data.set(rows), () => undefined),
      this.GetDrillerNameFromDB(),
      this.get_Rig_Code_projectInfo(),
      this.GetDrillMethodFromDB(),
    ];
    // Promise.all rejects as soon as one read does, which is why failures of the reads are turned
    // into empty lists or fields on the way.
    this.loaded = Promise.all([...lists, this.GetDrillLogDefaultData(this.projectCode)]).then(() => undefined);
  }

  async GetDrillLogDefaultData(projectCode: Code | null): Promise<void> {
    try {
      const row = await readDefaultSettings(this.database.storage, projectCode, '*');
      // Without a row both records keep their '' fields. A row replaces both, even if just one tab
      // ever wrote it, and the other tab's fields become null; operatorProblem answers '' and null
      // with different texts.
      if (!row) return;
      const { operator, drillLog } = recordsFrom(row);
      this.ProjectData.set(operator);
      this.Data.set(drillLog);
    } catch {
      // The fields stay empty.
    }
  }

  async GetDrillerNameFromDB(): Promise<void> {
    try {
      // The inner await runs first: the result of GetDrillerName goes into readCrewDrillers
      // together with the company. A failure of either step ends in the catch below.
      this.drillerNames.set(await readCrewDrillers(this.database.storage, await this.database.GetDrillerName(), this.companyid));
    } catch {
      // The list stays empty.
    }
  }

  async get_Rig_Code_projectInfo(): Promise<void> {
    // Errors are handed to the callback, which logs them under the name of the lookup rather than
    // of this method.
    this.rigs.set(await readProjectRigs(this.database.storage, this.projectCode, this.companyid,
      (error) => this.logger.ExceptionHandler(error, 'get_Rig_Name_From_Rigcode', CLASS)));
  }

  async GetDrillMethodFromDB(): Promise<void> {
    try {
      this.drills.set(await this.database.GetDrillMethod());
    } catch {
      // The store has logged it; the list stays empty.
    }
  }

  DrillLogClick(): void {
    this.tab.set('DrillLog');
  }

  DrillSectionClick(): void {
    this.tab.set('Operator');
  }

  choose(field: OperatorField, value: string): void {
    // Builds a new record instead of changing the old one: a signal compares by reference, so a
    // field set in place would not be noticed.
    this.ProjectData.update((record) => ({ ...record, [field]: value }));
  }

  type(field: DrillLogField, value: string): void {
    this.Data.update((record) => ({ ...record, [field]: value }));
  }

  validate_Empty_fields_Drilldetails(): boolean {
    // showDriller doubles as the manager flag, so the driller is required exactly when its select
    // is offered; otherwise the user would be refused for a field that is not shown.
    const problem = operatorProblem(this.ProjectData(), this.showDriller);
    if (problem) this.toast.presentToast(problem);
    return problem === null;
  }

  /**
   * Has to pass before drillLogValues runs, which casts the parsed fields to number without
   * looking for null.
   */
  validate_Empty_fields_Drilldetails_drillLog(): boolean {
    const problem = drillLogProblem(this.Data());
    if (problem) this.toast.presentToast(problem);
    return problem === null;
  }

  async SaveDrillSection(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap cannot slip in between
    // and start another save.
    if (this.saving()) return;
    this.saving.set(true);
    try {
      // Returns inside this try still pass through finally, so a refusal or a "Disagree" frees the
      // flag again.
      if (!this.validate_Empty_fields_Drilldetails()) return;
      if (!(await this.agree.ask(OPERATOR_WARNING, WAIT_TITLE))) return;
      try {
        // Hands over a copy, so the object held by the signal stays the page's own.
        await this.database.SaveDrillLogDefaultSettings_Section({ ...this.ProjectData() }, this.projectCode ?? '');
      } catch {
        // The store has logged the failed write; the user must know that nothing was kept.
        this.toast.presentToast(SAVE_FAILED_TEXT);
        // Leaves before the confirmation and the pop, so the page stays open with the choices
        // still in it.
        return;
      }
      // The first await gives the toast's handle, the second waits until it has closed. The page
      // goes back after that, and saving stays set meanwhile.
      await (await this.toast.show({ message: OPERATOR_SAVED_TEXT, duration: 2000, position: 'middle', cssClass: 'normalToast' })).closed;
      await this.navigation.pop();
    } catch (error) {
      // Reached by failures outside the write, such as the question, the toast or the navigation.
      this.logger.ExceptionHandler(error, 'SaveDrillSection', CLASS);
    } finally {
      this.saving.set(false);
    }
  }

  /** Rewrites every hole of the project, so it asks first, naming how many holes will change. */
  async SaveDrillLog(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    try {
      if (!this.validate_Empty_fields_Drilldetails_drillLog()) return;
      const holes = await this.holeCount();
      // Compared with null and not by truthiness, because 0 is a valid count with its own wording
      // in the warning. holeCount has already logged the failure.
      if (holes === null) {
        this.toast.presentToast(SAVE_FAILED_TEXT);
        return;
      }
      if (!(await this.agree.ask(drillLogWarning(holes), WAIT_TITLE))) return;
      // Converted once for both writes, so the defaults row and the holes get the same values, for
      // example 12.5 for a typed '12.50'.
      const values = drillLogValues(this.Data());
      try {
        // The defaults go first: if this write fails, the method returns and no hole has been
        // touched.
        await this.database.SaveDrillLogDefaultSettings_HoleInfo(values, this.projectCode ?? '');
      } catch {
        this.toast.presentToast(SAVE_FAILED_TEXT);
        return;
      }
      try {
        await this.database.SaveDefaultDrillLogsectionDetails(values, this.projectCode ?? '', this.store.get('CopiedHole'));
      } catch {
        // The store has logged it; the defaults row is written, the holes are as they were.
        this.toast.presentToast(HOLES_FAILED_TEXT);
        return;
      }
      // Unlike the Operator save, this one stays on the page and does not wait for the toast to
      // close.
      this.toast.presentToast(DRILL_LOG_SAVED_TEXT);
    } catch (error) {
      this.logger.ExceptionHandler(error, 'SaveDrillLog', CLASS);
    } finally {
      this.saving.set(false);
    }
  }

  private async holeCount(): Promise<number | null> {
    try {
      // The await is needed here: with a bare return a rejected count would pass by the catch and
      // reach the caller as an error instead of null.
      return await countProjectHoles(this.database.storage, this.projectCode);
    } catch (error) {
      // Logged under the name of the save, since the count is a step of it.
      this.logger.ExceptionHandler(error, 'SaveDrillLog', CLASS);
      return null;
    }
  }
}
