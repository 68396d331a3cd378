/*
 * Checks the reads that fill a project's forms: the drillers and rigs to choose from, and the
 * members of its crew. `company` fills one test database with employees and rigs of companies 12
 * and 99 and returns a helper that adds a project with its comma-separated code lists. The tests
 * look at order and filtering first, then at failures, which reject for the drillers but give a
 * shorter or empty list for rigs and members.
 */
import { describe, expect, it } from 'vitest';
import { readCrewDrillers, readCrewMembers, readProjectRigs } from './project-reads';
import { TestSqlEngine, createTestDatabase } from './testing';

async function company() {
  // Created here rather than inside `createTestDatabase`, so that tests can make statements fail
  // and look at those that ran.
  const engine = new TestSqlEngine();
  const database = await createTestDatabase({ engine });
  const run = (sql: string, values: unknown[] = []) => database.db.storage.executeSql(sql, values);
  // Company codes are inserted as texts while the reads are given the number 12, and Cal's
  // designation is the text '2' where Ann's is the number 1. Matching has to work across both
  // forms.
  await run(`INSERT INTO ManPower (EmployeeCode, Name, DesignationCode, DesignationName, CostH, CompanyId) VALUES
    (1201, 'Ann', 1, 'Driller', 50, '12'), (1202, 'Ben', 3, 'Offsider', 30, '12'), (1203, 'Cal', '2', 'Driller', 55, '12'),
    (1204, 'Dee', 1, 'Driller', 60, '99')`);
  await run(`INSERT INTO RigDetails (RigCode, Name, CompanyId) VALUES (31, 'A', '12'), (32, 'B', '12'), (33, 'C', '99')`);
  // The generated id of the new row serves as the project code that the reads take.
  const project = async (EmployeeCode: string | null, RigCode: string | null = null) =>
    (await run('INSERT INTO ProjectInfo (EmployeeCode, RigCode) VALUES (?, ?)', [EmployeeCode, RigCode])).insertId!;
  return { ...database, engine, project };
}

describe('the drillers a project\'s forms offer', () => {
  // In the first case Ben (1202) is dropped for designation 3. The remaining two follow the crew
  // list, so Cal precedes Ann although her code is lower.
  it.each([
    ['members of designation 1 or 2, in crew order', ['1203', '1202', '1201'], ['Cal', 'Ann']],
    ['a crew code of another company is not offered', ['1204', '1201'], ['Ann']],
    ['pieces are matched trimmed and blank ones are skipped', [' 1201', '', ' '], ['Ann']],
    ['no crew offers none', [''], []],
  ])('%s', async (_case, crew, names) => {
    const { db } = await company();
    expect((await readCrewDrillers(db.storage, crew, 12)).map((driller) => driller.Name)).toEqual(names);
  });

  it('fails when the read fails', async () => {
    const { db, engine } = await company();
    engine.failStatements(/FROM ManPower/);
    await expect(readCrewDrillers(db.storage, ['1201'], 12)).rejects.toBeTruthy();
  });
});

describe('the rigs a project\'s forms offer', () => {
  it('are the company\'s rigs of the project\'s list, in list order', async () => {
    const { db, project } = await company();
    const code = await project(null, '32,33,31');
    // Rig 33 belongs to company 99 and drops out of the middle; 32 and 31 keep the order of the
    // list.
    expect((await readProjectRigs(db.storage, code, 12, () => undefined)).map((rig) => rig.Name)).toEqual(['B', 'A']);
  });

  // The last value is the number of failures handed to the callback: both cases give an empty
  // list, but only the failed rig read reports its error.
  it.each([
    ['a failed project read offers none and reports nothing', /FROM ProjectInfo/, 0],
    ['a failed rig read offers none and is reported', /FROM RigDetails/, 1],
  ])('%s', async (_case, pattern, reported) => {
    const { db, engine, project } = await company();
    const code = await project(null, '31');
    engine.failStatements(pattern);
    const failures: unknown[] = [];
    expect(await readProjectRigs(db.storage, code, 12, (error) => failures.push(error))).toEqual([]);
    expect(failures).toHaveLength(reported);
  });
});

describe('the crew members of the crew form', () => {
  it('are read one per crew code, in crew order; a code without an employee is left out', async () => {
    const { db, engine, project } = await company();
    const code = await project('1203,777,1201');
    const members = await readCrewMembers(db.storage, code, () => undefined);
    // Cal's designation was inserted as text and is expected back as the number 2.
    expect(members).toEqual([
      { EmployeeCode: 1203, Name: 'Cal', DesignationCode: 2, DesignationName: 'Driller', CostH: 55 },
      { EmployeeCode: 1201, Name: 'Ann', DesignationCode: 1, DesignationName: 'Driller', CostH: 50 },
    ]);
    // Three codes mean three statements: 777 is looked up as well and left out only because no
    // employee is found.
    expect(engine.statements.filter((sql) => sql.includes('FROM ManPower WHERE EmployeeCode = ?'))).toHaveLength(3);
  });

  it.each([[''], [null]])('a crew stored as %j reads no member', async (crew) => {
    const { db, engine, project } = await company();
    const code = await project(crew);
    expect(await readCrewMembers(db.storage, code, () => undefined)).toEqual([]);
    // An empty list alone could also come from a lookup that found nobody, so the statements are
    // checked to show that none was sent.
    expect(engine.statements.some((sql) => sql.includes('FROM ManPower WHERE EmployeeCode = ?'))).toBe(false);
  });

  it('a failed member read leaves that member out and is reported; the others are kept', async () => {
    const { db, engine, project } = await company();
    const code = await project('1203,1201');
    // Only the first matching statement fails, which is the read for 1203; the one for 1201 then
    // succeeds.
    engine.failStatements(/FROM ManPower WHERE EmployeeCode/);
    const failures: unknown[] = [];
    expect((await readCrewMembers(db.storage, code, (error) => failures.push(error))).map((member) => member.Name)).toEqual(['Ann']);
    expect(failures).toHaveLength(1);
  });
});
