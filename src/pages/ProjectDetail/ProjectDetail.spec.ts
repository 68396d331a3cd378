/*
 * Tests the project hub with a database behind it, while navigation and messages are only
 * recorded. Each test calls open, which seeds two projects' data, lets the inserts finish,
 * optionally makes statements fail, and renders the page until its name read has settled. The test
 * then calls the tile methods directly and compares the recorded navigation, messages and log
 * entries.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { MessageBox } from '../../platform/message-box/message-box';
import { FakeMessageBox } from '../../platform/message-box/message-box.fake';
import { setUpPage } from '../../app/page-testing';
import { MANAGER_ONLY, NO_ROWS_YET, ProjectDetailPage } from './ProjectDetail';

interface Options {
  entries?: Record<string, string>;
  /**
   * Left out, no ProjectInfo record is inserted at all, for either project.
   */
  name?: string;
  rows?: number;
  /**
   * Matched against the SQL text; matching statements fail from the moment the seeding is done.
   */
  failing?: RegExp;
}

async function open(options: Options = {}) {
  const messageBox = new FakeMessageBox();
  // A test's entries are spread last and replace the defaults: { user_role: '2' } keeps project 3
  // open but takes away the manager role.
  const bed = setUpPage({ CurrentProjectCode: '3', user_role: '1', ...options.entries }, [{ provide: MessageBox, useValue: messageBox }]);
  if (options.name !== undefined) {
    bed.insert('ProjectInfo', { ProjectCode: 3, ProjectName: options.name });
    // A second project shows that the name is read by code and not from whichever record comes
    // first.
    bed.insert('ProjectInfo', { ProjectCode: 4, ProjectName: 'Other project' });
  }
  // With rows: 2 this inserts RowNo 1 and 2; left out, the loop does not run.
  for (let row = 1; row <= (options.rows ?? 0); row++) {
    bed.insert('RowDetails', { ProjectCode: 3, RowNo: row, HoleNo: 5, HoleType: 'Production' });
  }
  // Inserted every time, so a row read that ignored the project code would find this row and fail
  // the test of a project without rows.
  bed.insert('RowDetails', { ProjectCode: 4, RowNo: 1, HoleNo: 5, HoleType: 'Production' });
  // insert only queues its statement, so the queue has to drain before failures are switched on
  // and the page starts reading.
  await bed.db.idle();
  if (options.failing) bed.engine.failStatements(options.failing, { times: Infinity });
  const fixture = TestBed.createComponent(ProjectDetailPage);
  // The first pass runs ngOnInit, which starts the name read without waiting for it. The steps
  // below wait for the statement and its follow-ups, and the second pass draws the name.
  fixture.detectChanges();
  await bed.db.idle();
  await fixture.whenStable();
  fixture.detectChanges();
  // Queries the element at each call, so it gives the text as drawn at that moment.
  const line = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="project-line"]')?.textContent;
  // The seeding inserts say INTO RowDetails and so are not counted, only reads are.
  const rowReads = () => bed.engine.statements.filter((sql) => /FROM RowDetails/.test(sql)).length;
  return { ...bed, page: fixture.componentInstance, messageBox, line, rowReads };
}

describe('the project line', () => {
  it('names the open project', async () => {
    const { line } = await open({ name: 'North Pit' });
    expect(line()).toBe('Project: North Pit');
  });

  it('reads nothing without an open project', async () => {
    const { line, engine } = await open({ name: 'North Pit', entries: { CurrentProjectCode: '' } });
    expect(line()).toBe('Project: ');
    // The drawn line would look the same after a failed read; only the statement log shows that
    // none was issued.
    expect(engine.statements.filter((sql) => /SELECT ProjectName/.test(sql))).toEqual([]);
  });

  it('a failed read is logged and leaves the name out', async () => {
    const { line, log } = await open({ name: 'North Pit', failing: /FROM ProjectInfo/ });
    expect(line()).toBe('Project: ');
    // The log label is GetProjectName, not the name of the method that does the reading.
    expect(log).toHaveBeenCalledWith(expect.anything(), 'GetProjectName', 'ProjectDetailPage');
  });
});

describe('role gate', () => {
  it.each([['0'], ['1']])('role %s opens the row set-up and the daily reports', async (role) => {
    const { page, navigation, messageBox } = await open({ entries: { user_role: role } });
    await page.OpenRowDetails();
    await page.OpenDailyActivity();
    expect(navigation.calls).toEqual([
      { action: 'push', page: 'RowinformationPage', params: { PageId: 1 } },
      { action: 'setRoot', page: 'DailyactivityPage', params: { PageId: 1 } },
    ]);
    expect(messageBox.shown).toEqual([]);
  });

  it.each([['2'], [undefined]])('role %s is refused the row set-up and the daily reports, but opens the rest', async (role) => {
    const entries = role === undefined ? { user_role: '' } : { user_role: role };
    // The rows are needed for the drill pattern tile, which would otherwise show NO_ROWS_YET and
    // not navigate.
    const { page, navigation, messageBox } = await open({ entries, rows: 2 });
    await page.OpenRowDetails();
    await page.OpenDailyActivity();
    expect(messageBox.shown).toEqual([MANAGER_ONLY, MANAGER_ONLY]);
    await page.OpenProjectInfo();
    await page.OpenDrillPattern();
    await page.OpenBlastLocation();
    // The exact list also proves that the two refused tiles navigated nowhere.
    expect(navigation.calls).toEqual([
      { action: 'push', page: 'AddProjectPage', params: { PageId: 1 } },
      { action: 'setRoot', page: 'DrillPatternPage', params: undefined },
      { action: 'push', page: 'BlastLocationPage', params: undefined },
    ]);
  });
});

describe('drill pattern', () => {
  it.each([
    ['a project without rows', {}],
    ['no open project', { entries: { CurrentProjectCode: '' } }],
  ])('%s: "Fill Row Information first." and the hub stays', async (_name, options) => {
    const { page, navigation, messageBox } = await open(options);
    await page.OpenDrillPattern();
    expect(messageBox.shown).toEqual([NO_ROWS_YET]);
    expect(navigation.calls).toEqual([]);
  });

  it('asks for the rows on every tap', async () => {
    const { page, rowReads, navigation } = await open({ rows: 1 });
    await page.OpenDrillPattern();
    await page.OpenDrillPattern();
    // Two taps give two reads, so no result is cached. The recorder leaves the page in place after
    // setRoot, which is what makes a second tap possible here.
    expect(rowReads()).toBe(2);
    expect(navigation.calls.map((call) => call.page)).toEqual(['DrillPatternPage', 'DrillPatternPage']);
  });

  it('a failed row read is logged and opens nothing', async () => {
    const { page, navigation, messageBox, log } = await open({ rows: 1, failing: /FROM RowDetails/ });
    await page.OpenDrillPattern();
    expect(navigation.calls).toEqual([]);
    // A failed read must not pass for an empty project, so the "fill rows" message stays away.
    expect(messageBox.shown).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.anything(), 'OpenDrillPattern', 'ProjectDetailPage');
  });
});

describe('leaving the hub', () => {
  it('the back arrow makes a new dashboard the root page', async () => {
    const { page, navigation } = await open();
    await page.backclick();
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'DashboardPage', params: undefined }]);
  });

  it('a failed opening of the blast location is logged under its own labels', async () => {
    const { page, navigation, log } = await open();
    // The page was given this same object, so replacing the method here makes its next push
    // reject.
    navigation.push = () => Promise.reject(new Error('chunk failed to load'));
    await page.OpenBlastLocation();
    expect(log).toHaveBeenCalledWith(expect.any(Error), 'OpenBlastlocation', 'BlastLocationPage');
  });
});
