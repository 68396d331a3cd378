import { describe, expect, it } from 'vitest';
import { readProjectHoles } from './hole-reads';
import { readPatternHoles } from './pattern-reads';
import { TestSqlEngine, createTestDatabase } from './testing';

describe('the holes the pattern draws', () => {
  it('are the project\'s holes with the five fields the drawing uses, in the order of the whole rows, duplicates kept', async () => {
    const { db } = await createTestDatabase({ engine: new TestSqlEngine() });
    // Inserted out of name order, with a second row for one place: the first found is drawn.
    await db.storage.executeSql(`INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus, DrillDepth)
      VALUES (3, 1, 2, 'R1/H2', 'B', 2, 9), (3, 1, 1, 'R1/H1', NULL, 1, 8), (4, 1, 1, 'R1/H1', 'Other', 3, 7), (3, 1, 2, 'R1/H2', 'Again', 3, 6)`);
    const whole = await readProjectHoles(db.storage, 3);
    const drawn = await readPatternHoles(db.storage, 3);
    expect(drawn).toEqual(whole.map(({ RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus }) => ({ RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus })));
    expect(drawn.map((hole) => hole.UserDefineHoleName)).toHaveLength(3);
  });
});
