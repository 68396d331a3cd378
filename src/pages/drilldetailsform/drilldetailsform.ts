/*
 * Keeps one drill-details entry in the `record` signal, which loading, choosing a hole and saving
 * all work on. The constructor starts the list reads, which need only the session, while
 * `ngOnInit` loads the entry, since `index` is not set before then. Choosing a hole looks up its
 * latest entry and takes from it the depth start and whether saving is blocked. `Save` checks the
 * record first and leaves the write, its messages and the way back to `saveAndLeave`.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { DatabaseProvider } from '../../providers/database/database';
import { Session } from '../../shared/session';
import type { Code, DrillDetailsRecord, Row } from '../../providers/database/records';
import { readDrillDetailsEntry, readLatestDrillDetails } from '../../providers/database/daily-report-reads';
import { readCompanyEmployees } from '../../providers/database/master-data-reads';
import { readProjectRigs } from '../../providers/database/project-reads';
import { ChoiceField, type ChoiceOption, choiceValue } from '../../shared/form-fields';
import { hasValue } from '../../shared/field-values';
import { saveAndLeave } from '../../shared/card-list/card-list';
import { injectCardListHost } from '../../shared/card-list/inject-card-list';
import { projectDrillers } from '../../shared/project-lists';
import { DRILL_DETAILS_SAVED, drillDetailsOf, drillDetailsProblem, emptyDrillDetails, holeChangeEffect } from './drill-details-form';

/**
 * `options` is a function so that each call reads the list signal again and picks up rows that
 * arrive after construction.
 */
interface Choice {
  field: 'HoleName' | 'RigCode' | 'DrillMethodId' | 'EmployeeCode' | 'HoleStatusId';
  label: string;
  options: () => ChoiceOption[];
}

/**
 * One drill-details entry of a report day. No page opens it, and every input is disabled, as
 * the entries come from downloads; it shows an entry and writes it back unchanged.
 */
@Component({
  selector: 'page-drilldetailsform',
  templateUrl: './drilldetailsform.html',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, ChoiceField],
})
export class DrilldetailsformPage implements OnInit {
  private readonly database = inject(DatabaseProvider);
  private readonly host = injectCardListHost();
  private readonly session = inject(Session);

  /** The report's `DailyActivityDate`. */
  readonly DailyActivity = input<string>('');
  /** The `Pid` of the entry shown; absent for a new entry. */
  readonly index = input<Code>();

  /**
   * Taken once at construction, so the lists, the lookup of the latest entry and the write all use
   * the same project.
   */
  private readonly ProjectCode = this.session.projectCode();
  private readonly user = this.session.user();

  /**
   * Replaced by a new object on each change, never altered in place, as a signal only notifies
   * when its value is a different one.
   */
  readonly record = signal<DrillDetailsRecord>(emptyDrillDetails());
  readonly saveDisabled = signal(false);
  /**
   * Handed to `saveAndLeave`; while it is true, a further `Save` returns at once.
   */
  readonly saving = signal(false);

  readonly holes = signal<Row[]>([]);
  readonly rigs = signal<Row[]>([]);
  readonly methods = signal<Row[]>([]);
  readonly drillers = signal<Row[]>([]);
  readonly statuses = signal<Row[]>([]);

  /**
   * Option values are text, whereas a loaded entry can hold numbers, such as rig 11 against '11'.
   * A row without a name gets an empty label.
   */
  readonly choicesAbove: Choice[] = [
    { field: 'HoleName', label: 'Hole Name :', options: () => this.holes().map((hole) => ({ value: String(hole['HoleName']), label: String(hole['HoleName']) })) },
    { field: 'RigCode', label: 'Rig Name :', options: () => this.rigs().map((rig) => ({ value: String(rig['RigCode']), label: String(rig['Name'] ?? '') })) },
    { field: 'DrillMethodId', label: 'Drill Method :', options: () => this.methods().map((m) => ({ value: String(m['DrillMethodId']), label: String(m['DrillMethod'] ?? '') })) },
    { field: 'EmployeeCode', label: 'Driller Name:', options: () => this.drillers().map((d) => ({ value: String(d['EmployeeCode']), label: String(d['Name'] ?? '') })) },
  ];
  readonly depths = [
    { field: 'depthstart', label: 'Depth Start :', placeholder: 'Enter Depth Start' },
    { field: 'depthend', label: 'Depth End :', placeholder: 'Enter Depth End' },
    { field: 'waterlevel', label: 'Water Level :', placeholder: 'Enter Water Level' },
  ] as const;
  readonly statusChoice: Choice = {
    field: 'HoleStatusId', label: 'Hole Status :',
    // In this list `HoleStatus` is the label, while in a stored entry the column of that name
    // holds the status code.
    options: () => this.statuses().map((s) => ({ value: String(s['HoleStatusId']), label: String(s['HoleStatus'] ?? '') })),
  };

  constructor() {
    // Each list on its own: one that cannot be read stays empty without holding up the others.
    if (this.ProjectCode) void this.database.GetHoleName(this.ProjectCode).then((rows) => this.holes.set(rows), () => undefined);
    // A failed rig read is logged through the callback; the other list reads swallow their errors.
    void readProjectRigs(this.database.storage, this.ProjectCode, this.user?.companyid,
      (error) => this.host.log(error, 'get_Rig_Name_From_Rigcode', 'AssessmentInspectionModalPage')).then((rigs) => this.rigs.set(rigs));
    void this.database.GetDrillMethod().then((rows) => this.methods.set(rows), () => undefined);
    void this.database.GetHoleStatus().then((rows) => this.statuses.set(rows), () => undefined);
    // Two reads in sequence, with one catch for both: the project's crew codes, then the company's
    // employees to match them with. Codes '502,999,501' with 999 in another company give the
    // drillers 502 and 501.
    void this.database.GetDrillerName().then(async (codes) => {
      const crew = await readCompanyEmployees(this.database.storage, this.user?.companyid);
      this.drillers.set(projectDrillers(codes, crew));
    }).catch(() => undefined);
  }

  ngOnInit(): void {
    const index = this.index();
    // Not awaited, so the page first renders the empty record and fills in when the row arrives.
    if (hasValue(index)) void this.load(index!);
  }

  /**
   * A missing row or a failed read leaves the empty record in place, and `Save` refuses that for
   * its blank fields.
   */
  private async load(index: Code): Promise<void> {
    try {
      const entry = await readDrillDetailsEntry(this.database.storage, index);
      if (entry) this.record.set(drillDetailsOf(entry));
    } catch (error) {
      this.host.log(error, 'GetDailyDetailformInfoFromDB', 'DrilldetailsformPage');
    }
  }

  readonly text = choiceValue;

  /** A chosen hole continues from its latest entry, unless that entry has finished or blocked it. */
  async OnHolenameChange(HoleName: string): Promise<void> {
    // Set before the lookup, so the chosen name stays even when the read fails; the depth start
    // and `saveDisabled` then keep their former values.
    this.record.update((record) => ({ ...record, HoleName }));
    try {
      const latest = await readLatestDrillDetails(this.database.storage, this.ProjectCode, HoleName);
      const effect = holeChangeEffect(latest);
      this.saveDisabled.set(effect.saveDisabled);
      // Tests for the key and not for a truthy value, because a hole without entries starts at 0.
      // A latest entry ending at 8.5 with status 2 gives 8.5; with status 1 or 3 there is no key
      // and the depth stays as it was.
      if ('depthstart' in effect) this.record.update((record) => ({ ...record, depthstart: effect.depthstart }));
      if (effect.toast) void this.host.toast(effect.toast.message, effect.toast.duration);
    } catch (error) {
      this.host.log(error, 'OnHolenameChange', 'DrilldetailsformPage');
    }
  }

  async Save(): Promise<void> {
    if (this.saveDisabled() || this.saving()) return;
    // One snapshot is both checked and written, so a change made meanwhile cannot slip in
    // unchecked.
    const record = this.record();
    const problem = drillDetailsProblem(record);
    if (problem) {
      this.host.notify(problem);
      return;
    }
    await saveAndLeave(this.host, this.saving, () => {
      // Rejecting takes the same path as a failed write, so a missing project never reaches the
      // database call.
      if (!this.ProjectCode) {
        this.host.log(new Error('No open project'), 'Save', 'DrilldetailsformPage');
        return Promise.reject(new Error('No open project'));
      }
      return this.database.SaveDrillDetails(record, this.ProjectCode, this.DailyActivity(), new Date());
    }, { saved: DRILL_DETAILS_SAVED });
  }
}
