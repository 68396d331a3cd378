/*
 * Runs the activities page against a seeded store and checks its choice list, the display of a
 * stored row and the saving of a new one. The helper open() inserts the rows, waits for the store
 * to settle and then creates the form, because the page starts reading as soon as it is
 * initialised. The tests edit through the page, save through its card list and read the result
 * back with SQL.
 */
import { describe, expect, it } from 'vitest';
import { localUtcText, openReportForm, setUpPage } from '../../app/page-testing';
import { reportStamp } from '../../shared/report-day';
import { SAVED } from './activity-form';
import { ActivitydetailsPage } from './activitydetails';


// Opened just after midnight: in zones east of UTC that is still the day before in UTC.
const opened = reportStamp('2026-12-19', new Date(2026, 0, 1, 0, 20));
/**
 * The shift crosses midnight, from 18:00 to 06:00 of the next day, and its code 9 matches the rows
 * that open() stores.
 */
const SHIFT = { ShiftCode: 9, ShiftName: 'Night', StartTime: '2026-01-01T18:00:00', EndTime: '2026-01-02T06:00:00' };

async function open(stored: Array<Record<string, unknown>> = []) {
  const bed = setUpPage({ CurrentProjectCode: '3', LoggedInUserInfo: JSON.stringify({ Userid: 'u1', companyid: 27 }) });
  // Inserted as 4 before 3, so the expected order 3, 4 proves that the list is sorted by code.
  bed.insert('ActivityList', { ActivityCode: 4, ActivityName: 'Tramming', CompanyId: '27' });
  bed.insert('ActivityList', { ActivityCode: 3, ActivityName: 'Drilling', CompanyId: '27' });
  bed.insert('ActivityList', { ActivityCode: 5, ActivityName: 'Another company', CompanyId: '28' });
  // The row is spread last, so a test can override the project, shift or date that ties it to the
  // opened report.
  for (const row of stored) bed.insert('ActivityDetails', { ProjectCode: 3, ShiftCode: 9, DailyActivityDate: opened.DailyActivityDate, ...row });
  await bed.db.idle();
  const fixture = openReportForm(ActivitydetailsPage, opened, SHIFT);
  await fixture.whenStable();
  fixture.detectChanges();
  // A function rather than a result, so each call sees what the store holds at that moment.
  const rows = () => bed.rows('SELECT ActivityCode, StartTime, EndTime, Comments FROM ActivityDetails ORDER BY Aid');
  return { ...bed, fixture, page: fixture.componentInstance, list: fixture.componentInstance.table, rows, element: fixture.nativeElement as HTMLElement };
}

describe('the activities of a report', () => {
  it('offers the company\'s activities by code', async () => {
    const { page } = await open();
    expect(page.ActivityList_select()).toEqual([{ value: '3', label: 'Drilling' }, { value: '4', label: 'Tramming' }]);
  });

  it('a stored activity shows its name although its code is a number and the options are text', async () => {
    const { list, element } = await open([{ ActivityCode: 4, StartTime: localUtcText(2026, 12, 19, 1), EndTime: localUtcText(2026, 12, 19, 2), Comments: 'to bench 2' }]);
    expect(list.cards()[0].ActivityCode).toBe(4);
    expect((element.querySelector('ion-select[data-testid=activity-code]') as HTMLElement & { value: unknown }).value).toBe('4');
    expect(element.querySelectorAll('[data-testid=card-number]')).toHaveLength(0);
  });

  it('stores the chosen activity and times on the picked local day, confirms for 500 ms and goes back', async () => {
    const { page, list, rows, overlays, navigation } = await open();
    list.add();
    page.set(0, 'ActivityCode', '3');
    page.set(0, 'StartTime', '00:30:00');
    page.set(0, 'EndTime', '01:45:00');
    page.set(0, 'Comments', 'Row 4');
    expect(await list.save()).toBe(true);
    // The code goes in as the text '3' and comes back as a number; 00:30 lands on 19 December, the
    // report's day, not on the shift's dates.
    expect(await rows()).toEqual([{ ActivityCode: 3, StartTime: localUtcText(2026, 12, 19, 0, 30), EndTime: localUtcText(2026, 12, 19, 1, 45), Comments: 'Row 4' }]);
    expect(overlays.toasts.shown.at(-1)).toMatchObject({ message: SAVED, duration: 500 });
    expect(navigation.calls).toEqual([{ action: 'pop' }]);
  });
});
