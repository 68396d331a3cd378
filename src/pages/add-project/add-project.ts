/*
 * Adds a project or edits the open one through a single record signal that the fields read and
 * replace. On opening, the page fills the defaults or the stored project, starts the option lists
 * on their own and sets the locks. A choice passes through chosen(), which also lets the site fill
 * the client and number and the status switch the start and end. Saving checks the required
 * fields, lets the store write, and leaves the page once the success toast has closed; a refused
 * save keeps the form as it was.
 */
import { Component, OnInit, type Signal, computed, inject, input, signal } from '@angular/core';
import {
  IonButton, IonButtons, IonBackButton, IonCol, IonContent, IonGrid, IonHeader, IonInput, IonItem, IonList, IonRow,
  IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { AppNavigation } from '../../app/app-navigation';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { CommonToastProvider, validationToast } from '../../providers/common-toast/common-toast';
import { DatabaseProvider } from '../../providers/database/database';
import type { Code, Row } from '../../providers/database/records';
import { SQL_CONSTRAINT_FAILED, isSqlFailure } from '../../providers/database/sql-connection';
import { readDrillMaterials } from '../../providers/database/master-data-reads';
import { readProject } from '../../providers/database/project-reads';
import { storedCodes } from '../../shared/project-lists';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { nowUtcText } from '../../shared/date-time';
import { ChoiceField, type ChoiceOption, type ChoiceValue } from '../../shared/form-fields/choice-field';
import { DateField, TimeField } from '../../shared/form-fields/date-time-fields';
import { Session } from '../../shared/session';
import {
  emptyProjectForm, localFieldsFromStored, missingRequired, nowFullForm, projectNumber, type ProjectFormData,
} from './project-form';

type ChoiceName = 'SiteCode' | 'EmployeeCode' | 'RigCode' | 'pattern' | 'drill_type' | 'drill_material' | 'status';

/** One choice input of the form: the record field it fills, its options and its lock. */
interface Choice {
  test: string;
  label: string;
  field: ChoiceName;
  /**
   * With multiple set, the record field holds a list of codes instead of a single text.
   */
  multiple: boolean;
  /**
   * A signal, so an entry built once keeps following the lock while the form is open.
   */
  enabled: Signal<boolean>;
  options: Signal<ChoiceOption[]>;
}

/** One side-by-side pair of the form: a date field and its time field. */
interface DateTimePair {
  date: { test: string; label: string; field: 'StartDate' | 'EndDate' };
  time: { test: string; label: string; field: 'StartTime' | 'EndTime' };
  required: boolean;
  enabled: Signal<boolean>;
}

/**
 * The value is what gets stored as the project's drilling type, so changing a number here would
 * relabel existing projects.
 */
export const DRILLING_TYPES = [
  { value: '1', label: 'Rotary Air Blast' },
  { value: '2', label: 'Reverse Circulation' },
  { value: '3', label: 'Diamond' },
  { value: '4', label: 'Auger' },
  { value: '5', label: 'Air Core' },
  { value: '6', label: 'Top Hammer' },
];
/**
 * The names are stored as they stand and serve as both value and label, so a renamed pattern would
 * no longer match the stored projects that use it.
 */
export const DRILL_PATTERNS = ['Single Line', 'Square', 'Staggered'];
export const SAVE_FAILED_TEXT = 'The project could not be saved.';

/**
 * Turns codes into option values: 4 becomes '4' and 0 stays '0', while null and undefined become
 * '' instead of the words "null" or "undefined".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The project form: adds a project (no `PageId`) or edits the open one (`PageId` 1). */
@Component({
  selector: 'page-add-project',
  templateUrl: './add-project.html',
  styleUrl: './add-project.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonGrid, IonRow,
    IonCol, IonButton, ChoiceField, DateField, TimeField,
  ],
})
export class AddProjectPage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly database = inject(DatabaseProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly logger = inject(FileLoggerProvider);
  private readonly commonToast = inject(CommonToastProvider);
  private readonly session = inject(Session);

  readonly PageId = input<Code>();
  readonly userRole = this.session.role();

  /**
   * The date and time fields hold one of two forms: full text with an offset when taken from the
   * clock, or a plain local date and time when loaded from a stored project. Code that reads them
   * has to accept both.
   */
  readonly ProjectData = signal<ProjectFormData>(emptyProjectForm());
  /** KESTO's code of the project: 0 until uploaded; an edit hands the stored one back unchanged. */
  SyncCode: Code | null = 0;

  /**
   * Whole rows are kept, not just options, because picking a site also needs its name and its
   * client.
   */
  readonly sites = signal<Row[]>([]);
  readonly rigs = signal<Row[]>([]);
  readonly materials = signal<Row[]>([]);
  readonly employees = signal<Row[]>([]);

  /**
   * One flag per lockable part; the crew flag covers both team and rigs. The end starts locked
   * because an open project has none. The driller lock goes through every entry, so a flag added
   * here is covered too.
   */
  readonly enabled = {
    projectname: signal(true),
    site: signal(true),
    crew: signal(true),
    pattern: signal(true),
    drillType: signal(true),
    material: signal(true),
    status: signal(true),
    start: signal(true),
    end: signal(false),
    save: signal(true),
  };
  /** A save in flight: a second tap would test the name before the first project is written. */
  readonly saving = signal(false);

  /**
   * Field initializers run from top to bottom, so this helper, the row signals and the flags must
   * stay above the choices that use them. Being computed, the options appear once the rows have
   * been read.
   */
  private readonly options = (rows: Signal<Row[]>, value: string, label: (row: Row) => string) =>
    computed(() => rows().map((row) => ({ value: text(row[value]), label: label(row) })));
  private readonly fixed = (options: ChoiceOption[]) => signal(options).asReadonly();

  /** The choices above the client name, in screen order. */
  readonly choices: Choice[] = [
    { test: 'site', label: 'Site Name', field: 'SiteCode', multiple: false, enabled: this.enabled.site,
      options: this.options(this.sites, 'SiteCode', (site) => text(site['SiteName'])) },
    { test: 'team', label: 'Select Team', field: 'EmployeeCode', multiple: true, enabled: this.enabled.crew,
      options: this.options(this.employees, 'EmployeeCode', (employee) => `${text(employee['Name'])} (${text(employee['DesignationName'])})`) },
    { test: 'rig', label: 'Rig', field: 'RigCode', multiple: true, enabled: this.enabled.crew,
      options: this.options(this.rigs, 'RigCode', (rig) => text(rig['Name'])) },
    { test: 'pattern', label: 'Drilling Pattern', field: 'pattern', multiple: false, enabled: this.enabled.pattern,
      options: this.fixed(DRILL_PATTERNS.map((pattern) => ({ value: pattern, label: pattern }))) },
    { test: 'drill-type', label: 'Drilling Type', field: 'drill_type', multiple: false, enabled: this.enabled.drillType,
      options: this.fixed(DRILLING_TYPES) },
    { test: 'material', label: 'Material Drilled', field: 'drill_material', multiple: false, enabled: this.enabled.material,
      options: this.options(this.materials, 'MatTypeId', (material) => text(material['MatTypeName'])) },
  ];
  /**
   * Both values are compared literally when the status changes, and "Close" again when a project
   * is loaded, so they must match the stored texts.
   */
  readonly statusChoice: Choice = {
    test: 'status', label: 'Project Status', field: 'status', multiple: false, enabled: this.enabled.status,
    options: this.fixed([{ value: 'Open', label: 'Open' }, { value: 'Close', label: 'Close' }]),
  };
  /** The start and the end, each a date and a time side by side. */
  readonly dateTimeRows: DateTimePair[] = [
    { date: { test: 'start-date', label: 'Start Date', field: 'StartDate' },
      time: { test: 'start-time', label: 'Start Time', field: 'StartTime' }, required: true, enabled: this.enabled.start },
    { date: { test: 'end-date', label: 'End Date', field: 'EndDate' },
      time: { test: 'end-time', label: 'End Time', field: 'EndTime' }, required: false, enabled: this.enabled.end },
  ];

  /**
   * Undefined, null and '' mean a new project; every other value, even 0, means an edit.
   */
  private get editMode(): boolean {
    return this.PageId() !== undefined && this.PageId() !== null && this.PageId() !== '';
  }

  /**
   * The record is set before the stored project is requested, so the defaults cannot overwrite it.
   * The driller lock comes last, and it holds although the project arrives later, because loading
   * switches flags off and never on.
   */
  ngOnInit(): void {
    const record = emptyProjectForm();
    if (!this.editMode) {
      // Read once for both fields, so that the date and the time cannot fall on different sides of
      // midnight.
      const now = nowFullForm();
      record.StartDate = now;
      record.StartTime = now;
    }
    this.ProjectData.set(record);
    this.SyncCode = 0;
    this.Get_project_data();
    this.ionViewDidLoad();
  }

  /**
   * Sets the locks of an edit at once, before the stored project arrives. In edit mode without an
   * open project neither branch applies, and the form stays empty.
   */
  Get_project_data(): void {
    const code = this.session.projectCode();
    if (this.editMode && code) {
      for (const flag of ['projectname', 'site', 'crew', 'drillType', 'material', 'pattern'] as const) this.enabled[flag].set(false);
      void this.loadProject(code);
    } else if (!this.editMode) {
      // No project is open while a new one is entered, so the save adds one.
      this.store.remove('CurrentProjectCode');
    }
    // The four lists load independently of each other and of the project, so a slow or failed read
    // does not hold up the rest.
    void this.GetSiteDetailsFromDB();
    void this.GetRigDetailsFromDB();
    void this.GetDrillingMaterialFromDB();
    void this.GetTeamFromDB();
  }

  /**
   * Fills the record from the open project in one step, so the form does not show it half loaded.
   */
  private async loadProject(code: string): Promise<void> {
    try {
      const row = await readProject(this.database.storage, code, '*');
      // Without a row the form stays empty, and CreateProject then refuses to save it.
      if (!row) return;
      const start = localFieldsFromStored(row.StartTime);
      const end = localFieldsFromStored(row.EndTime);
      this.ProjectData.set({
        SiteCode: text(row.SiteCode),
        EmployeeCode: storedCodes(row.EmployeeCode),
        RigCode: storedCodes(row.RigCode),
        pattern: text(row.DrillPattern),
        drill_type: text(row.DrillingTypeId),
        drill_material: text(row.MaterialTypeId),
        StartDate: start.date,
        StartTime: start.time,
        EndDate: end.date,
        EndTime: end.time,
        projectnumber: text(row.ProjectNumber),
        projectname: text(row.ProjectName),
        status: text(row.ProjectStatus),
        ClientName: text(row.ClientName),
      });
      // Kept outside the form record and handed back on saving; without this line an edit would
      // send 0 in place of the stored code.
      this.SyncCode = row.SyncCode;
      // The end needs no line here: it is locked from the beginning and opens when the user
      // chooses "Close".
      if (row.ProjectStatus === 'Close') this.enabled.start.set(false);
    } catch (error) {
      this.logger.ExceptionHandler(error, 'Get_project_data', 'AddProjectPage');
    }
  }

  /**
   * The name is passed as text so that a failure is logged under the method that asked for the
   * list.
   */
  GetSiteDetailsFromDB(): Promise<void> {
    return this.loadOptions('GetSiteDetailsFromDB', this.sites, () => this.database.GetSiteInformation());
  }

  GetRigDetailsFromDB(): Promise<void> {
    return this.loadOptions('GetRigDetailsFromDB', this.rigs, () => this.database.GetRigInformation());
  }

  GetDrillingMaterialFromDB(): Promise<void> {
    return this.loadOptions('GetDrillingMaterialFromDB', this.materials, () => readDrillMaterials(this.database.storage));
  }

  GetTeamFromDB(): Promise<void> {
    return this.loadOptions('GetTeamFromDB', this.employees, () => this.database.GetTeamInformation());
  }

  /**
   * Shared by the four lists. On failure the list keeps what it had, which is empty on first
   * opening, and the error ends in the log, so callers need not handle a rejection.
   */
  private async loadOptions(operation: string, list: ReturnType<typeof signal<Row[]>>, read: () => Promise<Row[]>): Promise<void> {
    try {
      list.set(await read());
    } catch (error) {
      this.logger.ExceptionHandler(error, operation, 'AddProjectPage');
    }
  }

  /** Drillers see the project read-only. */
  ionViewDidLoad(): void {
    // Called from ngOnInit, after the edit locks. The role was read when the page was created, so
    // a later change of role does not affect an open form.
    if (this.userRole !== '2') return;
    for (const flag of Object.values(this.enabled)) flag.set(false);
  }

  /**
   * Puts a new object into the signal instead of changing the old one; a change in place would not
   * reach the views that depend on it.
   */
  set<K extends keyof ProjectFormData>(field: K, value: ProjectFormData[K]): void {
    this.ProjectData.update((data) => ({ ...data, [field]: value }));
  }

  /** A choice the user made: the record takes the value, and the site and the status act on it. */
  chosen(choice: Choice, value: ChoiceValue): void {
    // The cast is needed because the type of the value depends on the field, which is not known
    // here. The record is updated first, and the site and status handlers then build on that newer
    // record.
    this.set(choice.field, value as never);
    if (choice.field === 'SiteCode') this.OnSiteChange(value);
    if (choice.field === 'status') this.OnProjectStatusChange(String(value));
  }

  /**
   * Compares as text, since the row holds a number such as 4 and the choice hands over '4'. An
   * unknown code leaves the client and the project number as they were.
   */
  OnSiteChange(SiteCode: unknown): void {
    const site = this.sites().find((option) => String(option['SiteCode']) === String(SiteCode));
    if (!site) return;
    // Every pick makes a new number from the site name and the clock, so going back to an earlier
    // site does not bring back its earlier number.
    this.ProjectData.update((data) => ({
      ...data,
      ClientName: text(site['ClientName']),
      projectnumber: projectNumber(text(site['SiteName']), new Date()),
    }));
  }

  /**
   * Start and end are never open for editing together after a change of status: "Close" frees the
   * end and locks the start, and any other value does the opposite.
   */
  OnProjectStatusChange(status: string): void {
    if (status === 'Close') {
      const now = nowFullForm();
      // The present moment is a proposal that the user can still change in the pickers, and it
      // replaces any end already entered.
      this.ProjectData.update((data) => ({ ...data, EndDate: now, EndTime: now }));
      this.enabled.end.set(true);
      this.enabled.start.set(false);
    } else {
      // The end has to be emptied as well as locked, or a reopened project would be saved with its
      // old end.
      this.ProjectData.update((data) => ({ ...data, EndDate: '', EndTime: '' }));
      this.enabled.end.set(false);
      this.enabled.start.set(true);
    }
  }

  /**
   * There is no wait between the test of the flag and setting it, so two quick taps cannot both
   * get through. A form with missing fields returns before the flag is set and can be tried again
   * at once.
   */
  async CreateProject(): Promise<void> {
    if (this.saving()) return;
    // The save works on this record throughout; set() replaces the object in the signal, so later
    // edits do not reach it.
    const data = this.ProjectData();
    if (missingRequired(data)) {
      this.commonToast.presentToast('Please fill all the Fields.');
      return;
    }
    this.saving.set(true);
    try {
      await this.save(data);
    } finally {
      // Runs after success, refusal and unexpected errors alike, since a flag left set would block
      // every further save.
      this.saving.set(false);
    }
  }

  /**
   * Sorts the outcomes of the store: a rejection without an SQL failure is passed over in silence,
   * SQL failures get a toast, and success leads on to the next page.
   */
  private async save(data: ProjectFormData): Promise<void> {
    const creationTime = nowUtcText();
    let result: unknown;
    try {
      // The SyncCode is 0 for a new project and the loaded value for an edit, so the store
      // receives the code the project already had.
      result = await this.database.SaveProjectDetails(data, creationTime, this.SyncCode, this.PageId());
    } catch (error) {
      // A refusal without a code is the date check, which the store has already shown.
      if (!isSqlFailure(error)) return;
      // A violated constraint is reported to the user as a name already in use, and is logged here
      // under CreateProject.
      if (error.code === SQL_CONSTRAINT_FAILED) {
        this.logger.ExceptionHandler(error, 'CreateProject', 'AddProjectPage');
        this.commonToast.presentToast('Project Name already exists.');
      } else {
        // The store has logged the statement; the user must not take the project for saved.
        this.commonToast.presentToast(SAVE_FAILED_TEXT);
      }
      // Returning before the navigation keeps the page open with its fields untouched, so the user
      // can correct them and try again.
      return;
    }
    // A duplicate name can also arrive as an ordinary result instead of a rejection, so it has to
    // be tested before the success message.
    if (result === 'UNIQUE_CONSTRAINT_FAILED') {
      this.commonToast.presentToast('Project Name already exists.');
      return;
    }
    const edited = this.editMode;
    // The saving flag stays set while the toast is open, so a tap during that time cannot store
    // the project a second time.
    await this.toastUntilClosed(edited ? 'Project Edited Successfully.' : 'Project created successfully.');
    const params = { ProjectNumber: data.projectnumber };
    // A new project continues with its row set-up and an edited one returns to its detail page.
    // Both become the root, so the form is not left beneath them.
    await this.navigation.setRoot(edited ? 'ProjectDetailPage' : 'RowinformationPage', params);
  }

  private async toastUntilClosed(message: string): Promise<void> {
    // Waits twice: first until the toast is up, then until it has closed. The refusals use
    // presentToast without waiting, because no page change follows them.
    await (await this.commonToast.show(validationToast(message))).closed;
  }
}
