import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../app/app-navigation';
import { RecordingNavigation, componentTestProviders } from '../../app/testing';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value/key-value-store.fake';
import { DatabaseProvider } from '../../providers/database/database';
import { TestSqlEngine, provideTestDatabase } from '../../providers/database/testing';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { overlayFakes } from '../dashboard/overlay-fakes';
import { AddProjectPage, SAVE_FAILED_TEXT } from './add-project';
import type { ProjectFormData } from './project-form';

const FULL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

const sites = [
  { SiteCode: 4, SiteName: 'Northfield', ClientName: 'Harrow Mining' },
  { SiteCode: 5, SiteName: 'Ab', ClientName: 'Ab Quarries' },
];
const stored = {
  ProjectCode: 3, ProjectNumber: 'NOR_532018_97345', ProjectName: 'North Pit', ProjectStatus: 'Open', SiteCode: 4,
  EmployeeCode: '12,7', RigCode: '3', StartTime: '2018-03-01 23:30:00', EndTime: '', DrillPattern: 'Square',
  DrillingTypeId: 2, MaterialTypeId: 1, ClientName: 'Harrow Mining', SyncCode: 77,
};

interface Options {
  PageId?: number;
  entries?: Record<string, string>;
  project?: Record<string, unknown>;
  failing?: RegExp;
  save?: (...args: unknown[]) => Promise<unknown>;
}

async function open(options: Options = {}) {
  const navigation = new RecordingNavigation();
  const store = new FakeKeyValueStore({ user_role: '1', ...options.entries });
  const overlays = overlayFakes();
  const engine = new TestSqlEngine();
  TestBed.configureTestingModule({
    providers: [
      ...componentTestProviders([
        { provide: AppNavigation, useValue: navigation },
        { provide: KeyValueStore, useValue: store },
        ...overlays.providers,
      ]),
      ...provideTestDatabase(engine),
    ],
  });
  const db = TestBed.inject(DatabaseProvider);
  void db.storage.executeSql('INSERT INTO DrillMaterial (MatTypeId, MatTypeName) VALUES (?, ?)', [1, 'Granite']);
  if (options.project) {
    const columns = Object.keys(options.project);
    void db.storage.executeSql(
      `INSERT INTO ProjectInfo (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(options.project),
    );
  }
  await db.idle();
  if (options.failing) engine.failStatements(options.failing, { times: Infinity });
  const database = {
    GetSiteInformation: vi.spyOn(db, 'GetSiteInformation').mockResolvedValue(sites),
    GetRigInformation: vi.spyOn(db, 'GetRigInformation').mockResolvedValue([{ RigCode: 3, Name: 'Rig 3' }]),
    GetTeamInformation: vi.spyOn(db, 'GetTeamInformation').mockResolvedValue([{ EmployeeCode: 12, Name: 'Ann', DesignationName: 'Driller' }]),
    SaveProjectDetails: vi.spyOn(db, 'SaveProjectDetails').mockImplementation(
      (options.save ?? (async () => ({ insertId: 9 }))) as typeof db.SaveProjectDetails,
    ),
  };
  const log = vi.spyOn(TestBed.inject(FileLoggerProvider), 'ExceptionHandler');
  const fixture = TestBed.createComponent(AddProjectPage);
  if (options.PageId !== undefined) fixture.componentRef.setInput('PageId', options.PageId);
  fixture.detectChanges();
  await db.idle();
  await fixture.whenStable();
  await vi.waitFor(() => expect(fixture.componentInstance.sites().length).toBe(2));
  const page = fixture.componentInstance;
  const enabled = () => Object.fromEntries(Object.entries(page.enabled).map(([name, flag]) => [name, flag()]));
  return { fixture, page, navigation, store, overlays, database, log, enabled, db };
}

function fill(page: AddProjectPage, changes: Partial<ProjectFormData> = {}) {
  page.set('projectname', 'South Bench');
  page.set('SiteCode', '4');
  page.OnSiteChange('4');
  page.set('EmployeeCode', ['12']);
  page.set('RigCode', ['3']);
  page.set('pattern', 'Staggered');
  page.set('drill_type', '6');
  page.set('drill_material', '1');
  for (const [field, value] of Object.entries(changes)) page.set(field as keyof ProjectFormData, value as never);
}

describe('add mode', () => {
  it('clears the open project, starts now in the full form, Open, with the end locked', async () => {
    const { page, store, enabled } = await open({ entries: { CurrentProjectCode: '3' } });
    expect(store.get('CurrentProjectCode')).toBeNull();
    const data = page.ProjectData();
    expect(data.StartDate).toMatch(FULL);
    expect(data.StartTime).toBe(data.StartDate);
    expect(data.status).toBe('Open');
    expect(enabled()).toEqual({
      projectname: true, site: true, crew: true, pattern: true, drillType: true, material: true, status: true,
      start: true, end: false, save: true,
    });
    expect(page.materials()).toEqual([{ MatTypeId: 1, MatTypeName: 'Granite' }]);
  });

  it('picking a site fills the client name and a number from the site and the clock', async () => {
    const { page } = await open();
    page.OnSiteChange('5');
    expect(page.ProjectData().ClientName).toBe('Ab Quarries');
    expect(page.ProjectData().projectnumber).toMatch(/^AB_\d{5,8}_\d{4,9}$/);
    page.OnSiteChange(4);
    expect(page.ProjectData().projectnumber).toMatch(/^NOR_/);
  });

  it('"Close" fills the end with now and locks the start; "Open" again empties and locks the end', async () => {
    const { page, enabled } = await open();
    page.OnProjectStatusChange('Close');
    expect(page.ProjectData().EndDate).toMatch(FULL);
    expect(page.ProjectData().EndTime).toBe(page.ProjectData().EndDate);
    expect(enabled()).toMatchObject({ start: false, end: true });
    page.OnProjectStatusChange('Open');
    expect(page.ProjectData()).toMatchObject({ EndDate: '', EndTime: '' });
    expect(enabled()).toMatchObject({ start: true, end: false });
  });
});

describe('saving', () => {
  it('refuses a missing field with "Please fill all the Fields." and saves nothing', async () => {
    const { page, database, overlays } = await open();
    fill(page, { EmployeeCode: [] });
    await page.CreateProject();
    expect(database.SaveProjectDetails).not.toHaveBeenCalled();
    expect(overlays.toasts.messages()).toEqual(['Please fill all the Fields.']);
  });

  it('a new project is handed over whole, then "Project created successfully.", then the row set-up', async () => {
    const { page, database, overlays, navigation } = await open();
    fill(page);
    await page.CreateProject();
    const [data, creation, syncCode, pageId] = database.SaveProjectDetails.mock.calls[0];
    expect(data).toEqual(page.ProjectData());
    expect(creation).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect([syncCode, pageId]).toEqual([0, undefined]);
    expect(overlays.toasts.created.map((t) => t.options)).toEqual([
      { message: 'Project created successfully.', duration: 1000, position: 'middle', cssClass: 'normalToast' },
    ]);
    expect(navigation.calls).toEqual([
      { action: 'setRoot', page: 'RowinformationPage', params: { ProjectNumber: page.ProjectData().projectnumber } },
    ]);
  });

  it.each([
    ['a name the user already has', async () => 'UNIQUE_CONSTRAINT_FAILED', 'Project Name already exists.', false],
    ['a violated constraint', () => Promise.reject({ message: 'UNIQUE constraint failed', code: 6 }), 'Project Name already exists.', true],
    ['a failed statement', () => Promise.reject({ message: 'disk I/O error', code: 10 }), SAVE_FAILED_TEXT, false],
  ])('%s keeps the form as it was and says so', async (_name, save, message, logged) => {
    const { page, overlays, navigation, log } = await open({ save });
    fill(page);
    const before = page.ProjectData();
    await page.CreateProject();
    expect(overlays.toasts.messages()).toEqual([message]);
    expect(navigation.calls).toEqual([]);
    expect(page.ProjectData()).toBe(before);
    expect(log.mock.calls.some(([, method, cls]) => method === 'CreateProject' && cls === 'AddProjectPage')).toBe(logged);
  });

  it('the date refusal, already shown by the store, adds nothing', async () => {
    const { page, overlays, navigation } = await open({ save: () => Promise.reject(new Error('end before start')) });
    fill(page, { status: 'Close' });
    await page.CreateProject();
    expect(overlays.toasts.messages()).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  it('a second tap while the first save runs saves nothing more', async () => {
    let finish!: (value: unknown) => void;
    const { page, database } = await open({ save: () => new Promise((resolve) => (finish = resolve)) });
    fill(page);
    const first = page.CreateProject();
    await page.CreateProject();
    finish({ insertId: 1 });
    await first;
    expect(database.SaveProjectDetails).toHaveBeenCalledTimes(1);
  });
});

describe('edit mode', () => {
  it('shows the stored project in local time, locks what may not change, and hands its sync code back', async () => {
    const { page, enabled, database, navigation, overlays, fixture } = await open({
      PageId: 1, entries: { CurrentProjectCode: '3' }, project: stored,
    });
    await vi.waitFor(() => expect(page.ProjectData().projectname).toBe('North Pit'));
    expect(page.ProjectData()).toEqual({
      SiteCode: '4', EmployeeCode: ['12', '7'], RigCode: ['3'], pattern: 'Square', drill_type: '2',
      drill_material: '1', StartDate: expect.stringMatching(/^2018-03-0[12]$/), StartTime: expect.stringMatching(/^\d{2}:30:00$/),
      EndDate: '', EndTime: '', projectnumber: 'NOR_532018_97345', projectname: 'North Pit', status: 'Open',
      ClientName: 'Harrow Mining',
    });
    expect(enabled()).toEqual({
      projectname: false, site: false, crew: false, pattern: false, drillType: false, material: false, status: true,
      start: true, end: false, save: true,
    });
    fixture.detectChanges();
    await page.CreateProject();
    expect(database.SaveProjectDetails.mock.calls[0].slice(2)).toEqual([77, 1]);
    expect(overlays.toasts.messages()).toEqual(['Project Edited Successfully.']);
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'ProjectDetailPage', params: { ProjectNumber: 'NOR_532018_97345' } }]);
  });

  it('a stored closed project shows its end and locks its start', async () => {
    const { page, enabled } = await open({
      PageId: 1, entries: { CurrentProjectCode: '3' },
      project: { ...stored, ProjectStatus: 'Close', EndTime: '2018-04-01 08:00:00' },
    });
    await vi.waitFor(() => expect(page.ProjectData().status).toBe('Close'));
    expect(page.ProjectData().EndDate).toMatch(/^2018-04-0[12]$/);
    expect(enabled()).toMatchObject({ start: false, end: false, status: true });
  });

  it('a row that cannot be read leaves the form empty, is logged, and Save is refused', async () => {
    const { page, log, database, overlays } = await open({
      PageId: 1, entries: { CurrentProjectCode: '3' }, project: stored, failing: /FROM ProjectInfo/,
    });
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.anything(), 'Get_project_data', 'AddProjectPage'));
    await page.CreateProject();
    expect(database.SaveProjectDetails).not.toHaveBeenCalled();
    expect(overlays.toasts.messages()).toEqual(['Please fill all the Fields.']);
  });

  it('a driller sees the project read-only and cannot save', async () => {
    const { page, enabled, fixture } = await open({
      PageId: 1, entries: { CurrentProjectCode: '3', user_role: '2' }, project: stored,
    });
    await vi.waitFor(() => expect(page.ProjectData().projectname).toBe('North Pit'));
    expect(Object.values(enabled()).every((on) => on === false)).toBe(true);
    fixture.detectChanges();
    const save = (fixture.nativeElement as HTMLElement).querySelector('[data-test="save"]') as HTMLElement & { disabled: boolean };
    expect(save.disabled).toBe(true);
  });
});

describe('option lists', () => {
  it('a failed read leaves its list empty and is logged under its own name', async () => {
    const { page, log } = await open({ failing: /FROM DrillMaterial/ });
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.anything(), 'GetDrillingMaterialFromDB', 'AddProjectPage'));
    expect(page.materials()).toEqual([]);
    expect(page.sites()).toEqual(sites);
  });
});
