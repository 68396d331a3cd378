/*
 * Exercises the master list saves, the storing of the sign-in role and the choice-list reads
 * through `db`, then checks the outcome with raw SQL, the key-value store and the log lines. Each
 * test creates its own database, usually through `signedIn`, and destructures just the handles it
 * needs. Failures are staged with `engine.failStatements`, which takes a pattern of SQL text, so
 * rows a test needs in the same table have to be saved before that call. Work that a save starts
 * without waiting for is settled with `db.idle()` before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { MASTER_LISTS, type MasterListSave } from './master-data-store';
import { createTestDatabase, signedInEntries } from './testing';

/**
 * The company code is a number here, while rows in the tests below carry it both as 12 and as
 * '12'; the company filter has to match either form.
 */
const user = { Userid: 'u7', companyid: 12, UserName: 'Dana' };
const signedIn = () => createTestDatabase({ entries: signedInEntries(user) });

/**
 * Fills each column of the rig list, so a test varies just the key, the name and, when it needs a
 * row outside the user's company, `CompanyId`.
 */
const rig = (RigCode: number, Name: string, CompanyId: string | number = 12) => ({
  RigCode, Name, Code: `R${RigCode}`, Height: 1, Width: 2, Length: 3, Weight: 4, EngineHours: 5, HeadHours: 6,
  Note: 'n', CompanyId, UserId: 'u7', IsDeleted: false, SiteCode: 3,
});

describe('merging a master list', () => {
  // The cases come from the keys of `MASTER_LISTS`, so a list added there is covered without
  // touching this test. The cast is needed because `Object.keys` is typed as plain strings.
  it.each(Object.keys(MASTER_LISTS) as MasterListSave[])('%s with an empty list completes at once with null and issues nothing', async (operation) => {
    const { db, engine } = await signedIn();
    // Counted after sign-in, so statements issued while setting up the database don't blur the
    // comparison.
    const before = engine.statements.length;
    await expect(db[operation]([])).resolves.toBeNull();
    expect(engine.statements.length).toBe(before);
  });

  it('a known key replaces the whole row, a new key adds one, and rows no longer sent stay', async () => {
    const { db, rows } = await signedIn();
    await db.SaveRigInformation([rig(1, 'Old'), rig(2, 'Second')]);
    // Rig 1 comes again under a new name, rig 3 is new and rig 2 is left out, which covers all
    // three outcomes of a merge in one call.
    await db.SaveRigInformation([rig(1, 'New'), rig(3, 'Third')]);
    expect((await rows('SELECT RigCode, Name FROM RigDetails ORDER BY RigCode'))).toEqual([
      { RigCode: 1, Name: 'New' }, { RigCode: 2, Name: 'Second' }, { RigCode: 3, Name: 'Third' },
    ]);
  });

  it('an insert failing in the middle of a list keeps none of the list, logs once, and fails the save', async () => {
    const { db, engine, rows, logLines } = await signedIn();
    await db.SaveRigInformation([rig(1, 'Stored before')]);
    // Set after the first save, which has to succeed so that there is an old row to survive the
    // failed one.
    engine.failStatements(/INTO RigDetails/);
    await expect(db.SaveRigInformation([rig(1, 'Changed'), rig(2, 'Added')])).rejects.toMatchObject({ message: 'disk I/O error' });
    // Rig 1 still has its old name and rig 2 is absent: neither the replacement nor the addition
    // of the failed list remains.
    expect(await rows('SELECT RigCode, Name FROM RigDetails')).toEqual([{ RigCode: 1, Name: 'Stored before' }]);
    // The log line is made of the error message, the operation name and the provider name; a
    // single entry shows that the failure isn't logged again for each record.
    expect(await logLines()).toEqual(['disk I/O error SaveRigInformation DatabaseProvider']);
  });

  it('a long list is stored whole', async () => {
    const { db, rows } = await signedIn();
    // 1500 records of 14 columns make 21,000 values, so the count must hold however the inserts
    // are divided. Codes run from 1 to 1500 without repeats, as a repeated key would replace a row
    // and lower the count.
    await db.SaveRigInformation(Array.from({ length: 1500 }, (_, i) => rig(i + 1, `Rig ${i + 1}`)));
    expect((await rows('SELECT COUNT(*) AS n FROM RigDetails'))[0].n).toBe(1500);
  });

  // Each case saves one record and reads back selected columns. `Leter` is the field that fills
  // `Unit_Liter`, and `Unit_TotalCost` stays null because the save has no entry for it. The
  // company code 12 returns as '12' from `CategoryItemList`. In the last case the record uses
  // column names such as `Unit_in_Cost` as its fields; those aren't looked up, so both columns are
  // null.
  it.each([
    ['ActivityList', 'SaveActivityList', { ActivityCode: 5, Name: 'Drilling', CompanyId: 12 }, 'SELECT ActivityName FROM ActivityList', { ActivityName: 'Drilling' }],
    ['CategoryList', 'SaveCategoryListInformation',
      { CategoryCode: 1, CategoryName: 'Bits', Cost: 1, Qty: 1, Size: 0, Meters: 0, AssetNo: 1, SerialNo: 0, KG: 0, Leter: 1, CompanyId: 12 },
      'SELECT Unit_in_Cost, Unit_in_Qty, Unit_AssetNo, Unit_Liter, Unit_TotalCost FROM CategoryList',
      { Unit_in_Cost: 1, Unit_in_Qty: 1, Unit_AssetNo: 1, Unit_Liter: 1, Unit_TotalCost: null }],
    ['CategoryItemList', 'SaveCategoryItemListInformation', { CategoryItemCode: 9, CategoryCode: 1, CategoryItemName: 'Bit', companyid: 12, Userid: 'u7' },
      'SELECT CompanyId, UserId FROM CategoryItemList', { CompanyId: '12', UserId: 'u7' }],
    ['CategoryList under the column names', 'SaveCategoryListInformation', { CategoryCode: 2, CategoryName: 'Rods', Unit_in_Cost: 1, Unit_Liter: 1 },
      'SELECT Unit_in_Cost, Unit_Liter FROM CategoryList', { Unit_in_Cost: null, Unit_Liter: null }],
  ] as const)('the platform\'s own field names land in their columns: %s', async (_table, operation, record, sql, expected) => {
    const { db, rows } = await signedIn();
    await db[operation]([record]);
    expect(await rows(sql)).toEqual([expected]);
  });

  it('designations are replaced by each download, not appended', async () => {
    const { db, rows } = await signedIn();
    const list = [{ DesignationId: 1, DesignationName: 'Driller' }, { DesignationId: 2, DesignationName: 'Offsider' }];
    await db.SaveDesignationMasterData(list);
    // The same two rows are sent twice. This list is written with a plain INSERT after a DELETE;
    // without the DELETE the second save could not end with exactly these two rows.
    await db.SaveDesignationMasterData(list);
    expect(await rows('SELECT * FROM DesignationMasterData')).toEqual(list);
  });

  it('the lists of a whole download run in call order, before a read issued after them', async () => {
    const { db, rows } = await signedIn();
    // Neither save is awaited, so the read below is issued while both are still pending. It finds
    // the hole status only if statements run in the order of the calls.
    void db.SaveRigInformation([rig(1, 'R')]);
    void db.SaveHoleStatus([{ HoleStatusId: 1, HoleStatus: 'Completed' }]);
    const statuses = db.GetHoleStatus();
    expect(await statuses).toEqual([{ HoleStatusId: 1, HoleStatus: 'Completed' }]);
    expect(await rows('SELECT COUNT(*) AS n FROM RigDetails')).toEqual([{ n: 1 }]);
  });
});

describe('the signed-in user and the role', () => {
  // Carries a `Password` with a recognisable text so that a later test can search the stored row
  // for it.
  const signIn = { Userid: 'u7', UserName: 'Dana', companyid: 12, Email: 'd@x', Address: 'A', Occupation: 'O', Contact: 'C',
    user_permission: 'p', user_access: 0, kesto_UnitSystem: '1', Password: 'never stored' };

  // The first value is put into the JSON answer as raw text, so `"2"` is a string role and `2` a
  // number; both are stored as the text '2'. The role 1.5 is stored unchanged but reaches
  // `user_role` as 2, because floor(1.5 + 0.5) is 2.
  it.each([
    ['"2"', '2', '2'], ['2', '2', '2'], ['"0"', '0', '0'], ['1.5', '1.5', '2'],
    // Blank or other text is no number; above all it is not role 0, the administrator.
    ['""', '', 'as received'], ['" "', ' ', 'as received'], ['"driller"', 'driller', 'as received'],
  ])(
    'a role answer with Role %s stores %j and leaves user_role %s after both writes', async (role, stored, userRole) => {
      const { db, store, rows } = await signedIn();
      await db.SaveUser_info(`[{"Role":${role}}]`, signIn);
      // The caller writes the role text as received at once; the read-back comes second.
      store.set('user_role', 'as received');
      // `SaveUser_info` resolves without waiting for its read-back. Without this wait the
      // assertion on `user_role` could run too early and see the caller's text in the numeric
      // cases.
      await db.idle();
      expect(await rows('SELECT UserId, Kesto_User_Role, CompanyId, kesto_UnitSystem FROM UserInfo')).toEqual([
        { UserId: 'u7', Kesto_User_Role: stored, CompanyId: 12, kesto_UnitSystem: '1' },
      ]);
      expect(store.get('user_role')).toBe(userRole);
    });

  it('writes no password anywhere', async () => {
    const { db, rows } = await signedIn();
    await db.SaveUser_info('[{"Role":"1"}]', signIn);
    // The whole row is turned into one string, so the text would be found in whichever column it
    // landed.
    expect(JSON.stringify(await rows('SELECT * FROM UserInfo'))).not.toContain('never stored');
  });

  it('a failed insert logs "SaveUser_info" and fails; user_role stays', async () => {
    const { db, engine, store, logLines } = await signedIn();
    // Differs from the role 2 in the answer, so a read-back that ran in spite of the failed insert
    // could not go unnoticed.
    store.set('user_role', '1');
    engine.failStatements(/INTO UserInfo/);
    await expect(db.SaveUser_info('[{"Role":"2"}]', signIn)).rejects.toBeTruthy();
    await db.idle();
    expect(store.get('user_role')).toBe('1');
    expect(await logLines()).toEqual(['disk I/O error SaveUser_info DatabaseProvider']);
  });

  it('a read-back that finds no row for the signed-in user logs "getUser_role" and leaves user_role', async () => {
    // The row is stored under 'u7' from the sign-in data, but the read-back searches for the user
    // held by the host, here 'someone else', and so finds nothing.
    const { db, store, logLines } = await createTestDatabase({ entries: signedInEntries({ Userid: 'someone else', companyid: 12 }) });
    store.set('user_role', '1');
    // The save itself still resolves: a read-back without a row is logged and doesn't fail the
    // sign-in.
    await db.SaveUser_info('[{"Role":"2"}]', signIn);
    await db.idle();
    expect(store.get('user_role')).toBe('1');
    expect((await logLines())[0]).toMatch(/getUser_role DatabaseProvider$/);
  });
});

describe('reads for the choice lists', () => {
  it('company-filtered reads give only the signed-in company\'s rows, in code order', async () => {
    const { db } = await signedIn();
    // Rig 5 is saved before rig 2, so a result in insertion order would fail; rig 3 belongs to
    // company 99 and must be left out.
    await db.SaveRigInformation([rig(5, 'Five'), rig(2, 'Two'), rig(3, 'Other company', 99)]);
    const rigs = await db.GetRigInformation();
    expect(rigs.map((r) => r.Name)).toEqual(['Two', 'Five']);
  });

  // Each case saves one row of company 12 and one of company 13. The site row has its company as
  // text and the other two as numbers, and the same filter has to find them all.
  it.each([
    ['GetSiteInformation', 'SaveSiteInformation', { SiteCode: 1, SiteName: 'Mine', CompanyId: '12' }, { SiteCode: 2, SiteName: 'Else', CompanyId: '13' }],
    ['GetTeamInformation', 'SaveManPowerInformation', { EmployeeCode: 1, Name: 'Ann', CompanyId: 12 }, { EmployeeCode: 2, Name: 'Bob', CompanyId: 13 }],
    ['GetCategorylistInformation', 'SaveCategoryListInformation', { CategoryCode: 1, CategoryName: 'Bits', CompanyId: 12 }, { CategoryCode: 2, CategoryName: 'Rods', CompanyId: 13 }],
  ] as const)('%s filters by the user\'s company', async (read, save, mine, theirs) => {
    const { db } = await signedIn();
    // The save method varies by case and each accepts its own record shape, so `as never` gets the
    // mixed rows past the type check.
    await db[save]([mine, theirs] as never);
    expect((await db[read]()).length).toBe(1);
  });

  it('rock types are those of the user\'s company and user', async () => {
    const { db } = await signedIn();
    // Both rows belong to company 12, so only the filter on the user can drop 'Clay'.
    await db.SaveRockType([
      { RockTypeId: 1, RockType: 'Basalt', RockColor: '#333', CompanyId: 12, UserId: 'u7' },
      { RockTypeId: 2, RockType: 'Clay', RockColor: '#a80', CompanyId: 12, UserId: 'u8' },
    ]);
    expect((await db.GetRockType()).map((r) => r.RockType)).toEqual(['Basalt']);
  });

  // The lists are given with the higher code first, and the test expects them swapped, which
  // separates ordering by code from insertion order.
  it.each([
    ['GetDrillMethod', 'SaveDrillMethod', [{ DrillMethodId: 2, DrillMethod: 'RC' }, { DrillMethodId: 1, DrillMethod: 'Rotary' }]],
    ['GetHoleType', 'SaveHoleType', [{ HoleTypeId: 2, HoleTypeName: 'Buffer' }, { HoleTypeId: 1, HoleTypeName: 'Production' }]],
    ['GetHoleStatus', 'SaveHoleStatus', [{ HoleStatusId: 4, HoleStatus: 'Pending' }, { HoleStatusId: 1, HoleStatus: 'Completed' }]],
  ] as const)('%s reads every row, ordered by code', async (read, save, list) => {
    const { db } = await signedIn();
    await db[save]([...list]);
    expect(await db[read]()).toEqual([list[1], list[0]]);
  });

  it('a category without items gives an empty list; items come in code order', async () => {
    const { db } = await signedIn();
    await db.SaveCategoryItemListInformation([
      { CategoryItemCode: 8, CategoryCode: 1, CategoryItemName: 'B' },
      { CategoryItemCode: 3, CategoryCode: 1, CategoryItemName: 'A' },
    ]);
    expect(await db.GetCategoryItemlistInformation(2)).toEqual([]);
    // The code is passed as the text '1' although the items were saved with the number 1; both
    // forms must find the same category.
    expect((await db.GetCategoryItemlistInformation('1')).map((i) => i.CategoryItemName)).toEqual(['A', 'B']);
  });

  it('a failed read logs its own name and fails', async () => {
    const { db, engine, logLines } = await signedIn();
    engine.failStatements(/FROM DrillMethod/);
    // A failed read rejects and doesn't turn into an empty list, so a page can tell "no rows" from
    // "not read".
    await expect(db.GetDrillMethod()).rejects.toMatchObject({ message: 'disk I/O error' });
    expect(await logLines()).toEqual(['disk I/O error GetDrillMethod DatabaseProvider']);
  });
});

describe('the shifts of the open project\'s site', () => {
  // Opens a project at the given site and stores three shifts. Night is saved before Day to expose
  // a missing sort, Night carries company 99 to expose a company filter, and the third shift
  // belongs to site 5.
  async function withProject(site: number | null) {
    const t = await signedIn();
    const project = await t.db.storage.executeSql('INSERT INTO ProjectInfo (ProjectName, SiteCode) VALUES (?, ?)', ['P', site]);
    // The open project is known by its code in the key-value store, kept as text; the code is the
    // row id the insert has just produced.
    t.store.set('CurrentProjectCode', String(project.insertId));
    await t.db.SaveShiftInfoData([
      { ShiftCode: 2, SiteCode: 4, ShiftName: 'Night', StartTime: '2026-01-01T18:00:00', EndTime: '2026-01-02T06:00:00', CompanyId: 99 },
      { ShiftCode: 1, SiteCode: 4, ShiftName: 'Day', StartTime: '2026-01-01T06:00:00', EndTime: '2026-01-01T18:00:00' },
      { ShiftCode: 3, SiteCode: 5, ShiftName: 'Other site' },
    ]);
    return t;
  }

  it('are the site\'s shifts of any company, in shift order, with four columns', async () => {
    const { db } = await withProject(4);
    expect(await db.Get_SiteWise_Shift()).toEqual([
      { ShiftCode: 1, ShiftName: 'Day', StartTime: '2026-01-01T06:00:00', EndTime: '2026-01-01T18:00:00' },
      { ShiftCode: 2, ShiftName: 'Night', StartTime: '2026-01-01T18:00:00', EndTime: '2026-01-02T06:00:00' },
    ]);
  });

  // Site 6 has no shifts, while a null site makes the comparison `SiteCode = NULL`, which SQL
  // doesn't treat as true for any row. Both are normal results and leave the log empty.
  it.each([['a site without shifts', 6], ['a project without a site', null]])('complete with an empty list for %s, logging nothing', async (_name, site) => {
    const { db, logLines } = await withProject(site);
    expect(await db.Get_SiteWise_Shift()).toEqual([]);
    expect(await logLines()).toEqual([]);
  });

  it('complete with an empty list when no project is open', async () => {
    const { db, store } = await withProject(4);
    // The project row is still in the table; only the key that marks it as open is removed.
    store.remove('CurrentProjectCode');
    expect(await db.Get_SiteWise_Shift()).toEqual([]);
  });
});
