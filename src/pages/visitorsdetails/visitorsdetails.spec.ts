/*
 * Drives the visitors page against a test database: rows go in first, the page opens and loads
 * them, and the tests then edit or save through its card list. Results are read back from the
 * table, the toasts and the navigation calls. Expected times are built from local clock values, so
 * the tests do not depend on the zone they run in.
 */
import { describe, expect, it } from 'vitest';
import { localUtcText, openReportForm, setUpPage } from '../../app/page-testing';
import { reportStamp } from '../../shared/report-day';
import { SAVED, TIME_ORDER } from './visitor-form';
import { VisitorsdetailsPage } from './visitorsdetails';


// The picked day 19 December, opened late in the evening: in zones west of UTC that is already the 20th in UTC.
const opened = reportStamp('2026-12-19', new Date(2026, 0, 1, 22, 10));
/**
 * The times carry no zone mark but are taken as UTC, as the picker test below relies on.
 */
const SHIFT = { ShiftCode: 7, ShiftName: 'Day', StartTime: '2026-01-01T06:00:00', EndTime: '2026-01-01T18:00:00' };

/**
 * Returns the test bed together with the page, its card list and two helpers. The stored rows
 * override the default project, shift and day, so a test names just the columns it cares about.
 */
async function open(stored: Array<Record<string, unknown>> = []) {
  const bed = setUpPage({ CurrentProjectCode: '3', LoggedInUserInfo: JSON.stringify({ Userid: 'u1', companyid: 27 }) });
  for (const row of stored) bed.insert('VisitorDetails', { ProjectCode: 3, ShiftCode: 7, DailyActivityDate: opened.DailyActivityDate, ...row });
  // The inserts must finish before the page opens, or its load could miss them.
  await bed.db.idle();
  const fixture = openReportForm(VisitorsdetailsPage, opened, SHIFT);
  await fixture.whenStable();
  fixture.detectChanges();
  // A fresh query at each call, ordered by Vid so the result order is fixed.
  const rows = () => bed.rows('SELECT Name, TimeIn, TimeOut, CompanyId, UserId, ShiftCode FROM VisitorDetails ORDER BY Vid');
  const page = fixture.componentInstance;
  const fill = (index: number, fields: Record<string, string>) => {
    // Object.entries widens the field names to string, hence the cast; the values take the same
    // path as input from the template.
    for (const [field, value] of Object.entries(fields)) page.set(index, field as never, value);
  };
  return { ...bed, fixture, page, list: page.table, rows, fill };
}

describe('the visitors of a report', () => {
  it('stores the picked times on the picked local day, in UTC, with the signed-in user', async () => {
    const { list, fill, rows, overlays, navigation } = await open();
    list.add();
    fill(0, { name: 'Jo Park', designation: 'Inspector', companyname: 'Regulator', timein: '09:30:00', timeout: '11:00:00' });
    expect(await list.save()).toBe(true);
    // The numeric companyid 27 comes back as the text '27', while ShiftCode stays a number.
    expect(await rows()).toEqual([
      { Name: 'Jo Park', TimeIn: localUtcText(2026, 12, 19, 9, 30), TimeOut: localUtcText(2026, 12, 19, 11), CompanyId: '27', UserId: 'u1', ShiftCode: 7 },
    ]);
    expect(overlays.toasts.shown.at(-1)).toMatchObject({ message: SAVED, duration: 2000 });
    expect(navigation.calls).toEqual([{ action: 'pop' }]);
  });

  it('shows stored times in the device\'s zone and saves them again unchanged', async () => {
    const stored = { Name: 'Jo Park', Designation: 'Inspector', CompanyName: 'Regulator', TimeIn: localUtcText(2026, 12, 19, 12), TimeOut: localUtcText(2026, 12, 19, 13, 15, 20) };
    const { list, rows } = await open([stored]);
    // The first 19 characters are the date and time to the second, which leaves out whatever
    // follows them.
    expect(list.cards().map((card) => [card.timein.slice(0, 19), card.timeout.slice(0, 19)])).toEqual([['2026-12-19T12:00:00', '2026-12-19T13:15:20']]);
    await list.save();
    // Expecting a single row also shows that saving a loaded card does not add a second copy.
    expect((await rows()).map((row) => [row['TimeIn'], row['TimeOut']])).toEqual([[stored.TimeIn, stored.TimeOut]]);
  });

  it('a stored card out of order anywhere in the list stops Save', async () => {
    const visitor = (name: string, from: number, to: number) =>
      ({ Name: name, Designation: 'Inspector', CompanyName: 'Regulator', TimeIn: localUtcText(2026, 12, 19, from), TimeOut: localUtcText(2026, 12, 19, to) });
    const { list, overlays } = await open([visitor('A', 9, 10), visitor('B', 12, 11), visitor('C', 13, 14)]);
    expect(await list.save()).toBe(false);
    // Index 1 is B, which runs from 12:00 to 11:00; A and C on either side are in order.
    expect(list.marked()).toBe(1);
    expect(overlays.toasts.messages()).toContain(TIME_ORDER);
  });

  it('offers the shift\'s local times of day in both pickers', async () => {
    const { page } = await open();
    const local = (utcHour: number) => new Date(Date.UTC(2026, 0, 1, utcHour)).toTimeString().slice(0, 8);
    const [min, max] = [local(6), local(18)];
    // At UTC+05:30 the shift runs from 11:30 to 23:30 and these are the bounds. At UTC+10 it runs
    // from 16:00 to 04:00, past midnight, so a single range cannot hold it and the whole day is
    // offered.
    expect(page.bounds()).toEqual(min < max ? { min, max } : { min: '00:00:00', max: '23:59:59' });
  });
});
