/*
 * Drives the project form in add and edit mode against a seeded store, with toasts, navigation and
 * store notices recorded. The helper open() prepares the data and any forced failures before it
 * creates the page, then waits until the first reads are done. Fields are worked through the
 * handlers of the rendered controls, so the side effects of a choice run as they do on screen. The
 * tests then compare the form, its locks, the stored rows and the messages shown.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { describe, expect, it, vi } from 'vitest';
import { DatabaseNotice, type RecordingNotice } from '../../providers/database/database-notice';
import { rowList } from '../../providers/database/sql-connection';
import { localToUtcText, utcTextToLocal } from '../../shared/date-time';
import { setUpPage } from '../../app/page-testing';
import { ChoiceField } from '../../shared/form-fields/choice-field';
import { DateField, TimeField } from '../../shared/form-fields/date-time-fields';
import { AddProjectPage, SAVE_FAILED_TEXT } from './add-project';
import type { ProjectFormData } from './project-form';

/**
 * Matches a date and time with seconds and a numeric offset, such as 2018-03-05T06:15:00+02:00; a
 * trailing Z would not match.
 */
const FULL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;
const user = JSON.stringify({ UserName: 'Mara Quist', Userid: '101', companyid: '7' });

/**
 * Sites 4 and 5 belong to the user's company 7 and site 6 to company 8, so a list that ignores the
 * company shows one site too many. "Ab" is shorter than the three-letter prefix of a project
 * number.
 */
const masters: Array<[string, Record<string, unknown>]> = [
  ['SiteDetails', { SiteCode: 4, SiteName: 'Northfield', ClientName: 'Harrow Mining', CompanyId: '7' }],
  ['SiteDetails', { SiteCode: 5, SiteName: 'Ab', ClientName: 'Ab Quarries', CompanyId: '7' }],
  ['SiteDetails', { SiteCode: 6, SiteName: 'Elsewhere', ClientName: 'Other', CompanyId: '8' }],
  ['RigDetails', { RigCode: 3, Name: 'Rig 3', CompanyId: '7' }],
  ['ManPower', { EmployeeCode: 12, Name: 'Ann', DesignationName: 'Driller', CompanyId: '7' }],
  ['ManPower', { EmployeeCode: 7, Name: 'Ben', DesignationName: 'Offsider', CompanyId: '7' }],
  ['DrillMaterial', { MatTypeId: 1, MatTypeName: 'Granite' }],
];

/**
 * The start lies at 23:30 UTC, so in zones east of UTC by half an hour or more the local date is
 * already 2 March, which exposes a date that is not converted. The non-zero SyncCode shows whether
 * an edit keeps it.
 */
const stored = {
  ProjectCode: 3, ProjectNumber: 'NOR_532018_97345', ProjectName: 'North Pit', ProjectStatus: 'Open', SiteCode: 4,
  EmployeeCode: '12,7', RigCode: '3', StartTime: '2018-03-01 23:30:00', EndTime: '', DrillPattern: 'Square',
  DrillingTypeId: 2, MaterialTypeId: 1, ClientName: 'Harrow Mining', SyncCode: 77, CompanyId: '7', UserId: '101',
  DownloadedBy: '101',
};

/**
 * Leaving out PageId opens the form in add mode; failing makes the statements that match its
 * pattern fail.
 */
interface Options {
  PageId?: number;
  entries?: Record<string, string>;
  project?: Record<string, unknown>;
  failing?: { pattern: RegExp; message?: string };
}

async function open(options: Options = {}) {
  // The entries come last, so a test can replace the role '1' or add an open project.
  const bed = setUpPage({ LoggedInUserInfo: user, user_role: '1', ...options.entries });
  for (const [table, record] of masters) bed.insert(table, record);
  if (options.project) bed.insert('ProjectInfo', options.project);
  await bed.db.idle();
  // Switched on after the inserts have settled, so that a pattern hits the page's statements and
  // not the seeding.
  if (options.failing) bed.engine.failStatements(options.failing.pattern, { times: Infinity, message: options.failing.message });
  // The spy still calls the real method, so a test can count the calls and also look at what was
  // stored.
  const save = vi.spyOn(bed.db, 'SaveProjectDetails');
  const fixture = TestBed.createComponent(AddProjectPage);
  // Must come before the first detectChanges, which runs ngOnInit, where the choice between adding
  // and editing is made.
  if (options.PageId !== undefined) fixture.componentRef.setInput('PageId', options.PageId);
  fixture.detectChanges();
  // ngOnInit starts its reads without waiting for them, so the lists and the stored project are
  // complete only after this.
  await bed.db.idle();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // Takes a plain snapshot of the lock signals, so that one comparison covers them together.
  const enabled = () => Object.fromEntries(Object.entries(page.enabled).map(([name, flag]) => [name, flag()]));
  const projects = async () => rowList(await bed.db.storage.executeSql('SELECT * FROM ProjectInfo ORDER BY ProjectCode'));
  const notice = TestBed.inject(DatabaseNotice) as RecordingNotice;
  const form = formOf(fixture);
  return { ...bed, fixture, page, save, enabled, projects, notice, ...form };
}

/** The form's fields as the user works them: each through the handler its template calls. */
function formOf(fixture: ComponentFixture<AddProjectPage>) {
  // Finds a rendered control by its class and test id. Change detection runs first, so the control
  // has the current options and locks; an unknown id throws at once instead of failing later on
  // undefined.
  const field = <T extends { testId(): string | undefined }>(type: new (...args: never[]) => T, testId: string): T => {
    fixture.detectChanges();
    const found = fixture.debugElement.queryAll(By.directive(type)).map((element) => element.componentInstance as T)
      .find((instance) => instance.testId() === testId);
    if (!found) throw new Error(`no field ${testId}`);
    return found;
  };
  /** Picks in the choice's alert: a value, or a list for a multiple choice. */
  const choose = (testId: string, picked: string | string[]) => field(ChoiceField, testId).choose(picked);
  /** Confirms a date or time picker on the value it hands over ("YYYY-MM-DDTHH:mm"). */
  const pick = (testId: string, picked: string) =>
    (testId.endsWith('date') ? field(DateField, testId) : field(TimeField, testId)).picked(picked);
  // Fills what a new project needs beyond the defaults: the start and the status come from
  // ngOnInit, and choosing the site brings the client name and the project number.
  const fill = (changes: Partial<ProjectFormData> = {}) => {
    const page = fixture.componentInstance;
    page.set('projectname', 'South Bench');
    choose('site', '4');
    choose('team', ['12', '7']);
    choose('rig', ['3']);
    choose('pattern', 'Staggered');
    choose('drill-type', '6');
    choose('material', '1');
    // Applied last and straight to the record, so an override replaces a chosen value without
    // running the site or status side effects.
    for (const [name, value] of Object.entries(changes)) page.set(name as keyof ProjectFormData, value as never);
  };
  return { field, choose, pick, fill };
}

describe('add mode', () => {
  it('clears the open project, starts now in the full form, Open, with the end locked, and offers the lists', async () => {
    // The code of an open project is put in beforehand, so that the null below proves its removal.
    const { page, store, enabled } = await open({ entries: { CurrentProjectCode: '3' } });
    expect(store.get('CurrentProjectCode')).toBeNull();
    const data = page.ProjectData();
    expect(data.StartDate).toMatch(FULL);
    // Both fields carry the same full text, because one reading of the clock fills the two.
    expect(data.StartTime).toBe(data.StartDate);
    expect(data.status).toBe('Open');
    expect(enabled()).toEqual({
      projectname: true, site: true, crew: true, pattern: true, drillType: true, material: true, status: true,
      start: true, end: false, save: true,
    });
    expect(page.sites().map((site) => site['SiteName'])).toEqual(['Northfield', 'Ab']);
    // Sorted here, so the test does not depend on the order in which the team is read.
    expect(page.employees().map((employee) => employee['Name']).sort()).toEqual(['Ann', 'Ben']);
    expect(page.rigs().map((rig) => rig['Name'])).toEqual(['Rig 3']);
    expect(page.materials()).toEqual([{ MatTypeId: 1, MatTypeName: 'Granite' }]);
  });

  it('picking a site fills the client name and a number from the site and the clock', async () => {
    const { page, choose } = await open();
    choose('site', '5');
    expect(page.ProjectData()).toMatchObject({ SiteCode: '5', ClientName: 'Ab Quarries' });
    // The prefix is the site name in capitals, cut to three letters: "Ab" gives AB and
    // "Northfield" gives NOR. The number parts come from the clock, so their lengths vary and are
    // matched as ranges.
    expect(page.ProjectData().projectnumber).toMatch(/^AB_\d{5,8}_\d{4,9}$/);
    choose('site', '4');
    expect(page.ProjectData().projectnumber).toMatch(/^NOR_/);
  });

  it('"Close" fills the end with now and locks the start; "Open" again empties and locks the end', async () => {
    const { page, enabled, choose } = await open();
    choose('status', 'Close');
    expect(page.ProjectData().EndDate).toMatch(FULL);
    // A single moment serves both end fields, as it does for the start.
    expect(page.ProjectData().EndTime).toBe(page.ProjectData().EndDate);
    expect(enabled()).toMatchObject({ start: false, end: true });
    choose('status', 'Open');
    expect(page.ProjectData()).toMatchObject({ EndDate: '', EndTime: '' });
    expect(enabled()).toMatchObject({ start: true, end: false });
  });
});

describe('saving a new project', () => {
  it('refuses a missing field with "Please fill all the Fields." and stores nothing', async () => {
    const { page, save, overlays, fill } = await open();
    // Everything else is filled, so the empty team alone must cause the refusal.
    fill({ EmployeeCode: [] });
    await page.CreateProject();
    expect(save).not.toHaveBeenCalled();
    expect(overlays.toasts.messages()).toEqual(['Please fill all the Fields.']);
  });

  it('stores the project, opens it, says "Project created successfully." and then opens the row set-up', async () => {
    const { page, overlays, navigation, projects, store, fill, pick } = await open();
    fill();
    // Each picker hands over a date and a time, but the save takes the day from the first and
    // 06:15 from the second; the midnight of the date picker must not end up in the stored start.
    pick('start-date', '2018-03-05T00:00');
    pick('start-time', '2018-03-05T06:15');
    await page.CreateProject();
    const [row] = await projects();
    // Codes chosen as text are stored as numbers, the team becomes the list '12,7' in the order
    // picked, and the local start is stored as UTC text.
    expect(row).toMatchObject({
      ProjectName: 'South Bench', ProjectNumber: page.ProjectData().projectnumber, SiteCode: 4, EmployeeCode: '12,7',
      RigCode: '3', DrillPattern: 'Staggered', DrillingTypeId: 6, MaterialTypeId: 1, ClientName: 'Harrow Mining',
      ProjectStatus: 'Open', StartTime: localToUtcText('2018-03-05', '06:15:00'), EndTime: '', SyncCode: 0,
    });
    // Opening the form removed this entry, so its value now shows that the new project has become
    // the open one.
    expect(store.get('CurrentProjectCode')).toBe(String(row['ProjectCode']));
    expect(overlays.toasts.shown).toEqual([
      { message: 'Project created successfully.', duration: 1000, position: 'middle', cssClass: 'normalToast' },
    ]);
    expect(navigation.calls).toEqual([
      { action: 'setRoot', page: 'RowinformationPage', params: { ProjectNumber: row['ProjectNumber'] } },
    ]);
  });

  it('a name the user already has: "Project Name already exists.", nothing stored, the form as it was', async () => {
    const { page, overlays, navigation, projects, fill } = await open({ project: { ...stored, ProjectName: 'South Bench' } });
    fill();
    // A deep copy, so that a change made inside the team or rig list would show up in the
    // comparison too.
    const before = structuredClone(page.ProjectData());
    await page.CreateProject();
    expect(overlays.toasts.messages()).toEqual(['Project Name already exists.']);
    expect(await projects()).toHaveLength(1);
    expect(navigation.calls).toEqual([]);
    expect(page.ProjectData()).toEqual(before);
  });

  // The last column tells whether the form itself logs the failure: it does so for a constraint,
  // while for other statements it relies on the log entry of the store.
  it.each([
    ['a violated constraint', 'UNIQUE constraint failed: ProjectInfo.ProjectName', 'Project Name already exists.', true],
    ['any other failed statement', 'disk I/O error', SAVE_FAILED_TEXT, false],
  ])('%s shows its toast, keeps the form, stores nothing', async (_name, message, toast, loggedByForm) => {
    // The pattern matches the insert alone, so the option lists load and the form can be filled as
    // usual.
    const { page, overlays, navigation, log, projects, fill } = await open({ failing: { pattern: /^INSERT INTO ProjectInfo/, message } });
    fill();
    const before = structuredClone(page.ProjectData());
    await page.CreateProject();
    expect(overlays.toasts.messages()).toEqual([toast]);
    expect(navigation.calls).toEqual([]);
    expect(page.ProjectData()).toEqual(before);
    expect(await projects()).toEqual([]);
    // Looks for the form's own entry by method and class name, because the log may also hold
    // entries from the store.
    expect(log.mock.calls.some(([, method, cls]) => method === 'CreateProject' && cls === 'AddProjectPage')).toBe(loggedByForm);
  });

  it('a closed project whose end comes before its start: only the store\'s date message, nothing stored', async () => {
    const { page, overlays, navigation, notice, projects, fill, choose, pick } = await open();
    fill();
    choose('status', 'Close');
    // The start is the present moment from ngOnInit, so an end in 2001 comes before it. The status
    // has to be set first, since choosing "Close" overwrites the end.
    pick('end-date', '2001-01-01');
    await page.CreateProject();
    // The message comes through the database notice and not as a toast, and the form must not add
    // a second one.
    expect(notice.shown).toEqual(['Please fill proper Start and End dates.']);
    expect(overlays.toasts.messages()).toEqual([]);
    expect(navigation.calls).toEqual([]);
    expect(await projects()).toEqual([]);
  });

  it('a second tap while the first save runs adds nothing and says nothing more', async () => {
    const { page, projects, overlays, fill } = await open();
    fill();
    // Both calls start before either is awaited. The first sets the saving flag before its first
    // wait, so the second finds it set and returns.
    await Promise.all([page.CreateProject(), page.CreateProject()]);
    expect(await projects()).toHaveLength(1);
    expect(overlays.toasts.messages()).toEqual(['Project created successfully.']);
  });
});

describe('edit mode', () => {
  // The entry '3' has to match the ProjectCode of the seeded row, because the form looks up the
  // project by the open code.
  const editing = (project: Record<string, unknown> = stored, role = '1') =>
    open({ PageId: 1, entries: { CurrentProjectCode: '3', user_role: role }, project });

  it('shows the stored project in local time and locks what may not change', async () => {
    const { page, enabled } = await editing();
    // A loaded project shows a plain local date and a plain local time, not the full form with an
    // offset that a new project starts with.
    expect(page.ProjectData()).toEqual({
      SiteCode: '4', EmployeeCode: ['12', '7'], RigCode: ['3'], pattern: 'Square', drill_type: '2', drill_material: '1',
      StartDate: utcTextToLocal('2018-03-01 23:30:00', 'YYYY-MM-DD'), StartTime: utcTextToLocal('2018-03-01 23:30:00', 'HH:mm:ss'),
      EndDate: '', EndTime: '', projectnumber: 'NOR_532018_97345', projectname: 'North Pit', status: 'Open',
      ClientName: 'Harrow Mining',
    });
    // An open project can still be closed or have its start corrected; the end stays locked until
    // "Close" is chosen.
    expect(enabled()).toEqual({
      projectname: false, site: false, crew: false, pattern: false, drillType: false, material: false, status: true,
      start: true, end: false, save: true,
    });
  });

  it('saved without changes the start stays as stored; the hub becomes the root after "Project Edited Successfully."', async () => {
    const { page, projects, overlays, navigation } = await editing();
    await page.CreateProject();
    const [row] = await projects();
    // The start has gone from UTC to local fields and back without shifting, and the stored code
    // 77 was not reset to 0.
    expect(row).toMatchObject({ StartTime: '2018-03-01 23:30:00', EndTime: '', SyncCode: 77, ProjectName: 'North Pit' });
    expect(overlays.toasts.messages()).toEqual(['Project Edited Successfully.']);
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'ProjectDetailPage', params: { ProjectNumber: 'NOR_532018_97345' } }]);
  });

  it('"Close" chosen and saved stores the end the pickers show', async () => {
    const { page, projects, choose } = await editing();
    choose('status', 'Close');
    // Kept before the save, as the end was taken from the clock when "Close" was chosen and cannot
    // be worked out afterwards.
    const { EndDate, EndTime } = page.ProjectData();
    await page.CreateProject();
    const [row] = await projects();
    expect(row['ProjectStatus']).toBe('Close');
    // In the full form the first ten characters are the date and characters 11 to 18 the time:
    // 2018-04-01T08:00:00+02:00 gives 2018-04-01 and 08:00:00.
    expect(row['EndTime']).toBe(localToUtcText(EndDate.slice(0, 10), EndTime.slice(11, 19)));
  });

  it('a stored closed project shows its end and locks its start', async () => {
    const { page, enabled } = await editing({ ...stored, ProjectStatus: 'Close', EndTime: '2018-04-01 08:00:00' });
    expect(page.ProjectData().status).toBe('Close');
    expect(page.ProjectData().EndDate).toBe(utcTextToLocal('2018-04-01 08:00:00', 'YYYY-MM-DD'));
    // Loading a closed project does not unlock its end; that happens when the user chooses
    // "Close".
    expect(enabled()).toMatchObject({ start: false, end: false, status: true });
  });

  it('a row that cannot be read leaves the form empty, is logged, and Save is refused', async () => {
    // The pattern fails the read of the project while the option lists still load.
    const { page, log, save, overlays } = await open({
      PageId: 1, entries: { CurrentProjectCode: '3' }, project: stored, failing: { pattern: /FROM ProjectInfo/ },
    });
    expect(log).toHaveBeenCalledWith(expect.anything(), 'Get_project_data', 'AddProjectPage');
    expect(page.ProjectData().projectname).toBe('');
    // The required fields are still empty after the failed read, and this is what keeps a blank
    // form from overwriting the stored project.
    await page.CreateProject();
    expect(save).not.toHaveBeenCalled();
    expect(overlays.toasts.messages()).toEqual(['Please fill all the Fields.']);
  });

  it('a driller sees the project read-only and cannot save', async () => {
    // The role '2' is what the page compares against for read-only use.
    const { page, enabled, fixture } = await editing(stored, '2');
    expect(page.ProjectData().projectname).toBe('North Pit');
    // Covers the save flag and the status as well, which stay enabled for other roles in edit
    // mode.
    expect(Object.values(enabled()).every((on) => on === false)).toBe(true);
    fixture.detectChanges();
    const save = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="save"]') as HTMLElement & { disabled: boolean };
    expect(save.disabled).toBe(true);
  });
});

describe('option lists', () => {
  it('a failed read leaves its list empty and is logged under its own name', async () => {
    // Only the rig read fails, so the two sites below show that one list does not hold up another.
    const { page, log } = await open({ failing: { pattern: /FROM RigDetails/ } });
    expect(log).toHaveBeenCalledWith(expect.anything(), 'GetRigDetailsFromDB', 'AddProjectPage');
    expect(page.rigs()).toEqual([]);
    expect(page.sites()).toHaveLength(2);
  });
});
