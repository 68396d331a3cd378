/*
 * Runs the drill details page against a seeded test database and checks its inputs, the stored
 * rows, the toasts and the navigation. `open` seeds one project with its crew, rig, hole and one
 * stored entry, mounts the page and waits for its reads. Each test then acts on the returned page
 * and compares what the table and the fakes recorded. Seeding has to finish before the page is
 * created, because its constructor already starts reading the lists.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { setUpPage } from '../../app/page-testing';
import { signedInEntries } from '../../providers/database/testing';
import { SAVE_FAILED_TEXT } from '../../shared/card-list/card-list';
import { DRILL_DETAILS_SAVED, FILL_ALL_FIELDS } from './drill-details-form';
import { DrilldetailsformPage } from './drilldetailsform';

/**
 * Differs from the stored entry's date of 2025-04-14, so a rewritten stamp can be told from the
 * old one.
 */
const REPORT = '2026-06-20 01:00:00';

/**
 * Without `index` the page holds a new entry; `failing` picks the statements that the database
 * refuses once seeding is done.
 */
async function open(index?: number, failing?: RegExp) {
  const bed = setUpPage(signedInEntries({ Userid: 'u1', companyid: 27 }, { CurrentProjectCode: '5' }));
  // The crew order 502, 999, 501 is neither sorted nor all of company 27, so both the ordering and
  // the filtering of drillers show in the result.
  bed.insert('ProjectInfo', { ProjectCode: 5, ProjectName: 'North', EmployeeCode: '502,999,501', RigCode: '11' });
  bed.insert('ManPower', { EmployeeCode: 501, Name: 'Tom Reilly', CompanyId: '27' });
  bed.insert('ManPower', { EmployeeCode: 502, Name: 'Ana Costa', CompanyId: '27' });
  bed.insert('ManPower', { EmployeeCode: 999, Name: 'Of another company', CompanyId: '40' });
  bed.insert('RigDetails', { RigCode: 11, Name: 'Sandvik DI550', CompanyId: '27' });
  bed.insert('DrillHoleNameDetails', { ProjectCode: 5, RowNo: 3, HoleNo: 12, HoleName: 'R3/H12' });
  // The only row, opened by the tests as `Pid` 1. Its user `kesto` is not the signed-in `u1`,
  // which makes a write visible even though the other values stay equal.
  bed.insert('DrillLogHoleDetails', { ProjectCode: 5, HoleName: 'R3/H12', RowNo: 3, HoleNo: 12, RigCode: 11, DrillMethod: 1, DrillerName: 501, DepthStart: 2, DepthEnd: 8.5, WaterLevel: 1.25, HoleStatus: 2, DailyActivityDate: '2025-04-14 00:00:00', UserId: 'kesto', ModificationDate: '2025-04-14 00:00:00' });
  await bed.db.idle();
  if (failing) bed.engine.failStatements(failing);
  const fixture = TestBed.createComponent(DrilldetailsformPage);
  fixture.componentRef.setInput('DailyActivity', REPORT);
  if (index !== undefined) fixture.componentRef.setInput('index', index);
  fixture.detectChanges();
  // The page does not await the reads it starts, so the test waits for the database and then
  // renders again.
  await bed.db.idle();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const entries = () => bed.rows('SELECT Pid, HoleName, RowNo, HoleNo, DepthStart, DepthEnd, WaterLevel, DrillerName, HoleStatus, UserId, DailyActivityDate FROM DrillLogHoleDetails');
  return { ...bed, page: fixture.componentInstance, element, entries };
}

describe('the drill details form', () => {
  it('a new entry is empty with every input disabled, and Save asks for every field', async () => {
    const { page, element, overlays, entries } = await open();
    const inputs = Array.from(element.querySelectorAll('ion-select, ion-input')) as Array<HTMLElement & { disabled: boolean }>;
    // Four choices above, three depth fields and the hole status make 8.
    expect(inputs).toHaveLength(8);
    expect(inputs.every((input) => input.disabled)).toBe(true);
    // Empty depths are no numbers, so the order check is passed over and the empty `HoleName`
    // already leads to the fill-all text.
    await page.Save();
    expect(overlays.toasts.messages()).toEqual([FILL_ALL_FIELDS]);
    expect(await entries()).toHaveLength(1);
  });

  it('offers the crew as drillers in crew order, without codes of no employee of the company', async () => {
    const { page } = await open();
    expect(page.drillers().map((driller) => driller['Name'])).toEqual(['Ana Costa', 'Tom Reilly']);
    expect(page.rigs().map((rig) => rig['Name'])).toEqual(['Sandvik DI550']);
  });

  it('an entry opened by its key shows its values and is written back unchanged with the report and user stamped', async () => {
    const { page, entries, overlays, navigation } = await open(1);
    expect(page.record()).toMatchObject({ id: 1, HoleName: 'R3/H12', EmployeeCode: 501, depthstart: 2, depthend: 8.5 });
    await page.Save();
    expect(await entries()).toEqual([
      { Pid: 1, HoleName: 'R3/H12', RowNo: 3, HoleNo: 12, DepthStart: 2, DepthEnd: 8.5, WaterLevel: 1.25, DrillerName: 501, HoleStatus: 2, UserId: 'u1', DailyActivityDate: REPORT },
    ]);
    expect(overlays.toasts.messages()).toEqual([DRILL_DETAILS_SAVED]);
    expect(navigation.calls).toEqual([{ action: 'pop' }]);
  });

  it('a refused write keeps the entry as stored, says so and stays', async () => {
    const { page, entries, overlays, navigation, log } = await open(1, /UPDATE DrillLogHoleDetails/);
    await page.Save();
    // The old user and date prove that the failed update left the row untouched.
    expect((await entries())[0]).toMatchObject({ UserId: 'kesto', DailyActivityDate: '2025-04-14 00:00:00' });
    expect(overlays.toasts.messages()).toEqual([SAVE_FAILED_TEXT]);
    expect(navigation.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.anything(), 'SaveDrillDetails', 'DatabaseProvider');
  });
});
