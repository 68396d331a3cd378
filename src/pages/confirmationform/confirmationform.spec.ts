/*
 * Checks the sign-off page against a test database seeded with two sign-offs of one day, one per
 * shift. Each test opens the page for the day shift, presses Save with or without the tick, and
 * then compares the stored rows, the messages and the navigation. The night shift's row is there
 * to show that a save touches only its own shift. The refused-statement cases show that the
 * replacement is undone as a whole.
 */
import { describe, expect, it } from 'vitest';
import { localUtcText, openReportForm, setUpPage } from '../../app/page-testing';
import { MessageBox } from '../../platform/message-box/message-box';
import { FakeMessageBox } from '../../platform/message-box/message-box.fake';
import { signedInEntries } from '../../providers/database/testing';
import { SAVE_FAILED_TEXT } from '../../shared/card-list/card-list';
import { CONFIRMATION_SAVED, ConfirmationformPage, NOT_CONFIRMED } from './confirmationform';

const MORNING = localUtcText(2026, 6, 20, 8);
/**
 * Same day as MORNING but a later time, so a row written by this opening can be told from the
 * seeded one by its date text.
 */
const LATER = localUtcText(2026, 6, 20, 16, 30);

/**
 * Seeds the rows, waits for the inserts to finish, then opens the page for shift 1. The optional
 * pattern names the statements the database is to refuse.
 */
async function open(stamp = MORNING, failing?: RegExp) {
  const messageBox = new FakeMessageBox();
  const bed = setUpPage(signedInEntries({ Userid: 'u1', companyid: 27 }, { CurrentProjectCode: '5' }), [{ provide: MessageBox, useValue: messageBox }]);
  // An earlier sign-off of the day, as a download brought it, and one of the night shift.
  bed.insert('ConfirmationForm', { ProjectCode: 5, DailyActivityDate: MORNING, ShiftCode: 1, ClientName: 'Harlow', DrillerName: 501, ModificationDate: MORNING });
  bed.insert('ConfirmationForm', { ProjectCode: 5, DailyActivityDate: MORNING, ShiftCode: 2, ModificationDate: MORNING });
  await bed.db.idle();
  // Armed only after the seeding has finished, because the insert pattern would also match the
  // seed rows.
  if (failing) bed.engine.failStatements(failing);
  const fixture = openReportForm(ConfirmationformPage, { DailyActivityDate: stamp, DailyActivityDateWithoutTime: stamp.slice(0, 10) }, { ShiftCode: 1, ShiftName: 'Day Shift', StartTime: '', EndTime: '' });
  // Sorted by shift, so the day shift's row comes first in the expected lists.
  const rows = () => bed.rows('SELECT ProjectCode, DailyActivityDate, CompanyId, UserId, ShiftCode, ClientName, DrillerName FROM ConfirmationForm ORDER BY ShiftCode');
  return { ...bed, page: fixture.componentInstance, messageBox, rows };
}

/**
 * The night row exactly as seeded; columns the seed left out read back as null.
 */
const night = { ProjectCode: 5, DailyActivityDate: MORNING, CompanyId: null, UserId: null, ShiftCode: 2, ClientName: null, DrillerName: null };

describe('signing off a report day and shift', () => {
  it('starts unticked, and an unticked Save asks for the tick and changes nothing', async () => {
    const { page, messageBox, rows, navigation } = await open();
    expect(page.confirmed()).toBe(false);
    await page.Save_confirmationForm_data();
    expect(messageBox.shown).toEqual([NOT_CONFIRMED]);
    // The seeded client name is still there, which shows that no delete ran.
    expect((await rows()).map((row) => row['ClientName'])).toEqual(['Harlow', null]);
    expect(navigation.calls).toEqual([]);
  });

  it('replaces the shift\'s sign-off with one row of this opening, leaves the other shift\'s, and only then confirms and goes back', async () => {
    const { page, rows, overlays, navigation } = await open(LATER);
    page.confirmed.set(true);
    await page.Save_confirmationForm_data();
    // ClientName and DrillerName are null because the old row was replaced, not updated. The
    // company code 27 from the session entries comes back as the text '27'.
    expect(await rows()).toEqual([
      { ProjectCode: 5, DailyActivityDate: LATER, CompanyId: '27', UserId: 'u1', ShiftCode: 1, ClientName: null, DrillerName: null },
      night,
    ]);
    expect(overlays.toasts.shown).toEqual([{ message: CONFIRMATION_SAVED, duration: 2000, position: 'middle', cssClass: 'normalToast' }]);
    expect(navigation.calls).toEqual([{ action: 'pop' }]);
  });

  // Each statement of the replacement is refused in turn. The insert case is the telling one: the
  // delete has already run by then, so Harlow's row survives only if the delete is rolled back.
  it.each([['delete', /DELETE FROM ConfirmationForm/], ['insert', /INSERT INTO ConfirmationForm/]])(
    'a refused %s keeps the earlier sign-off, is logged, says so, and stays ticked',
    async (_name, failing) => {
      const { page, rows, overlays, navigation, log } = await open(LATER, failing);
      page.confirmed.set(true);
      await page.Save_confirmationForm_data();
      expect((await rows()).map((row) => [row['ShiftCode'], row['ClientName'], row['DailyActivityDate']])).toEqual([[1, 'Harlow', MORNING], [2, null, MORNING]]);
      expect(overlays.toasts.messages()).toEqual([SAVE_FAILED_TEXT]);
      expect(log).toHaveBeenCalledWith(expect.anything(), 'Save_confirmationForm_data', 'ConfirmationformPage');
      expect(navigation.calls).toEqual([]);
      // The tick is kept so the user can try again at once, and saving is false again so that the
      // next Save is not ignored.
      expect([page.confirmed(), page.saving()]).toEqual([true, false]);
    },
  );
});
