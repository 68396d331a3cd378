/*
 * Chooses the day and shift of a report and opens the report's forms with them. On start it reads
 * the project for its status, day range and site, then the site's shifts, and moves a single state
 * from reading to ready or to the reason it cannot go on. That state and the chosen shift together
 * decide whether the forms are blocked, both for the list and for the opening itself. The report
 * stamp is made at the moment a form is opened, not when the day is picked.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, calendar } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import type { PageName } from '../../app/page-registry';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../../providers/database/database';
import type { ProjectRow } from '../../providers/database/table-rows';
import { readSiteShifts } from '../../providers/database/master-data-reads';
import { readProject } from '../../providers/database/project-reads';
import { DAY_FORMAT, nowLocalText } from '../../shared/date-time';
import { ChoiceField, DateField } from '../../shared/form-fields';
import { Session } from '../../shared/session';
import type { ShiftData } from '../../shared/daily-report';
import { sameCode } from '../../shared/field-values';
import { reportDayRange, reportStamp } from '../../shared/report-day';

export const NO_PROJECT_TEXT = 'The open project could not be read, so no report can be opened.';
export const NO_SHIFT_TEXT = 'The project\'s site has no shift, so no report can be opened. Download the master data again once the site has its shifts.';
export const NO_SHIFT_CHOSEN_TEXT = 'Choose a shift to open a report.';

/** The eight parts of a day's report, in the order the hub lists them. */
export const REPORT_FORMS: ReadonlyArray<{ text: string; page: PageName }> = [
  { text: 'Employee Details', page: 'BasicinformationPage' },
  { text: 'Visitors Details', page: 'VisitorsdetailsPage' },
  { text: 'Pre Start Checklist', page: 'PrestartchecklistPage' },
  { text: 'Drill Details', page: 'DrilldetailsPage' },
  { text: 'Activity Details', page: 'ActivitydetailsPage' },
  { text: 'Drill Accesories', page: 'DrillaccessoriesPage' },
  { text: 'Assessment & Inspection', page: 'AssessmentinspectionPage' },
  { text: 'Confirmation Form', page: 'ConfirmationformPage' },
];

/** The daily activity hub: the report's day and shift, and the way into each part of the report. */
@Component({
  selector: 'page-dailyactivity',
  templateUrl: './dailyactivity.html',
  styleUrl: './dailyactivity.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel,
    ChoiceField, DateField,
  ],
})
export class DailyactivityPage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly database = inject(DatabaseProvider);
  private readonly navigation = inject(AppNavigation);

  /** Set by the project hub; the daily hub does not use it. */
  readonly PageId = input<number>();

  /**
   * Read once when the page is created; a project opened later is seen only by a new instance of
   * the page.
   */
  readonly currentproject = inject(Session).projectCode();
  readonly ProjectStatus = signal('');
  readonly min_date = signal('');
  readonly max_date = signal('');
  /** The picked report day; empty until the project row has been read. */
  readonly date = signal('');
  readonly Shift_Data = signal<ShiftData[]>([]);
  /**
   * Codes become text because the select works with text values; a shift without a name gets an
   * empty label.
   */
  readonly shiftOptions = computed(() => this.Shift_Data().map((row) => ({ value: String(row.ShiftCode), label: String(row.ShiftName ?? '') })));
  /** The chosen `ShiftCode` as the select holds it (text). */
  readonly shift = signal('');
  /**
   * Starts as reading and leaves it once the reads have ended, successfully or not. Ready means
   * that at least one shift was found.
   */
  readonly state = signal<'reading' | 'no-project' | 'no-shift' | 'ready'>('reading');
  readonly forms = REPORT_FORMS;

  /** Why the items are disabled, or empty when they can be opened. */
  readonly blocked = computed(() => {
    switch (this.state()) {
      // A single space is a non-empty string, so it blocks opening while giving the user no
      // message to read during the short wait.
      case 'reading': return ' ';
      case 'no-project': return NO_PROJECT_TEXT;
      case 'no-shift': return NO_SHIFT_TEXT;
      // Even with shifts loaded, the choice must match one of them. After chooseShift(null) the
      // value is empty, no row matches, and the user is asked to choose.
      default: return this.chosenShift() ? '' : NO_SHIFT_CHOSEN_TEXT;
    }
  });

  constructor() {
    // Standalone Ionic icons must be registered before the template can show them by name.
    addIcons({ arrowBack, arrowForward, calendar });
  }

  ngOnInit(): void {
    void this.readProject();
  }

  /** The project's status, days and site; then the site's shifts. */
  private async readProject(): Promise<void> {
    if (!this.currentproject) return this.state.set('no-project');
    let project: Pick<ProjectRow, 'ProjectStatus' | 'StartTime' | 'EndTime' | 'SiteCode'> | undefined;
    try {
      project = await readProject(this.database.storage, this.currentproject, ['ProjectStatus', 'StartTime', 'EndTime', 'SiteCode']);
    } catch {
      // A failed read is treated like a missing project row, so both end in the same blocked
      // state.
      project = undefined;
    }
    if (!project) return this.state.set('no-project');
    // The range depends on the project's dates and on today. A project started on 1 March with no
    // end, opened on 15 March, offers 1 to 15 March with the 15th picked.
    const days = reportDayRange(project, nowLocalText(DAY_FORMAT));
    this.ProjectStatus.set(String(project.ProjectStatus ?? ''));
    this.min_date.set(days.min_date);
    this.max_date.set(days.max_date);
    this.date.set(days.date);
    // Comes last because the site is known only from the project row. The state stays on reading
    // until this call sets it.
    await this.Get_SiteWise_Shift(project.SiteCode);
  }

  /** Fills the shift select with the site's shifts, the lowest code chosen. */
  async Get_SiteWise_Shift(SiteCode: unknown): Promise<void> {
    // Emptied before the read, so a shift of the previous site cannot be matched while the new
    // ones are loading.
    this.Shift_Data.set([]);
    // Stored as JSON text: 11 becomes '11', and a missing site becomes 'null', since
    // JSON.stringify(undefined) would not give a string. It is written before the shifts are read,
    // so it is there even if that read fails.
    this.store.set('ProjectSiteCode', JSON.stringify(SiteCode ?? null));
    let shifts: ShiftData[] = [];
    try {
      shifts = (await readSiteShifts(this.database.storage, SiteCode)) as ShiftData[];
    } catch {
      shifts = [];
    }
    this.Shift_Data.set(shifts);
    if (shifts.length === 0) return this.state.set('no-shift');
    // Relies on readSiteShifts returning the rows sorted by code. The choice is set before the
    // state becomes ready, so the request to choose a shift does not flash up in between.
    this.shift.set(String(shifts[0].ShiftCode));
    this.state.set('ready');
  }

  /**
   * Finds the full row behind the selected code. The select holds text such as '7' while the row
   * may hold the number 7, hence sameCode and not a strict comparison.
   */
  private chosenShift(): ShiftData | undefined {
    return this.Shift_Data().find((row) => sameCode(row.ShiftCode, this.shift()));
  }

  /**
   * A cleared select gives null or undefined; both become an empty string, since String(null)
   * would yield the text 'null'.
   */
  chooseShift(value: unknown): void {
    this.shift.set(value === null || value === undefined ? '' : String(value));
  }

  /**
   * Takes the day part of a date text, so '2026-03-10T08:00:00' gives '2026-03-10'. A value that
   * is not text or not of that form is ignored and the earlier day stays.
   */
  pickDay(value: unknown): void {
    const day = typeof value === 'string' ? value.slice(0, 10) : '';
    if (/^\d{4}-\d{2}-\d{2}$/.test(day)) this.date.set(day);
  }

  /** The report stamp and its UTC day, for the picked day at the current local time. */
  LocalToGMT_DATE(): { GmtDate: string; GmtDateWithoutTime: string } {
    // Computed anew on each call, so two forms opened at different times carry different stamps
    // for the same picked day.
    const stamp = reportStamp(this.date());
    return { GmtDate: stamp.DailyActivityDate, GmtDateWithoutTime: stamp.DailyActivityDateWithoutTime };
  }

  /** Pushes one report form with the day and shift; does nothing while either is unknown. */
  async open(page: PageName): Promise<void> {
    const ShiftData = this.chosenShift();
    // Checked here as well as in the list, because the methods below can be called without going
    // through a disabled item.
    if (this.blocked() || !ShiftData || !this.date()) return;
    const { GmtDate, GmtDateWithoutTime } = this.LocalToGMT_DATE();
    // The whole shift row is passed, not only its code, so the form need not read the shift again.
    await this.navigation.push(page, { DailyActivityDate: GmtDate, DailyActivityDateWithoutTime: GmtDateWithoutTime, ShiftData });
  }

  OpenBasicInfoPage(): Promise<void> {
    return this.open('BasicinformationPage');
  }
  OpenVisitorsDetailsPage(): Promise<void> {
    return this.open('VisitorsdetailsPage');
  }
  OpenPrestartChecklistPage(): Promise<void> {
    return this.open('PrestartchecklistPage');
  }
  OpenDrillDetailsPage(): Promise<void> {
    return this.open('DrilldetailsPage');
  }
  OpenActivityDetailsPage(): Promise<void> {
    return this.open('ActivitydetailsPage');
  }
  OpendrillAccesoriesPage(): Promise<void> {
    return this.open('DrillaccessoriesPage');
  }
  OpenAssessmentPage(): Promise<void> {
    return this.open('AssessmentinspectionPage');
  }
  OpenConfirmationFormPage(): Promise<void> {
    return this.open('ConfirmationformPage');
  }

  /**
   * Makes the project hub the root page instead of popping, so the way back does not depend on how
   * this page was reached.
   */
  backclick(): Promise<void> {
    return this.navigation.setRoot('ProjectDetailPage');
  }
}
