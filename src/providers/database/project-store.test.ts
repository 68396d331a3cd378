/*
 * Exercises the project save, list, crew and delete calls of the database service against a test
 * engine, reading the written rows back with plain SQL. A save takes its path from the
 * `CurrentProjectCode` entry: absent, it tests the name and inserts; present, it updates that row.
 * A successful add sets the entry itself, so a test that adds twice has to remove it in between.
 * The signed-in user comes from the `LoggedInUserInfo` entry, which tests overwrite to act as
 * somebody else. Expected times are computed from local parts, so the results hold in whatever
 * time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DATE_CHECK_MESSAGE } from './project-store';
import { type ProjectFormData, UNIQUE_CONSTRAINT_FAILED } from './records';
import { SQL_CONSTRAINT_FAILED, type SqlResultSet } from './sql-connection';
import { TestSqlEngine, createTestDatabase, signedInEntries } from './testing';

const dana = { Userid: 'u7', companyid: 12 };

/** The stored UTC text of a local wall-clock time, computed from its parts. */
function utcOf(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): string {
  // `Date` counts months from 0, hence `mo - 1`. The ISO text "2026-03-02T07:30:00.000Z" loses its
  // "T" and, by the cut at 19 characters, its milliseconds and "Z".
  return new Date(y, mo - 1, d, h, mi, s).toISOString().replace('T', ' ').slice(0, 19);
}
/** The form's full local date-time text "YYYY-MM-DDTHH:mm:ssZ" of a local time. */
function formText(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): string {
  const date = new Date(y, mo - 1, d, h, mi, s);
  // `getTimezoneOffset` is positive west of UTC, so it is negated to get the sign a zone suffix
  // needs. At UTC+5:30 it returns -330, which gives 330 and "+05:30".
  const offset = -date.getTimezoneOffset();
  // Drops the sign, so the zone's sign has to come from `offset` alone: -210 gives -3 and -30,
  // written "-03:30".
  const two = (n: number) => String(Math.abs(n)).padStart(2, '0');
  const zone = `${offset >= 0 ? '+' : '-'}${two(Math.trunc(offset / 60))}:${two(offset % 60)}`;
  return `${y}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}:${two(s)}${zone}`;
}

/**
 * The defaults describe an open project on the add form: full local date-time texts for the start
 * and no end. `fields` is spread last, so a test's own values win.
 */
function form(fields: Partial<ProjectFormData> = {}): ProjectFormData {
  return {
    projectnumber: 'MIN-001', projectname: 'North pit', status: 'Open', SiteCode: 4, EmployeeCode: [12, 7, 30], RigCode: ['3', '9'],
    pattern: 'Square', drill_material: 2, drill_type: 1,
    StartDate: formText(2026, 3, 2, 7, 30), StartTime: formText(2026, 3, 2, 7, 30), EndDate: '', EndTime: '', ClientName: 'Acme',
    ...fields,
  };
}

/**
 * `extra` adds key-value entries beside the user's, such as a `CurrentProjectCode` that makes a
 * project the open one from the outset.
 */
const signedIn = (extra: Record<string, string> = {}, user: { Userid: string; companyid: number } = dana) =>
  createTestDatabase({ entries: signedInEntries(user, extra) });

describe('adding a project', () => {
  it('stores the form with its crew and rigs joined, times in UTC, and opens the new project', async () => {
    const { db, store, rows } = await signedIn();
    const result = (await db.SaveProjectDetails(form(), '2026-03-01 21:00:00', 0)) as SqlResultSet;
    expect(result.insertId).toBe(1);
    expect(store.get('CurrentProjectCode')).toBe('1');
    // The numeric company 12 comes back as the text '12', and the missing end as '' rather than
    // null. The null columns are ones the insert doesn't name.
    expect((await rows('SELECT * FROM ProjectInfo'))[0]).toMatchObject({
      ProjectCode: 1, ProjectNumber: 'MIN-001', ProjectName: 'North pit', ProjectStatus: 'Open', SiteCode: 4,
      EmployeeCode: '12,7,30', RigCode: '3,9', DrillPattern: 'Square', MaterialTypeId: 2, DrillingTypeId: 1, ClientName: 'Acme',
      StartTime: utcOf(2026, 3, 2, 7, 30), EndTime: '', SyncCode: 0, CompanyId: '12', UserId: 'u7', DownloadedBy: 'u7',
      ProjectSource: 'CorvaneApp', CreationDate: '2026-03-01 21:00:00', ModificationDate: null, SyncTime: null, DownloadedDate: null,
    });
  });

  it('joins the crew and rig codes as they are, with "," and nothing else', async () => {
    const { db, rows } = await signedIn();
    await db.SaveProjectDetails(form({ EmployeeCode: [' 12', 7], RigCode: ['3 '] }), '2026-03-01 21:00:00', 0);
    expect(await rows('SELECT EmployeeCode, RigCode FROM ProjectInfo')).toEqual([{ EmployeeCode: ' 12,7', RigCode: '3 ' }]);
  });

  it('CurrentProjectCode already holds the new code when the completion arrives', async () => {
    const { db, store } = await signedIn();
    // Reads the entry in the first callback after the save, so this fails if the entry were set
    // only after the save's promise had completed.
    const seen = await db.SaveProjectDetails(form(), '2026-03-01 21:00:00', 0).then(() => store.get('CurrentProjectCode'));
    expect(seen).toBe('1');
  });

  it.each([
    ['the same company and user', dana, UNIQUE_CONSTRAINT_FAILED],
    ['another user', { Userid: 'u8', companyid: 12 }, 'stored'],
    ['another company', { Userid: 'u7', companyid: 13 }, 'stored'],
  ])('a name already used by %s: %s', async (_name, second, outcome) => {
    const first = await signedIn();
    await first.db.SaveProjectDetails(form(), '2026-03-01 21:00:00', 0);
    // With the entry still set, the second save would update the first project and never reach the
    // name test.
    first.store.remove('CurrentProjectCode');
    first.store.set('LoggedInUserInfo', JSON.stringify(second));
    const result = await first.db.SaveProjectDetails(form(), '2026-03-01 21:00:00', 0);
    // A save answers with either the constant or a result set; both are reduced to a word the
    // table can state.
    expect(result === UNIQUE_CONSTRAINT_FAILED ? UNIQUE_CONSTRAINT_FAILED : 'stored').toBe(outcome);
    expect((await first.rows('SELECT COUNT(*) AS n FROM ProjectInfo'))[0].n).toBe(outcome === 'stored' ? 2 : 1);
    if (outcome !== 'stored') expect(first.store.get('CurrentProjectCode')).toBeNull();
  });

  it('a name that differs only in letter case is another name', async () => {
    const { db, store } = await signedIn();
    await db.SaveProjectDetails(form(), '2026-03-01 21:00:00', 0);
    store.remove('CurrentProjectCode');
    expect(await db.SaveProjectDetails(form({ projectname: 'NORTH PIT' }), '2026-03-01 21:00:00', 0)).not.toBe(UNIQUE_CONSTRAINT_FAILED);
  });

  it('a failed insert logs "SaveProjectDetails", fails with the code, and leaves CurrentProjectCode absent', async () => {
    const { db, engine, store, logLines } = await signedIn();
    // The pattern spares the name lookup, so the failure comes from the insert itself. The text
    // "constraint failed" is what yields the numeric code, and the save rejects instead of
    // answering `UNIQUE_CONSTRAINT_FAILED`, which is kept for a name found taken.
    engine.failStatements(/INSERT INTO ProjectInfo/, { message: 'UNIQUE constraint failed: ProjectInfo.ProjectCode' });
    await expect(db.SaveProjectDetails(form(), '2026-03-01 21:00:00', 0)).rejects.toMatchObject({ code: SQL_CONSTRAINT_FAILED });
    expect(store.get('CurrentProjectCode')).toBeNull();
    expect(await logLines()).toEqual(['UNIQUE constraint failed: ProjectInfo.ProjectCode SaveProjectDetails DatabaseProvider']);
  });
});

describe('the date check of a closed project', () => {
  // Start and end are compared as UTC texts: an equal end is not less and passes, 07:29:59 sorts
  // before 07:30:00, and '' sorts before any text.
  it.each([
    ['an end equal to the start', formText(2026, 3, 2, 7, 30), 'saved'],
    ['an end one second before the start', formText(2026, 3, 2, 7, 29, 59), 'refused'],
    ['no end', '', 'refused'],
  ])('%s is %s', async (_name, end, outcome) => {
    const { db, notice, rows } = await signedIn();
    const save = db.SaveProjectDetails(form({ status: 'Close', EndDate: end, EndTime: end }), '2026-03-01 21:00:00', 0);
    if (outcome === 'saved') {
      await save;
      expect(notice.shown).toEqual([]);
    } else {
      const failure = await save.catch((e) => e);
      // The refusal is a plain `Error` without the numeric code of a failed statement. It comes
      // before any SQL is issued, so the table stays empty.
      expect(failure.code).toBeUndefined();
      expect(notice.shown).toEqual([DATE_CHECK_MESSAGE]);
      expect(await rows('SELECT * FROM ProjectInfo')).toEqual([]);
    }
  });

  it('an open project is not checked', async () => {
    const { db } = await signedIn();
    // The end lies six years before the start, yet passes because only the status "Close" triggers
    // the comparison.
    await expect(db.SaveProjectDetails(form({ EndDate: formText(2020, 1, 1), EndTime: formText(2020, 1, 1) }), 'x', 0)).resolves.toBeTruthy();
  });
});

describe('editing the open project', () => {
  async function withProject() {
    const t = await signedIn();
    await t.db.SaveProjectDetails(form(), '2026-03-01 21:00:00', 0);
    // Sets values the add did not write, so a test can tell columns an edit overwrites
    // (`ProjectSource`) from those it leaves alone (`DownloadedDate`).
    await t.db.storage.executeSql("UPDATE ProjectInfo SET ProjectSource = 'WEBKESTO', DownloadedBy = 'u7', DownloadedDate = '2026-02-01 10:00:00', SyncCode = 55");
    return t;
  }

  it('updates the row with bare days and times, stamps the editor and keeps the download marks', async () => {
    const { db, rows, store } = await withProject();
    store.set('LoggedInUserInfo', JSON.stringify({ Userid: 'u9', companyid: 14 }));
    // The last argument marks the edit form, whose bare day and time are taken whole. The second
    // argument is the creation date, which an update does not write.
    await db.SaveProjectDetails(form({ projectname: 'Renamed', StartDate: '2026-03-05', StartTime: '06:15:00', EmployeeCode: ['1'] }), 'ignored', 55, 1);
    const row = (await rows('SELECT * FROM ProjectInfo'))[0];
    expect(row).toMatchObject({
      ProjectName: 'Renamed', StartTime: utcOf(2026, 3, 5, 6, 15), EmployeeCode: '1', CompanyId: '14', UserId: 'u9',
      ProjectSource: 'CorvaneApp', CreationDate: '2026-03-01 21:00:00', DownloadedBy: 'u7', DownloadedDate: '2026-02-01 10:00:00', SyncCode: 55,
    });
    // The stamp is taken from the clock, so only its shape can be checked.
    expect(row.ModificationDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('a status switched to "Close" in the form stores the end fields\' full local date-time in UTC', async () => {
    const { db, rows } = await withProject();
    const end = formText(2026, 4, 1, 16, 45, 10);
    // The start is bare while the end is full text, as each field is judged by its own form: the
    // end is cut to "2026-04-01" and "16:45:10".
    await db.SaveProjectDetails(form({ status: 'Close', StartDate: '2026-03-02', StartTime: '07:30:00', EndDate: end, EndTime: end }), 'x', 55, 1);
    expect((await rows('SELECT EndTime FROM ProjectInfo'))[0].EndTime).toBe(utcOf(2026, 4, 1, 16, 45, 10));
  });

  it('an empty end day, or a single blank, is no end', async () => {
    const { db, rows } = await withProject();
    await db.SaveProjectDetails(form({ StartDate: '2026-03-02', StartTime: '07:30:00', EndDate: ' ', EndTime: ' ' }), 'x', 55, 1);
    expect((await rows('SELECT EndTime FROM ProjectInfo'))[0].EndTime).toBe('');
  });
});

describe('the project list of the signed-in user', () => {
  it('holds only the rows the user owns, in project order', async () => {
    const { db, store } = await signedIn();
    await db.SaveProjectDetails(form({ projectname: 'A' }), 'x', 0);
    // Makes the next save an add; otherwise it would rename project A and hand it to the other
    // user.
    store.remove('CurrentProjectCode');
    store.set('LoggedInUserInfo', JSON.stringify({ Userid: 'u8', companyid: 12 }));
    await db.SaveProjectDetails(form({ projectname: 'B' }), 'x', 0);
    store.remove('CurrentProjectCode');
    await db.SaveProjectDetails(form({ projectname: 'C' }), 'x', 0);
    // The list filters on `DownloadedBy`, which an add fills with the user's id, so A stays with
    // u7.
    expect((await db.FetchProjectsFromDB()).map((p) => p.ProjectName)).toEqual(['B', 'C']);
    expect(db.CompleteUserInformation?.Userid).toBe('u8');
  });

  it('called before the database is open, it opens it and answers', async () => {
    const engine = new TestSqlEngine();
    // Lets the open during set-up fail once, so the fetch below has to open the database itself.
    engine.failingOpens = 1;
    const closed = await createTestDatabase({ engine, entries: signedInEntries(dana) });
    expect(closed.db.isOpen).toBe(false);
    await expect(closed.db.FetchProjectsFromDB()).resolves.toEqual([]);
    expect(closed.db.isOpen).toBe(true);
  });

  it('a failed select logs "FetchProjectsFromDB" and fails', async () => {
    const { db, engine, logLines } = await signedIn();
    engine.failStatements(/FROM ProjectInfo/);
    await expect(db.FetchProjectsFromDB()).rejects.toBeTruthy();
    expect(await logLines()).toEqual(['disk I/O error FetchProjectsFromDB DatabaseProvider']);
  });
});

describe('the crew of the open project', () => {
  // Pieces are split at commas with their blanks kept, and an empty text gives one empty code,
  // unlike a missing row, which gives no codes.
  it.each([
    ['12,7,30', ['12', '7', '30']],
    [' 12, 7', [' 12', ' 7']],
    ['', ['']],
  ])('a crew stored as "%s" gives %j', async (crew, expected) => {
    const { db, store } = await signedIn();
    // Inserted directly so that the crew text is stored exactly as the case gives it, without the
    // form's joining.
    const p = await db.storage.executeSql('INSERT INTO ProjectInfo (EmployeeCode) VALUES (?)', [crew]);
    store.set('CurrentProjectCode', String(p.insertId));
    expect(await db.GetDrillerName()).toEqual(expected);
  });

  it('is an empty list when the open project has no row', async () => {
    const { db } = await signedIn({ CurrentProjectCode: '99' });
    expect(await db.GetDrillerName()).toEqual([]);
  });
});

describe('deleting projects by number', () => {
  it('deletes only the ProjectInfo rows of that number; nothing cascades', async () => {
    const { db, rows } = await signedIn();
    await db.storage.executeSql("INSERT INTO ProjectInfo (ProjectCode, ProjectNumber) VALUES (1, 'A'), (2, 'B')");
    // This row belongs to project 1, the one deleted below, so its survival shows that the delete
    // reaches no other table.
    await db.storage.executeSql('INSERT INTO RowDetails (ProjectCode, RowNo) VALUES (1, 1)');
    await db.DeleteProjectFromDB('A');
    expect(await rows('SELECT ProjectNumber FROM ProjectInfo')).toEqual([{ ProjectNumber: 'B' }]);
    expect(await rows('SELECT COUNT(*) AS n FROM RowDetails')).toEqual([{ n: 1 }]);
  });
});
