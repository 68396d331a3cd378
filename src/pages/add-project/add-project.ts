import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonButton, IonButtons, IonBackButton, IonCol, IonContent, IonDatetime, IonGrid, IonHeader, IonInput, IonItem,
  IonLabel, IonList, IonModal, IonRow, IonSelect, IonSelectOption, IonTitle, IonToolbar, ToastController,
} from '@ionic/angular/standalone';
import { AppNavigation } from '../../app/app-navigation';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { DatabaseProvider } from '../../providers/database/database';
import type { Code, Row } from '../../providers/database/records';
import { SQL_CONSTRAINT_FAILED, isSqlFailure, rowList } from '../../providers/database/sql-connection';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { nowUtcText } from '../../shared/date-time';
import {
  emptyProjectForm, fieldDay, fieldTime, localFieldsFromStored, missingRequired, nowFullForm, pickedParts,
  pickerStart, projectNumber, splitCodes, withPickedDay, withPickedTime, type ProjectFormData,
} from './project-form';

type DateField = 'StartDate' | 'StartTime' | 'EndDate' | 'EndTime';

export const DRILLING_TYPES = [
  { value: '1', label: 'Rotary Air Blast' },
  { value: '2', label: 'Reverse Circulation' },
  { value: '3', label: 'Diamond' },
  { value: '4', label: 'Auger' },
  { value: '5', label: 'Air Core' },
  { value: '6', label: 'Top Hammer' },
];
export const DRILL_PATTERNS = ['Single Line', 'Square', 'Staggered'];
export const SAVE_FAILED_TEXT = 'The project could not be saved.';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The project form: adds a project (no `PageId`) or edits the open one (`PageId` 1). */
@Component({
  selector: 'page-add-project',
  templateUrl: './add-project.html',
  styleUrl: './add-project.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput,
    IonSelect, IonSelectOption, IonGrid, IonRow, IonCol, IonButton, IonModal, IonDatetime,
  ],
})
export class AddProjectPage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly database = inject(DatabaseProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly logger = inject(FileLoggerProvider);
  private readonly commonToast = inject(CommonToastProvider);
  private readonly toasts = inject(ToastController);

  readonly PageId = input<Code>();
  readonly userRole = this.store.get('user_role');

  readonly ProjectData = signal<ProjectFormData>(emptyProjectForm());
  /** KESTO's code of the project: 0 until uploaded; an edit hands the stored one back unchanged. */
  SyncCode: Code = 0;

  readonly sites = signal<Row[]>([]);
  readonly rigs = signal<Row[]>([]);
  readonly materials = signal<Row[]>([]);
  readonly employees = signal<Row[]>([]);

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

  readonly drillingTypes = DRILLING_TYPES;
  readonly drillPatterns = DRILL_PATTERNS;
  readonly fieldDay = fieldDay;
  readonly fieldTime = fieldTime;

  readonly picking = signal<DateField | null>(null);
  readonly pickerPresentation = computed(() => (this.picking()?.endsWith('Date') ? 'date' : 'time'));
  readonly pickerValue = computed(() => {
    const data = this.ProjectData();
    return this.picking()?.startsWith('End')
      ? pickerStart(data.EndDate, data.EndTime)
      : pickerStart(data.StartDate, data.StartTime);
  });

  private get editMode(): boolean {
    return this.PageId() !== undefined && this.PageId() !== null && this.PageId() !== '';
  }

  ngOnInit(): void {
    const record = emptyProjectForm();
    if (!this.editMode) {
      const now = nowFullForm();
      record.StartDate = now;
      record.StartTime = now;
    }
    this.ProjectData.set(record);
    this.SyncCode = 0;
    this.Get_project_data();
    this.ionViewDidLoad();
  }

  Get_project_data(): void {
    const code = this.store.get('CurrentProjectCode');
    if (this.editMode && code) {
      for (const flag of ['projectname', 'site', 'crew', 'drillType', 'material', 'pattern'] as const) this.enabled[flag].set(false);
      void this.loadProject(code);
    } else if (!this.editMode) {
      // No project is open while a new one is entered, so the save adds one.
      this.store.remove('CurrentProjectCode');
    }
    void this.GetSiteDetailsFromDB();
    void this.GetRigDetailsFromDB();
    void this.GetDrillingMaterialFromDB();
    void this.GetTeamFromDB();
  }

  private async loadProject(code: string): Promise<void> {
    try {
      const result = await this.database.storage.executeSql('SELECT * FROM ProjectInfo WHERE ProjectCode = ?', [code]);
      if (result.rows.length === 0) return;
      const row = result.rows.item(0);
      const start = localFieldsFromStored(row.StartTime);
      const end = localFieldsFromStored(row.EndTime);
      this.ProjectData.set({
        SiteCode: text(row.SiteCode),
        EmployeeCode: splitCodes(row.EmployeeCode),
        RigCode: splitCodes(row.RigCode),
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
      this.SyncCode = row.SyncCode;
      if (row.ProjectStatus === 'Close') this.enabled.start.set(false);
    } catch (error) {
      this.logger.ExceptionHandler(error, 'Get_project_data', 'AddProjectPage');
    }
  }

  GetSiteDetailsFromDB(): Promise<void> {
    return this.loadOptions('GetSiteDetailsFromDB', this.sites, () => this.database.GetSiteInformation());
  }

  GetRigDetailsFromDB(): Promise<void> {
    return this.loadOptions('GetRigDetailsFromDB', this.rigs, () => this.database.GetRigInformation());
  }

  GetDrillingMaterialFromDB(): Promise<void> {
    return this.loadOptions('GetDrillingMaterialFromDB', this.materials, async () => {
      return rowList(await this.database.storage.executeSql('SELECT * FROM DrillMaterial', []));
    });
  }

  GetTeamFromDB(): Promise<void> {
    return this.loadOptions('GetTeamFromDB', this.employees, () => this.database.GetTeamInformation());
  }

  private async loadOptions(operation: string, list: ReturnType<typeof signal<Row[]>>, read: () => Promise<Row[]>): Promise<void> {
    try {
      list.set(await read());
    } catch (error) {
      this.logger.ExceptionHandler(error, operation, 'AddProjectPage');
    }
  }

  /** Drillers see the project read-only. */
  ionViewDidLoad(): void {
    if (this.userRole !== '2') return;
    for (const flag of Object.values(this.enabled)) flag.set(false);
  }

  set<K extends keyof ProjectFormData>(field: K, value: ProjectFormData[K]): void {
    this.ProjectData.update((data) => ({ ...data, [field]: value }));
  }

  OnSiteChange(SiteCode: unknown): void {
    const site = this.sites().find((option) => String(option['SiteCode']) === String(SiteCode));
    if (!site) return;
    this.ProjectData.update((data) => ({
      ...data,
      ClientName: text(site['ClientName']),
      projectnumber: projectNumber(text(site['SiteName']), new Date()),
    }));
  }

  OnProjectStatusChange(status: string): void {
    if (status === 'Close') {
      const now = nowFullForm();
      this.ProjectData.update((data) => ({ ...data, EndDate: now, EndTime: now }));
      this.enabled.end.set(true);
      this.enabled.start.set(false);
    } else {
      this.ProjectData.update((data) => ({ ...data, EndDate: '', EndTime: '' }));
      this.enabled.end.set(false);
      this.enabled.start.set(true);
    }
  }

  openPicker(field: DateField): void {
    const enabled = field.startsWith('Start') ? this.enabled.start() : this.enabled.end();
    if (enabled) this.picking.set(field);
  }

  picked(value: unknown): void {
    const field = this.picking();
    if (!field || typeof value !== 'string') return;
    const parts = pickedParts(value);
    const current = this.ProjectData()[field];
    if (field.endsWith('Date') && parts.day) this.set(field, withPickedDay(current, parts.day));
    if (field.endsWith('Time') && parts.time) this.set(field, withPickedTime(current, parts.time));
  }

  async CreateProject(): Promise<void> {
    if (this.saving()) return;
    const data = this.ProjectData();
    if (missingRequired(data)) {
      this.commonToast.presentToast('Please fill all the Fields.');
      return;
    }
    this.saving.set(true);
    try {
      await this.save(data);
    } finally {
      this.saving.set(false);
    }
  }

  private async save(data: ProjectFormData): Promise<void> {
    const creationTime = nowUtcText();
    let result: unknown;
    try {
      result = await this.database.SaveProjectDetails(data, creationTime, this.SyncCode, this.PageId());
    } catch (error) {
      // A refusal without a code is the date check, which the store has already shown.
      if (!isSqlFailure(error)) return;
      if (error.code === SQL_CONSTRAINT_FAILED) {
        this.logger.ExceptionHandler(error, 'CreateProject', 'AddProjectPage');
        this.commonToast.presentToast('Project Name already exists.');
      } else {
        // The store has logged the statement; the user must not take the project for saved.
        this.commonToast.presentToast(SAVE_FAILED_TEXT);
      }
      return;
    }
    if (result === 'UNIQUE_CONSTRAINT_FAILED') {
      this.commonToast.presentToast('Project Name already exists.');
      return;
    }
    const edited = this.editMode;
    await this.toastUntilClosed(edited ? 'Project Edited Successfully.' : 'Project created successfully.');
    const params = { ProjectNumber: data.projectnumber };
    await this.navigation.setRoot(edited ? 'ProjectDetailPage' : 'RowinformationPage', params);
  }

  private async toastUntilClosed(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 1000, position: 'middle', cssClass: 'normalToast' });
    await toast.present();
    await toast.onDidDismiss();
  }
}
