/*
 * Runs the copy page on a seeded database with a fake confirmation, and checks the hole and layer
 * rows that result. Each test calls open() for its own page and data, so tests do not see each
 * other's writes. The copying tests go through copy(), which sets the source, ticks the targets,
 * starts the copy and waits for it to settle; the rows are then read back by query, beside the
 * toasts and the loading indicator.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { settle as settleFixture, setUpPage } from '../../app/page-testing';
import { AgreeAlert } from '../../shared/confirm/agree-alert';
import { FakeAgreeAlert } from '../../shared/confirm/agree-alert.fake';
import {
  CONFIRM_TEXT, CONFIRM_TITLE, COPIED_TEXT, COPY_FAILED_TEXT, NO_SOURCE_TEXT, NO_TARGET_TEXT, noHoleText, noLayersText,
} from './copy-holes';
import { ModalCopyDrillHolesPage } from './modal-copy-drill-holes';

/**
 * The seeded holes carry neither id, so finding UserId 301 and CompanyId 27 on a row later shows
 * that the copy saved it.
 */
const USER = { Userid: '301', companyid: '27' };
const layer = (hole: string, start: number, end: number, rock: number) => ({
  ProjectCode: 5, HoleName: hole, DepthStart: start, DepthEnd: end, RockType: rock, DrillMethod: 2, RigCode: 31, DrillerCode: 1201,
  ShiftCode: 7, ActivityDate: '2026-03-02 01:00:00', ModificationDateTime: '2026-03-02 01:00:00', SourceFlag: 'server',
});

/**
 * Project 5: row 1 of three holes, row 2 of two, and an empty row 3. R1/H1 is the usual source
 * (two layers), R2/H1 holds three layers; R1/H3 has no layers.
 */
async function open() {
  const alert = new FakeAgreeAlert();
  const bed = setUpPage({ CurrentProjectCode: '5', user_role: '0', LoggedInUserInfo: JSON.stringify(USER) }, [{ provide: AgreeAlert, useValue: alert }]);
  bed.insert('RowDetails', { ProjectCode: 5, RowNo: 1, HoleNo: 3 });
  bed.insert('RowDetails', { ProjectCode: 5, RowNo: 2, HoleNo: 2 });
  bed.insert('RowDetails', { ProjectCode: 5, RowNo: 3, HoleNo: 0 });
  // Another project with the same row number: if its nine positions leaked into the grid, the five
  // lines expected on opening would not match.
  bed.insert('RowDetails', { ProjectCode: 6, RowNo: 1, HoleNo: 9 });
  // In order: hole name, row, position, display name, status, drill method. The other values
  // derive from row and position, so a copied value can be traced to its source: R1/H1 has depth
  // 10 + 1 = 11 and diameter '101'.
  const holes = [['R1/H1', 1, 1, 'North1', 1, 2], ['R1/H2', 1, 2, null, 4, null], ['R1/H3', 1, 3, 'Corner', 2, 3],
    ['R2/H1', 2, 1, 'X7', 3, 4], ['R2/H2', 2, 2, null, 4, null]] as const;
  for (const [name, row, position, display, status, method] of holes) {
    bed.insert('DrillHoleNameDetails', { ProjectCode: 5, RowNo: row, HoleNo: position, HoleName: name });
    bed.insert('DrillLogHoleRangeDetails', {
      ProjectCode: 5, RowNo: row, HoleNo: position, HoleName: name, UserDefineHoleName: display, HoleStatus: status, DrillMethod: method,
      DrillDepth: 10 + position, HoleAngle: position, HoleDeviation: 0.5, HoleDiameter: `${100 + position}`, HoleTypeName: row,
      OperationalSummary: `${name} notes`, ModificationDateTime: '2026-03-01 00:00:00', SourceFlag: 'server',
    });
  }
  bed.insert('DrillLogHoleRangeSectionDetails', layer('R1/H1', 0, 4, 1));
  bed.insert('DrillLogHoleRangeSectionDetails', layer('R1/H1', 4, 11, 2));
  for (const [start, end] of [[0, 1], [1, 2], [2, 3]]) bed.insert('DrillLogHoleRangeSectionDetails', layer('R2/H1', start, end, 3));
  await bed.db.idle();
  const fixture = TestBed.createComponent(ModalCopyDrillHolesPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The grid must be filled before a test ticks anything, since tick() looks its lines up by hole
  // name.
  await page.loaded;
  const settle = () => settleFixture(fixture, bed.db);
  await settle();
  const hole = async (name: string) => (await bed.rows('SELECT * FROM DrillLogHoleRangeDetails WHERE ProjectCode = 5 AND HoleName = ?', [name]))[0];
  // Ordered by Id because the comparisons depend on order. ModificationDateTime is left out of the
  // columns, so the expected layers do not mention it.
  const layers = async (name: string) => (await bed.rows(
    'SELECT DepthStart, DepthEnd, RockType, DrillMethod, RigCode, DrillerCode, ShiftCode, ActivityDate, SourceFlag FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = 5 AND HoleName = ? ORDER BY Id',
    [name]));
  // A name that is not in the grid gives index -1, which belongs to no line, so pass only names
  // that the seeded rows produce.
  const tick = (...names: string[]) => names.forEach((name) =>
    page.onSelectHoleCheckBox(page.rowHoleInformation().findIndex((line) => line.holeName === name), true));
  const copy = async (source: string, ...targets: string[]) => {
    page.copyFromHole.set(source);
    tick(...targets);
    await page.copyHoleDataToDB();
    await settle();
  };
  return {
    ...bed, alert, fixture, page, hole, layers, tick, copy, settle,
    element: fixture.nativeElement as HTMLElement, toasts: () => bed.overlays.toasts.messages(),
  };
}

/**
 * Copied layers keep the source's depths, rock, crew codes, activity date and drill method 2; only
 * the flag turns from 'server' to 'app'. The target's own drill method holds for its hole row, not
 * for its layers.
 */
const sourceLayers = [
  { DepthStart: 0, DepthEnd: 4, RockType: 1 }, { DepthStart: 4, DepthEnd: 11, RockType: 2 },
].map((depths) => ({ ...depths, DrillMethod: 2, RigCode: 31, DrillerCode: 1201, ShiftCode: 7, ActivityDate: '2026-03-02 01:00:00', SourceFlag: 'app' }));

describe('opening the page', () => {
  it('offers the project\'s hole names as sources and draws one line per position, with row boxes on first lines', async () => {
    const t = await open();
    expect(t.page.HoleNameArr()).toEqual(['R1/H1', 'R1/H2', 'R1/H3', 'R2/H1', 'R2/H2']);
    const lines = Array.from(t.element.querySelectorAll('[data-testid^=line-]'));
    expect(lines.map((line) => line.querySelector('[data-testid=row-box]') !== null)).toEqual([true, false, false, true, false]);
    expect(lines.map((line) => line.querySelectorAll('td')[3].textContent)).toEqual(['R1/H1', 'R1/H2', 'R1/H3', 'R2/H1', 'R2/H2']);
  });
});

describe('what is refused', () => {
  it.each([
    ['no source', '', ['R1/H2'], NO_SOURCE_TEXT],
    ['no target', 'R1/H1', [], NO_TARGET_TEXT],
  ])('%s: a toast, no question, nothing written', async (_case, source, targets, text) => {
    const t = await open();
    const before = await t.rows('SELECT * FROM DrillLogHoleRangeDetails');
    await t.copy(source, ...targets);
    // Comparing the whole list also proves that no second toast followed.
    expect(t.overlays.toasts.shown).toEqual([{ message: text, duration: 2000, position: 'middle', cssClass: 'normalToast' }]);
    expect(t.alert.asked).toEqual([]);
    expect(await t.rows('SELECT * FROM DrillLogHoleRangeDetails')).toEqual(before);
  });

  it('"Disagree" writes nothing', async () => {
    const t = await open();
    // Set before the copy starts, because the question is asked and answered within copy().
    t.alert.answer = false;
    const before = await t.rows('SELECT * FROM DrillLogHoleRangeDetails');
    await t.copy('R1/H1', 'R2/H1');
    expect(t.alert.asked).toEqual([{ header: CONFIRM_TITLE, message: CONFIRM_TEXT }]);
    expect(await t.rows('SELECT * FROM DrillLogHoleRangeDetails')).toEqual(before);
    expect(await t.layers('R2/H1')).toHaveLength(3);
  });
});

describe('the copy', () => {
  it('gives each target the source\'s values and layers, its own name (its key when it had none) and method; three layers become two, and stay two', async () => {
    const t = await open();
    await t.copy('R1/H1', 'R2/H1', 'R1/H2');
    expect(t.toasts()).toEqual([COPIED_TEXT]);
    // One indicator was shown for both targets together, and none is left open.
    expect([t.overlays.loadings.shown, t.overlays.loadings.open]).toEqual([1, 0]);
    // These are R1/H1's seeded values. The date is the seeded one too, so the copy stamps no new
    // time on the hole.
    const copied = { HoleStatus: 1, DrillDepth: 11, HoleAngle: 1, HoleDeviation: 0.5, HoleDiameter: '101', HoleTypeName: 1,
      OperationalSummary: 'R1/H1 notes', SourceFlag: 'app', Iscopied: null, UserId: '301', CompanyId: '27', ModificationDateTime: '2026-03-01 00:00:00' };
    expect(await t.hole('R2/H1')).toMatchObject({ ...copied, UserDefineHoleName: 'X7', DrillMethod: 4, RowNo: 2, HoleNo: 1 });
    // R1/H2 had no display name, so the save fills in its key, while its missing drill method
    // stays null instead of becoming the source's 2.
    expect(await t.hole('R1/H2')).toMatchObject({ ...copied, UserDefineHoleName: 'R1/H2', DrillMethod: null });
    expect(await t.layers('R2/H1')).toEqual(sourceLayers);
    expect(await t.layers('R1/H2')).toEqual(sourceLayers);

    // Repeats the copy on the same page: if layers were added instead of replaced, R2/H1 would now
    // hold four.
    await t.page.copyHoleDataToDB();
    await t.settle();
    expect(await t.layers('R2/H1')).toEqual(sourceLayers);
    expect(await t.hole('R1/H3')).toMatchObject({ HoleStatus: 2, UserDefineHoleName: 'Corner' });
    // The source was not a target here, so its own layers keep the 'server' flag.
    expect(await t.layers('R1/H1')).toEqual(sourceLayers.map((copy) => ({ ...copy, SourceFlag: 'server' })));
  });

  it('a source among its targets keeps its values and layers', async () => {
    const t = await open();
    const before = await t.hole('R1/H1');
    await t.copy('R1/H1', 'R1/H1', 'R1/H3');
    expect(await t.hole('R1/H1')).toMatchObject({ ...before, SourceFlag: 'app', UserId: '301', CompanyId: '27', DeviceType: expect.anything() });
    // Here the layers being replaced are also the ones being copied. If they were deleted before
    // being read, both holes would end up empty.
    expect(await t.layers('R1/H1')).toEqual(sourceLayers);
    expect(await t.layers('R1/H3')).toEqual(sourceLayers);
  });

  it('a source without layers copies its values, leaves the targets\' layers, and says it had none', async () => {
    const t = await open();
    await t.copy('R1/H3', 'R2/H1');
    expect(t.toasts()).toEqual([noLayersText('R1/H3')]);
    // Status 2 and depth 10 + 3 = 13 come from R1/H3, while the name X7 and method 4 remain the
    // target's own.
    expect(await t.hole('R2/H1')).toMatchObject({ HoleStatus: 2, DrillDepth: 13, UserDefineHoleName: 'X7', DrillMethod: 4 });
    expect(await t.layers('R2/H1')).toHaveLength(3);
  });

  it('a source without hole information copies nothing and says so', async () => {
    const t = await open();
    // Removes only the value row, after the page has loaded; the hole's name and its two layers
    // stay in their tables, so the hole can still be chosen as source.
    await t.db.storage.executeSql("DELETE FROM DrillLogHoleRangeDetails WHERE HoleName = 'R1/H1'", []);
    await t.copy('R1/H1', 'R2/H1');
    expect(t.toasts()).toEqual([noHoleText('R1/H1')]);
    expect(await t.layers('R2/H1')).toHaveLength(3);
    expect(t.overlays.loadings.open).toBe(0);
  });

  it('a failed value write says so and replaces no layers', async () => {
    const t = await open();
    t.engine.failStatements(/UPDATE DrillLogHoleRangeDetails/, { skip: 1 });
    await t.copy('R1/H1', 'R1/H2', 'R2/H1');
    expect(t.toasts()).toEqual([COPY_FAILED_TEXT]);
    expect(t.log).toHaveBeenCalledTimes(1);
    // Both targets must keep the layers they were seeded with, three and none, so no layer may be
    // replaced until the value writes of all targets have succeeded.
    expect(await t.layers('R2/H1')).toHaveLength(3);
    expect(await t.layers('R1/H2')).toEqual([]);
    expect(t.overlays.loadings.open).toBe(0);
  });
});
