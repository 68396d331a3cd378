/*
 * Shows a daily report's hazards or its rig inspections as editable cards and saves them back
 * under the same project, date and shift. The selected mode decides which of two card lists is
 * loaded; both are built up front with their own load, save and checks. In inspection mode the
 * master items must be in their signal before the saved rows are read, because each row becomes a
 * card that carries its rig's items. Edits go through the setters into the card lists, and the
 * choices are worked out from the current cards.
 */
import { Component, OnInit, PendingTasks, computed, inject, input, signal } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { DatabaseProvider } from '../../providers/database/database';
import { Session } from '../../shared/session';
import { type ReportTables, readReportRows } from '../../providers/database/daily-report-reads';
import { readRigInspectionItems } from '../../providers/database/master-data-reads';
import { readProjectRigs } from '../../providers/database/project-reads';
import type { Code, HazardRow } from '../../providers/database/records';
import type { RigRow } from '../../providers/database/table-rows';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { CardBody, CardListForm } from '../../shared/card-list/card-list-form';
import { injectCardList } from '../../shared/card-list/inject-card-list';
import { ChoiceField, type ChoiceOption, type ChoiceValue, choiceValue } from '../../shared/form-fields';
import type { AssessmentFormData } from '../assessmentinspection/assessmentinspection';
import {
  CHOOSE_RIG_FIRST, HAZARDS_SAVED, HAZARD_CARD_FIELDS, HAZARD_CHECKS, INSPECTION_CHECKS, INSPECTION_SAVED, type InspectionItem, type RigInspectionCard,
  hazardOf, inspectionLocked, inspectionOptions, modeOf, newHazardRow, newRigInspectionCard, rigInspectionOf, withRig,
} from './assessment-inspection';

const CLASS_NAME = 'AssessmentInspectionModalPage';

/** The report's hazard assessment or its rig inspection, as cards. */
@Component({
  selector: 'page-assessment-inspection-modal',
  templateUrl: './assessment-inspection-modal.html',
  imports: [CardListForm, CardBody, ChoiceField, IonItem, IonInput],
})
export class AssessmentInspectionModalPage implements OnInit {
  private readonly database = inject(DatabaseProvider);
  private readonly session = inject(Session);
  private readonly logger = inject(FileLoggerProvider);

  readonly data = input.required<AssessmentFormData>();
  /** The report's `ShiftCode`. */
  readonly Shift = input.required<Code>();

  /**
   * Project and user are read once, when the page is created; a later change in the session does
   * not reach an open page. A missing value is passed on as '' by the saves below.
   */
  private readonly ProjectCode = this.session.projectCode();
  private readonly user = this.session.user();

  readonly mode = computed(() => modeOf(this.data().Selected));
  readonly hazardFields = HAZARD_CARD_FIELDS;
  /** The project's rigs, chosen by `RigCode` and shown by `Name`. */
  readonly Rig_details = signal<RigRow[]>([]);
  /** Every inspection item of every rig, in code order. */
  readonly Rig_Inspection_details_filter_by = signal<InspectionItem[]>([]);

  readonly hazards = injectCardList<HazardRow>({
    className: CLASS_NAME,
    newCard: newHazardRow,
    load: async () => (await this.reportRows('DailyHazardDetails')).map(hazardOf),
    loadLabel: 'Get_Daily_Hazard_Details_data',
    // The inputs are read when the save runs, not when the list is set up: required inputs have no
    // value yet while the fields are being initialised.
    save: (cards) => this.database.SaveDailyHazardDetails(
      this.ProjectCode ?? '', cards, this.data().date, this.data().withoutdatetime, new Date(),
      this.user?.companyid ?? '', this.user?.Userid ?? '', this.Shift()),
    checks: HAZARD_CHECKS,
    texts: { saved: HAZARDS_SAVED },
    removeKeepsSave: true,
  });

  readonly inspections = injectCardList<RigInspectionCard>({
    className: CLASS_NAME,
    newCard: newRigInspectionCard,
    load: async () => {
      // Taken from the signal at load time. Were this to run before the master list is set, every
      // loaded card would get an empty item list.
      const master = this.Rig_Inspection_details_filter_by();
      return (await this.reportRows('DailyDrillRigInspection')).map((row) => rigInspectionOf(row, master));
    },
    loadLabel: 'Get_Daily_Rig_inspection_data',
    save: (cards) => this.database.SaveDailyRigInspecton(
      this.ProjectCode ?? '', cards, this.data().date, this.data().withoutdatetime, new Date(),
      this.user?.companyid ?? '', this.user?.Userid ?? '', this.Shift()),
    checks: INSPECTION_CHECKS,
    texts: { saved: INSPECTION_SAVED },
    removeKeepsSave: true,
  });

  private readonly pending = inject(PendingTasks);

  ngOnInit(): void {
    // Angular counts the load as pending work, so whenStable, on which the specs rely, waits for
    // it although ngOnInit itself does not.
    void this.pending.run(() => this.Set_Form_data());
  }

  async Set_Form_data(): Promise<void> {
    if (this.mode() === 'Assessment') {
      await this.hazards.load();
      return;
    }
    // Not awaited, since rig names serve only as labels and choices: the items and saved rows are
    // read without waiting for them. A read error goes to the logger through the callback.
    void readProjectRigs(this.database.storage, this.ProjectCode, this.user?.companyid,
      (error) => this.logger.ExceptionHandler(error, 'get_Rig_Name_From_Rigcode', CLASS_NAME)).then((rigs) => this.Rig_details.set(rigs));
    // A failed master read stops here, so inspections.load() cannot replace the 'failed' state set
    // in the catch below.
    if (await this.Get_Drill_Rig_Inspection_data()) await this.inspections.load();
  }

  /** The master list of inspection items; without it the saved rows are not read and the form stays locked. */
  private async Get_Drill_Rig_Inspection_data(): Promise<boolean> {
    try {
      this.Rig_Inspection_details_filter_by.set(await readRigInspectionItems(this.database.storage));
      return true;
    } catch (error) {
      this.logger.ExceptionHandler(error, 'Get_Drill_Rig_Inspection_data', CLASS_NAME);
      // Set by hand because the failure happens outside the list's own load. The form reads this
      // state and stays locked.
      this.inspections.loadState.set('failed');
      return false;
    }
  }

  /**
   * The filter both lists share: project, both forms of the report date, and shift. The type
   * parameter ties the row type to the table name, so hazardOf and rigInspectionOf receive the
   * rows they expect.
   */
  private reportRows<T extends 'DailyHazardDetails' | 'DailyDrillRigInspection'>(table: T): Promise<Array<ReportTables[T]>> {
    const data = this.data();
    return readReportRows(this.database.storage, table, this.ProjectCode ?? '',
      { DailyActivityDate: data.date, DailyActivityDateWithoutTime: data.withoutdatetime }, this.Shift());
  }

  /**
   * Values are text while loaded cards may hold numbers, so codes are compared with sameCode, for
   * which '11' and 11 are the same rig.
   */
  readonly rigChoices = computed<ChoiceOption[]>(() =>
    this.Rig_details().map((rig) => ({ value: String(rig['RigCode']), label: String(rig['Name'] ?? '') })));

  /** The items card `index` may choose: its rig's, less those other cards of that rig have chosen. */
  inspectionChoices(index: number): ChoiceOption[] {
    // Uses the live cards and the full master list, not the list stored on the card. With 601
    // chosen on another card of rig 11, this card offers 602 and 603, and 601 returns once that
    // card lets go of it.
    return inspectionOptions(this.inspections.cards(), index, this.Rig_Inspection_details_filter_by())
      .map((item) => ({ value: String(item['RigInspectionCode']), label: String(item['Name'] ?? '') }));
  }

  /**
   * A template can reach only members of its component, so the imported helpers and the text are
   * exposed as fields.
   */
  readonly text = choiceValue;
  readonly inspectionLocked = inspectionLocked;
  readonly chooseRigFirst = CHOOSE_RIG_FIRST;

  chooseRig(index: number, rigCode: Code | ChoiceValue): void {
    const card = this.inspections.cards()[index];
    // A choice value can be an array; its first entry counts, and an empty array becomes ''.
    const code = Array.isArray(rigCode) ? String(rigCode[0] ?? '') : rigCode;
    // An index without a card is ignored. Picking the rig the card already has gives the same card
    // back from withRig, so its item is kept.
    if (card) this.inspections.patch(index, withRig(card, code, this.Rig_Inspection_details_filter_by()));
  }

  setHazard(index: number, field: keyof HazardRow, value: unknown): void {
    this.hazards.patch(index, { [field]: value } as Partial<HazardRow>);
  }

  /**
   * Changes one field and leaves the rest. A rig set through here would keep the previous rig's
   * item on the card; chooseRig clears it.
   */
  setInspection(index: number, field: keyof RigInspectionCard, value: unknown): void {
    this.inspections.patch(index, { [field]: value } as Partial<RigInspectionCard>);
  }
}
