/*
 * Runs the pattern's hole reads against a test database filled by plain SQL, so the rows can be
 * duplicated and out of order. The full read is compared with `readProjectHoles`, and the windowed
 * read with the full read filtered in TypeScript, so the three reads are held to one order.
 */
import { describe, expect, it } from 'vitest';
import { readProjectHoles } from './hole-reads';
import { type PatternHoleRow, readPatternHoles, readPatternHolesAt } from './pattern-reads';
import { TestSqlEngine, createTestDatabase } from './testing';

describe('the holes the pattern draws', () => {
  it('are the project\'s holes with the five fields the drawing uses, in the order of the whole rows, duplicates kept', async () => {
    const { db } = await createTestDatabase({ engine: new TestSqlEngine() });
    // Inserted out of name order, with a second row for one place: the first found is drawn.
    await db.storage.executeSql(`INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus, DrillDepth)
      VALUES (3, 1, 2, 'R1/H2', 'B', 2, 9), (3, 1, 1, 'R1/H1', NULL, 1, 8), (4, 1, 1, 'R1/H1', 'Other', 3, 7), (3, 1, 2, 'R1/H2', 'Again', 3, 6)`);
    const whole = await readProjectHoles(db.storage, 3);
    const drawn = await readPatternHoles(db.storage, 3);
    // `toEqual` also rejects extra columns: a read that still returned `DrillDepth` would fail
    // here.
    expect(drawn).toEqual(whole.map(({ RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus }) => ({ RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus })));
    expect(drawn.map((hole) => hole.UserDefineHoleName)).toHaveLength(3);
  });

  it('in view: those of the rows named at the places asked, in the same order; no row asks for none', async () => {
    const { db } = await createTestDatabase({ engine: new TestSqlEngine() });
    await db.storage.executeSql(`INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus)
      VALUES (3, 2, 3, 'R2/H3', 'C', 1), (3, 1, 1, 'R1/H1', 'A', 1), (3, 2, 1, 'R2/H1', 'B', 2), (3, 5, 2, 'R5/H2', 'D', 3),
        (3, 2, 4, 'R2/H4', 'E', 4), (4, 2, 2, 'R2/H2', 'Other', 1), (3, 1, 3, 'R1/H3', 'F', 1)`);
    // The same window as the SQL below, restated in TypeScript: rows 1 and 2, places 1 to 3 with
    // both ends included, as `BETWEEN` has them.
    const inView = (hole: PatternHoleRow) => [1, 2].includes(Number(hole.RowNo)) && Number(hole.HoleNo) >= 1 && Number(hole.HoleNo) <= 3;
    const some = await readPatternHolesAt(db.storage, 3, { rows: [1, 2], firstHole: 1, lastHole: 3 });
    // R2/H3 was inserted first but comes last, although the statement has no `ORDER BY`. R5/H2
    // drops out by its row, R2/H4 by its place and R2/H2 by its project.
    expect(some.map((hole) => hole.HoleName)).toEqual(['R1/H1', 'R1/H3', 'R2/H1', 'R2/H3']);
    expect(some).toEqual((await readPatternHoles(db.storage, 3)).filter(inView));
    // An empty row list resolves at once, before a statement is built.
    expect(await readPatternHolesAt(db.storage, 3, { rows: [], firstHole: 1, lastHole: 10 })).toEqual([]);
  });
});
