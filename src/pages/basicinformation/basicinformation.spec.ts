/*
 * Runs the crew page against a seeded database with a fake message box and recorded toasts and
 * navigation. open() inserts the rows, mounts the page and waits until its cards are loaded. The
 * tests then drive the page's choice and hours handlers and the card list's save(), and compare
 * cards, messages and a fresh read of the table. Handlers address cards by index, so add() has to
 * come before a new card is filled.
 */
import { describe, expect, it } from 'vitest';
import { openReportForm, setUpPage } from '../../app/page-testing';
import { MessageBox } from '../../platform/message-box/message-box';
import { FakeMessageBox } from '../../platform/message-box/message-box.fake';
import { SAVE_FAILED_TEXT } from '../../shared/card-list/card-list';
import { BasicinformationPage } from './basicinformation';
import { DUPLICATE, SAVED, WRONG_HOURS } from './crew-form';

const STAMP = '2026-06-20 01:30:00';
const SHIFT = { ShiftCode: 7, ShiftName: 'Day', StartTime: '2026-01-01T06:00:00', EndTime: '2026-01-01T18:00:00' };

async function open(options: { stored?: Array<Record<string, unknown>>; crew?: string } = {}) {
  const messageBox = new FakeMessageBox();
  const bed = setUpPage(
    { CurrentProjectCode: '3', LoggedInUserInfo: JSON.stringify({ Userid: 'u1', companyid: 27 }) },
    [{ provide: MessageBox, useValue: messageBox }],
  );
  // The default list covers three cases: 12 and 11 stand out of numeric order, 99 has no ManPower
  // row, and 13 has a row but is not listed. Only 12 and then 11 can come out.
  bed.insert('ProjectInfo', { ProjectCode: 3, EmployeeCode: options.crew ?? '12,99,11' });
  bed.insert('ManPower', { EmployeeCode: 11, Name: 'Ann Lee', DesignationCode: 1, DesignationName: 'Driller', CostH: 25.5 });
  bed.insert('ManPower', { EmployeeCode: 12, Name: 'Ben Cho', DesignationCode: 3, DesignationName: 'Offsider', CostH: 18 });
  bed.insert('ManPower', { EmployeeCode: 13, Name: 'Not on the project', DesignationCode: 3, CostH: 1 });
  bed.insert('DesignationMasterData', { DesignationId: 1, DesignationName: 'Driller' });
  bed.insert('DesignationMasterData', { DesignationId: 3, DesignationName: 'Offsider' });
  for (const row of options.stored ?? []) {
    bed.insert('BasicInformation', { ProjectCode: 3, ShiftCode: 7, DailyActivityDate: STAMP, ...row });
  }
  // The inserts are not awaited one by one, so the database has to fall idle before the page is
  // created; otherwise its first load could miss rows.
  await bed.db.idle();
  const fixture = openReportForm(BasicinformationPage, { DailyActivityDate: STAMP, DailyActivityDateWithoutTime: STAMP.slice(0, 10) }, SHIFT);
  // ngOnInit starts the load without awaiting it, so the reads have to finish before a test can
  // address the loaded cards.
  await bed.db.idle();
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const stored = () => bed.rows('SELECT EmployeeCode, Name, WorkingHours, DesignationCode, CostperHour, TotalCost FROM BasicInformation ORDER BY Bid');
  return { ...bed, fixture, page, messageBox, stored, list: page.table };
}

describe('the crew of a report', () => {
  it('offers the project\'s crew in its order, leaving out codes without an employee', async () => {
    const { page } = await open();
    expect(page.EmployeeInfo().map((member) => member.Name)).toEqual(['Ben Cho', 'Ann Lee']);
  });

  // Code '1' is text in the row yet matches DesignationId 1, and the card carries it as a number.
  // Code 9 has no master row, so its name is empty while the code is kept.
  it('loads the stored crew with the designation names looked up, an unknown one empty', async () => {
    const { list } = await open({ stored: [
      { EmployeeCode: 11, Name: 'Ann Lee', WorkingHours: 8, DesignationCode: '1', CostperHour: 25.5 },
      { EmployeeCode: 12, Name: 'Ben Cho', WorkingHours: 6, DesignationCode: 9, CostperHour: 18 },
    ] });
    expect(list.cards().map((card) => [card.name, card.designationname, card.designationcode, card.hours])).toEqual([
      ['Ann Lee', 'Driller', 1, 8], ['Ben Cho', '', 9, 6],
    ]);
  });

  it('a project without crew still loads its stored cards', async () => {
    const { page, list } = await open({ crew: '', stored: [{ EmployeeCode: 11, Name: 'Ann Lee', WorkingHours: 8 }] });
    expect(page.EmployeeInfo()).toEqual([]);
    expect(list.cards()).toHaveLength(1);
  });

  // The rate is taken from the employee's CostH: 8 hours at 25.5 give the 204 stored as TotalCost.
  it('stores the chosen crew with its cost per hour and total cost, then confirms and goes back', async () => {
    const { page, list, stored, overlays, navigation } = await open();
    list.add();
    page.OnNameChange(0, '11');
    page.validate_Workinghours_function(0, '8');
    await list.save();
    expect(await stored()).toEqual([{ EmployeeCode: 11, Name: 'Ann Lee', WorkingHours: 8, DesignationCode: '1', CostperHour: 25.5, TotalCost: 204 }]);
    expect(overlays.toasts.messages()).toContain(SAVED);
    expect(navigation.calls).toEqual([{ action: 'pop' }]);
  });

  // The shift from 06:00 to 18:00 is 12 hours long and the limit is inclusive, so 12.5 is red and
  // 12 is not. Correcting the hours writes nothing by itself, which is why the table is still
  // empty at the end.
  it('hours beyond the shift turn red and Save refuses them', async () => {
    const { page, list, stored, overlays } = await open();
    list.add();
    page.OnNameChange(0, '11');
    page.validate_Workinghours_function(0, '12.5');
    expect(list.cards()[0].validate_Workinghours).toBe(true);
    expect(await list.save()).toBe(false);
    expect(overlays.toasts.messages()).toContain(WRONG_HOURS);
    page.validate_Workinghours_function(0, '12');
    expect(list.cards()[0].validate_Workinghours).toBe(false);
    expect(await stored()).toEqual([]);
  });
});

describe('one employee on two cards', () => {
  it('is refused with "Driller Duplication !", the choice cleared, Save and "+" hidden until a choice without duplicate', async () => {
    const { page, list, messageBox, stored } = await open();
    list.add();
    page.OnNameChange(0, '11');
    page.validate_Workinghours_function(0, '8');
    list.add();
    page.validate_Workinghours_function(1, '6');
    // Card 0 already holds 11, so card 1 loses its employee but keeps the typed '6'.
    page.OnNameChange(1, '11');
    expect(messageBox.shown).toEqual([DUPLICATE]);
    expect(list.cards()[1]).toMatchObject({ employeecode: '', name: '', hours: '6' });
    expect([list.saveHidden(), list.addHidden()]).toEqual([true, true]);
    // Each choice sets both flags to its own duplicate result, so picking 12 brings Save and "+"
    // back.
    page.OnNameChange(1, '12');
    expect([list.saveHidden(), list.addHidden()]).toEqual([false, false]);
    await list.save();
    expect((await stored()).map((row) => row['EmployeeCode'])).toEqual([11, 12]);
  });

  // Loaded rows do not pass through OnNameChange, so the last of the save checks has to catch the
  // repeat. The mark falls on index 1, the later card.
  it('stored twice (as a download can leave it), Save marks the repeat and stores nothing', async () => {
    const { list, overlays, stored } = await open({ stored: [
      { EmployeeCode: 11, Name: 'Ann Lee', WorkingHours: 8 },
      { EmployeeCode: 11, Name: 'Ann Lee', WorkingHours: 4 },
    ] });
    expect(await list.save()).toBe(false);
    expect(list.marked()).toBe(1);
    expect(overlays.toasts.messages()).toContain(DUPLICATE);
    expect(await stored()).toHaveLength(2);
  });
});

describe('a refused save', () => {
  it('keeps the stored crew and the cards, says so, and stays', async () => {
    const { page, list, stored, overlays, navigation, engine } = await open({ stored: [{ EmployeeCode: 12, Name: 'Ben Cho', WorkingHours: 6 }] });
    list.add();
    page.OnNameChange(1, '11');
    page.validate_Workinghours_function(1, '8');
    // Armed only after open() has seeded its row, which goes into the same table. The surviving
    // row of employee 12 shows that a failed save leaves the earlier crew in place.
    engine.failStatements(/INTO BasicInformation/);
    expect(await list.save()).toBe(false);
    expect((await stored()).map((row) => row['EmployeeCode'])).toEqual([12]);
    expect(list.cards()).toHaveLength(2);
    expect(overlays.toasts.messages()).toContain(SAVE_FAILED_TEXT);
    expect(overlays.toasts.messages()).not.toContain(SAVED);
    expect(navigation.calls).toEqual([]);
  });
});
