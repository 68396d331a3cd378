/*
 * Tests how a stored layer row becomes a card (its colour and shown name) and which layers the
 * query finds for a report. The query tests run the real SQL on a test database filled with layers
 * that match and layers that each miss for one reason. Rows go through the same layerCard mapping
 * as on the page, so the column names the query returns are tested along with it.
 */
import { describe, expect, it } from 'vitest';
import { createTestDatabase } from '../../providers/database/testing';
import { drilledLayersQuery } from '../../providers/database/daily-report-reads';
import { holeStatusColour, layerCard, shownHoleName } from './drill-details';

/** The stored UTC text of a local wall-clock time, as the layer save stamps a layer's day. */
function utcOf(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, separator = ' '): string {
  // The Date constructor counts months from 0 and reads its arguments as local time, while
  // toISOString writes UTC. Two hours ahead of UTC, 20 June 00:10 becomes "2026-06-19 22:10:00";
  // the slice to 19 characters drops the milliseconds and the Z.
  return new Date(y, mo - 1, d, h, mi, s).toISOString().replace('T', separator).slice(0, 19);
}

describe('the hole-name colour by hole status', () => {
  // The status goes through Number, so the text '3' is coloured like 3, and null becomes 0, which
  // has no colour.
  it.each([[1, '#00ff00'], [2, '#0000FF'], [3, '#ff0000'], ['3', '#ff0000'], [4, null], [7, null], [null, null]])('status %j: %j', (status, colour) => {
    expect(holeStatusColour(status)).toBe(colour);
  });

  it('each card takes its own hole\'s colour: a pending hole under a completed one is not green', () => {
    const cards = [{ Id: 1, HoleName: 'R1/H1', HoleStatus: 1 }, { Id: 2, HoleName: 'R1/H2', HoleStatus: 4 }].map(layerCard);
    expect(cards.map((card) => card.color)).toEqual(['#00ff00', null]);
  });
});

// The parentheses stay even when the display name is null, and a display name equal to the key
// name is still repeated.
it.each([
  [{ HoleName: 'R1/H1', UserDefineHoleName: null }, 'R1/H1()'],
  [{ HoleName: 'R1/H1', UserDefineHoleName: 'R1/H1' }, 'R1/H1(R1/H1)'],
  [{ HoleName: 'R2/H5', UserDefineHoleName: 'North5' }, 'R2/H5(North5)'],
])('a hole is shown by its key name and its display name in parentheses: %j', (row, shown) => {
  expect(shownHoleName(layerCard(row))).toBe(shown);
});

describe('the layers drilled on a report\'s day and shift', () => {
  // Builds a new database for each call. Four layers match project 5, 20 June, shift 1; as R1/H3
  // has two hole rows, they give five cards. The other eight layers must be left out.
  async function drilled() {
    const { db, rows } = await createTestDatabase();
    const insert = (table: string, record: Record<string, unknown>) => {
      const columns = Object.keys(record);
      // Names and placeholders are both built from the record's keys, so every value is bound to
      // its own column.
      void db.storage.executeSql(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, Object.values(record));
    };
    insert('RigDetails', { RigCode: 11, Name: 'Sandvik DI550', CompanyId: '27' });
    insert('RigDetails', { RigCode: 12, Name: 'Epiroc T45', CompanyId: '99' });
    insert('DrillMethod', { DrillMethodId: 1, DrillMethod: 'Top Hammer' });
    insert('ManPower', { EmployeeCode: 501, Name: 'Tom Reilly', CompanyId: '27' });
    insert('DrillLogHoleRangeDetails', { ProjectCode: 5, HoleName: 'R1/H1', UserDefineHoleName: 'N1', HoleStatus: 1 });
    insert('DrillLogHoleRangeDetails', { ProjectCode: 5, HoleName: 'R1/H2', UserDefineHoleName: null, HoleStatus: 2 });
    // Two hole rows under one name: each gives the layer a card.
    insert('DrillLogHoleRangeDetails', { ProjectCode: 5, HoleName: 'R1/H3', UserDefineHoleName: 'A', HoleStatus: 3 });
    insert('DrillLogHoleRangeDetails', { ProjectCode: 5, HoleName: 'R1/H3', UserDefineHoleName: 'B', HoleStatus: 4 });
    insert('DrillLogHoleRangeDetails', { ProjectCode: 6, HoleName: 'R1/H1', UserDefineHoleName: 'other', HoleStatus: 1 });
    // The defaults describe a layer that can be listed. The extra fields are spread last, so a
    // case such as { ShiftCode: 2 } changes just what it tests.
    const layer = (HoleName: string, ActivityDate: string, extra: Record<string, unknown> = {}) =>
      insert('DrillLogHoleRangeSectionDetails', { ProjectCode: 5, HoleName, DepthStart: 0, DepthEnd: 4.25, RigCode: 11, DrillMethod: 1, DrillerCode: 501, ShiftCode: 1, ActivityDate, ...extra });
    layer('R1/H1', utcOf(2026, 6, 20, 0, 10), { DepthStart: 0, DepthEnd: 2 });          // just after local midnight
    layer('R1/H1', utcOf(2026, 6, 20, 23, 50), { DepthStart: 2, DepthEnd: 7.5 });       // just before the next
    // The layer must still show the name Epiroc T45: the rig is looked up by its code, whatever
    // its company.
    layer('R1/H2', utcOf(2026, 6, 20, 12, 0, 0, 'T'), { RigCode: 12 });                  // downloaded: KESTO's "T" kept, rig of another company
    layer('R1/H3', utcOf(2026, 6, 20, 9));
    layer('R1/H1', utcOf(2026, 6, 20, 9), { ShiftCode: 2 });                            // other shift
    layer('R1/H1', utcOf(2026, 6, 21, 9));                                              // next day
    layer('R1/H1', utcOf(2026, 6, 19, 23, 59));                                         // day before
    // Without a matching driller the layer is expected to be absent, not listed with a blank name;
    // the same goes for the missing method below.
    layer('R1/H1', utcOf(2026, 6, 20, 9), { DrillerCode: 999 });                        // driller without a master row
    layer('R1/H1', utcOf(2026, 6, 20, 9), { DrillMethod: null });                       // no method
    layer('R1/H1', '', {});                                                             // no date
    layer('R9/H9', utcOf(2026, 6, 20, 9));                                              // hole without a hole row
    // Only the project differs here. Project 6 has its own R1/H1 hole row, so a query that ignored
    // the project would list this layer too.
    insert('DrillLogHoleRangeSectionDetails', { ProjectCode: 6, HoleName: 'R1/H1', RigCode: 11, DrillMethod: 1, DrillerCode: 501, ShiftCode: 1, ActivityDate: utcOf(2026, 6, 20, 9) });
    return { db, rows };
  }

  // The times 0:05 and 23:55 lie close to the day's edges, where the UTC date can differ from the
  // local one. Two hours ahead of UTC, 0:05 gives the date text 2026-06-19, yet the layers of
  // local 20 June are expected.
  it.each([[8, 0], [0, 5], [23, 55]])('a report of 20 June opened at %i:%i lists the project\'s layers of that local day and shift', async (h, mi) => {
    const { rows } = await drilled();
    const stamp = utcOf(2026, 6, 20, h, mi);
    const query = drilledLayersQuery(5, stamp, stamp.slice(0, 10), 1);
    const cards = (await rows(query.sql, query.values)).map(layerCard);
    expect(cards.map((card) => [shownHoleName(card), card.color, card.Name, card.DrillMethod, card.drillername, card.depthstart, card.depthend])).toEqual([
      ['R1/H1(N1)', '#00ff00', 'Sandvik DI550', 'Top Hammer', 'Tom Reilly', 0, 2],
      ['R1/H1(N1)', '#00ff00', 'Sandvik DI550', 'Top Hammer', 'Tom Reilly', 2, 7.5],
      ['R1/H2()', '#0000FF', 'Epiroc T45', 'Top Hammer', 'Tom Reilly', 0, 4.25],
      ['R1/H3(A)', '#ff0000', 'Sandvik DI550', 'Top Hammer', 'Tom Reilly', 0, 4.25],
      ['R1/H3(B)', null, 'Sandvik DI550', 'Top Hammer', 'Tom Reilly', 0, 4.25],
    ]);
  });

  // Comparing counts is enough because the test above already fixes what the numeric code finds.
  it('the shift code picked on screen as text finds the same layers', async () => {
    const { rows } = await drilled();
    const stamp = utcOf(2026, 6, 20, 8);
    const asNumber = drilledLayersQuery(5, stamp, stamp.slice(0, 10), 1);
    const asText = drilledLayersQuery(5, stamp, stamp.slice(0, 10), '1');
    expect((await rows(asText.sql, asText.values)).length).toBe((await rows(asNumber.sql, asNumber.values)).length);
  });
});
