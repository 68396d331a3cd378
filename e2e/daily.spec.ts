/*
 * Enters a day's crew, visitors and activities as a manager in Chicago, then checks the stored
 * rows, the forms after a restart, and that the night shift starts empty and keeps its own crew.
 * Times are picked in local time and stored as UTC text, so expected values are computed inside
 * the browser, in the same zone. The project is made to start late today, which places its start
 * on the next day in UTC. The later steps depend on the earlier ones: the restart checks look for
 * the entries saved before it, and the last query expects both shifts' rows.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseInAlert } from './support/app';
import { dailyHub, openDailyHub, shownPage } from './support/daily';
import { DEMO_USERS, deviceRows, pageTitle, signInToDashboard, toast } from './support/login';

/** Today's local day in the browser, and the UTC text of 23:30 on it (late on the project's first day). */
function browserToday(page: Page): Promise<{ day: string; lateUtc: string }> {
  // Worked out in the page, where the test's time zone applies. In Chicago 23:30 is 05:30 UTC of
  // the next day in winter and 04:30 in summer, so the two results fall on different dates.
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    const late = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 30);
    return { day, lateUtc: late.toISOString().slice(0, 19).replace('T', ' ') };
  });
}

/** Picks a time of day in a time field's picker ("HH:mm"), as the wheel would, and confirms it. */
async function pickTime(page: Page, field: ReturnType<Page['locator']>, time: string): Promise<void> {
  await field.click();
  const picker = page.locator('ion-modal ion-datetime').last();
  await expect(picker).toBeVisible();
  // Sets the value on the component directly. Its first ten characters, the date, are kept and
  // just the time is replaced: '2025-01-15T06:00:00' with '09:00' becomes '2025-01-15T09:00'. The
  // picker must therefore already hold a value that begins with a date.
  await picker.evaluate((element, time) => {
    const datetime = element as HTMLElement & { value: string };
    datetime.value = `${datetime.value.slice(0, 10)}T${time}`;
  }, time);
  // Done confirms the choice. The picker has to leave the page before the next field is opened, or
  // the lookup of the last picker could find the old one.
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
}

/** The UTC text of a local day and time of day in the browser's zone. */
function browserUtc(page: Page, day: string, time: string): Promise<string> {
  // The parts are read as local time, with the month counted from 0. In Chicago, 09:00 on
  // 2025-01-15 gives '2025-01-15 15:00:00'.
  return page.evaluate(({ day, time }) => {
    const [y, m, d] = day.split('-').map(Number);
    const [h, mi] = time.split(':').map(Number);
    return new Date(y, m - 1, d, h, mi).toISOString().slice(0, 19).replace('T', ' ');
  }, { day, time });
}

const hub = dailyHub;
const form = shownPage;

/**
 * Opens a form by the text on its hub entry, so the hub must be in front.
 */
async function openForm(page: Page, item: string, title: string): Promise<void> {
  await hub(page).locator('ion-item', { hasText: item }).click();
  await expect(pageTitle(page, title)).toBeVisible();
}

/**
 * The toast alone doesn't show that the form has closed: the hub must be visible and the form gone
 * before the next one is opened.
 */
async function saveAndReturn(page: Page, formSelector: string, confirmation: string): Promise<void> {
  await form(page, formSelector).locator('[data-testid=card-save]').click();
  await expect(toast(page, confirmation)).toBeVisible();
  await expect(hub(page)).toBeVisible();
  await expect(page.locator(formSelector)).toHaveCount(0);
}

test.describe('the daily report of a manager in a zone west of UTC', () => {
  test.use({ timezoneId: 'America/Chicago' });

  test('a shift\'s crew, visitors and activities are saved, seen again after a restart, and a second shift of the day keeps its own', async ({ page }) => {
    await signInToDashboard(page, DEMO_USERS.manager);
    const today = await browserToday(page);
    // The crew list includes 501 and 503, the two employees entered below, and the start is the
    // late stamp, passed as a value.
    await deviceRows(page,
      `INSERT INTO ProjectInfo (ProjectNumber, ProjectName, ProjectStatus, SiteCode, EmployeeCode, RigCode, StartTime, EndTime,
        DrillPattern, CompanyId, UserId, DownloadedBy, SyncCode, ProjectSource)
       VALUES ('MOU-1', 'Harlow East Bench', 'Open', 101, '501,503,504', '11', ?, '', 'Square', '27', '302', '302', 0, 'CorvaneApp')`,
      [today.lateUtc]);
    // Starts the app again so that the dashboard reads the project just written beneath it.
    await page.reload();
    await expect(pageTitle(page, 'Dashboard')).toBeVisible();

    await openDailyHub(page, 'Harlow East Bench');
    // The project began late today, which in UTC is already tomorrow: today is still offered and shown.
    await expect(hub(page).locator('[data-testid=daily-date] .picked')).toHaveText(today.day);
    // The select holds the shift as the text '1', while the tables store it as the number 1.
    await expect(hub(page).locator('[data-testid=daily-shift]')).toHaveJSProperty('value', '1');

    await openForm(page, 'Employee Details', 'Employee Details');
    const crew = form(page, 'page-basicinformation');
    // An empty shift is announced, and there is nothing to save until a card is added.
    await expect(toast(page, 'No Records Found')).toBeVisible();
    await expect(crew.locator('[data-testid=card-save]')).toHaveCount(0);
    await crew.locator('[data-testid=card-add]').click();
    await chooseInAlert(page, crew.locator('[data-testid=crew-name]'), 'Tom Reilly');
    // The designation isn't typed; it follows from the employee chosen.
    await expect(crew.locator('[data-testid=crew-designation] input')).toHaveValue('Driller');
    await crew.locator('[data-testid=crew-hours] input').fill('10.5');
    await saveAndReturn(page, 'page-basicinformation', 'Employee Details saved successfully.');

    // The day shift runs 06:00 to 18:00 UTC: the pickers offer its local times, 00:00 to 12:00 here.
    await openForm(page, 'Visitors Details', 'Visitors Details');
    const visitors = form(page, 'page-visitorsdetails');
    await visitors.locator('[data-testid=card-add]').click();
    await visitors.locator('[data-testid=visitor-name] input').fill('Dana Cole');
    await visitors.locator('[data-testid=visitor-designation] input').fill('Client Geologist');
    await visitors.locator('[data-testid=visitor-companyname] input').fill('Harlow Aggregates');
    await pickTime(page, visitors.locator('[data-testid=visitor-timein]'), '09:00');
    // Half an hour before the time in, so the save has to be refused and the card stay open with
    // its entries. Just the time out is then corrected, to 11:30, and the same card is saved.
    await pickTime(page, visitors.locator('[data-testid=visitor-timeout]'), '08:30');
    await visitors.locator('[data-testid=card-save]').click();
    await expect(toast(page, 'Time in cannot be greater than Time out!')).toBeVisible();
    await pickTime(page, visitors.locator('[data-testid=visitor-timeout]'), '11:30');
    // The field shows seconds although the picker was given hours and minutes. Waiting for this
    // text makes sure the corrected time is in the form before saving.
    await expect(visitors.locator('[data-testid=visitor-timeout] .picked')).toHaveText('11:30:00');
    await saveAndReturn(page, 'page-visitorsdetails', 'Visitors Details saved successfully.');

    await openForm(page, 'Activity Details', 'Activity Details');
    const activities = form(page, 'page-activitydetails');
    await activities.locator('[data-testid=card-add]').click();
    await chooseInAlert(page, activities.locator('[data-testid=activity-code]'), 'Drilling');
    await pickTime(page, activities.locator('[data-testid=activity-start]'), '07:15');
    await pickTime(page, activities.locator('[data-testid=activity-end]'), '10:45');
    await activities.locator('[data-testid=activity-comments] input').fill('Rows 1 to 4');
    await saveAndReturn(page, 'page-activitydetails', 'Activity Details saved successfully.');

    // The expected stamps are converted by the browser for this very day, so the check holds in
    // both summer and winter time. The one row also shows that the refused attempt left nothing
    // behind.
    expect(await deviceRows(page, 'SELECT Name, TimeIn, TimeOut, ShiftCode FROM VisitorDetails')).toEqual([
      { Name: 'Dana Cole', TimeIn: await browserUtc(page, today.day, '09:00'), TimeOut: await browserUtc(page, today.day, '11:30'), ShiftCode: 1 },
    ]);
    expect(await deviceRows(page, 'SELECT ActivityCode, StartTime, EndTime, Comments, ShiftCode FROM ActivityDetails')).toEqual([
      { ActivityCode: 1, StartTime: await browserUtc(page, today.day, '07:15'), EndTime: await browserUtc(page, today.day, '10:45'), Comments: 'Rows 1 to 4', ShiftCode: 1 },
    ]);

    await page.reload();
    await expect(pageTitle(page, 'Dashboard')).toBeVisible();
    await openDailyHub(page, 'Harlow East Bench');
    await openForm(page, 'Employee Details', 'Employee Details');
    const again = form(page, 'page-basicinformation');
    await expect(again.locator('ion-card')).toHaveCount(1);
    await expect(again.locator('[data-testid=crew-hours] input')).toHaveValue('10.5');
    await expect(again.locator('[data-testid=crew-designation] input')).toHaveValue('Driller');
    // The old form must be gone before the hub is used to open the next.
    await again.locator('ion-back-button').click();
    await expect(page.locator('page-basicinformation')).toHaveCount(0);

    await openForm(page, 'Visitors Details', 'Visitors Details');
    const visitorsAgain = form(page, 'page-visitorsdetails');
    await expect(visitorsAgain.locator('[data-testid=visitor-name] input')).toHaveValue('Dana Cole');
    // The times are stored in UTC, so seeing 09:00 and 11:30 again shows that they are converted
    // back to local time on loading.
    await expect(visitorsAgain.locator('[data-testid=visitor-timein] .picked')).toHaveText('09:00:00');
    await expect(visitorsAgain.locator('[data-testid=visitor-timeout] .picked')).toHaveText('11:30:00');
    await visitorsAgain.locator('ion-back-button').click();
    await openForm(page, 'Activity Details', 'Activity Details');
    const activitiesAgain = form(page, 'page-activitydetails');
    await expect(activitiesAgain.locator('[data-testid=activity-code]')).toHaveJSProperty('value', '1');
    await expect(activitiesAgain.locator('[data-testid=activity-start] .picked')).toHaveText('07:15:00');
    await expect(activitiesAgain.locator('[data-testid=activity-comments] input')).toHaveValue('Rows 1 to 4');
    await activitiesAgain.locator('ion-back-button').click();
    await expect(page.locator('page-activitydetails')).toHaveCount(0);

    // Changes the shift while the day stays the same. The crew form then has to report no records,
    // although the day shift has one.
    await chooseInAlert(page, hub(page).locator('[data-testid=daily-shift]'), 'Night Shift');
    await openForm(page, 'Employee Details', 'Employee Details');
    const night = form(page, 'page-basicinformation');
    await expect(toast(page, 'No Records Found')).toBeVisible();
    await night.locator('[data-testid=card-add]').click();
    await chooseInAlert(page, night.locator('[data-testid=crew-name]'), 'Ben Walsh');
    await night.locator('[data-testid=crew-hours] input').fill('8');
    await saveAndReturn(page, 'page-basicinformation', 'Employee Details saved successfully.');

    // Sorted by Bid so that the day shift's row, saved first, is compared first.
    const rows = await deviceRows(page, 'SELECT EmployeeCode, ShiftCode, WorkingHours, CostperHour, TotalCost, DailyActivityDate FROM BasicInformation ORDER BY Bid');
    // The date stamp differs from run to run, so it is taken out before comparing. The total is
    // hours times hourly cost: 10.5 × 85 = 892.5 for the day shift and 8 × 55 = 440 for the night
    // shift. Two rows show that saving the second shift left the first unchanged.
    expect(rows.map(({ DailyActivityDate: _stamp, ...row }) => row)).toEqual([
      { EmployeeCode: 501, ShiftCode: 1, WorkingHours: 10.5, CostperHour: 85, TotalCost: 892.5 },
      { EmployeeCode: 503, ShiftCode: 2, WorkingHours: 8, CostperHour: 55, TotalCost: 440 },
    ]);
  });
});
