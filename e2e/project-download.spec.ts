import { expect, test, type Page } from '@playwright/test';
import { downloadButton, downloadPage, listProjects, listedProjects, openDownloadPage, pickDay } from './support/download-page';
import { DEMO_USERS, deviceRows, pageTitle, signInToDashboard, standIn, toast } from './support/login';

const page$ = downloadPage;
const listed = listedProjects;
const alert = (page: Page) => page.locator('ion-alert');

// Recorded requests are counted exactly, so requests or faults left by one test would upset the
// next.
test.beforeEach(async () => {
  await standIn.reset();
});

test.describe('a manager on a device at UTC+10', () => {
  // This zone keeps UTC+10 all year, so a local day starts on the UTC date before it, whatever day
  // the tests run.
  test.use({ timezoneId: 'Australia/Brisbane' });

  test('lists a range of local days, downloads a project whole, and is warned before downloading it again', async ({ page }) => {
    await signInToDashboard(page, DEMO_USERS.manager);
    await openDownloadPage(page);
    await expect(page$(page).getByTestId('no-projects')).toHaveText('No Projects Yet!');
    await expect(page$(page).getByTestId('from-date')).toHaveText('From');

    await page$(page).getByTestId('go').click();
    await expect(toast(page, 'Please fill Date')).toBeVisible();
    await pickDay(page, 'from-date', '2025-02-12');
    await pickDay(page, 'to-date', '2025-02-11');
    await expect(page$(page).getByTestId('from-date')).toHaveText('2025/02/12');
    await page$(page).getByTestId('go').click();
    await expect(toast(page, 'To Date must be gretaer then From Date')).toBeVisible();
    // Neither the missing dates nor the reversed range reached the server: the page checks before
    // it asks.
    expect(await standIn.requests('RetrieveByDate')).toEqual([]);

    // The local day 2025-02-11 runs from 14:00 UTC on the 10th to 13:59:59 UTC on the 11th.
    await listProjects(page, '2025-02-11', '2025-02-11');
    // Its start, 21:30 UTC on the 10th, is 07:30 on the 11th in Brisbane, so it belongs to the day
    // asked for.
    await expect(listed(page)).toHaveText(['Harlow North Bench 3']);
    await expect(page$(page).getByTestId('no-projects')).toHaveCount(0);
    const [listRequest] = await standIn.requests('RetrieveByDate');
    expect(listRequest.url).toMatch(/\/RetrieveByDate\/2025-02-10\/2025-02-11\/27\/1\/302\/Zizizadovozirada\/iOS$/);

    await downloadButton(page, 'Harlow North Bench 3').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Confirm Downlaod');
    await expect(alert(page).locator('.alert-message')).toHaveText('It will save project data to your device local database');
    await alert(page).getByRole('button', { name: 'Ok' }).click();

    await expect(pageTitle(page, 'Dashboard')).toBeVisible();
    const row = page.locator('[data-testid=project-item]').filter({ hasText: 'Harlow North Bench 3' });
    await expect(row.locator('[data-testid=download-time]')).toHaveText(/^Last Downloaded : \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The start is stored in UTC and an open end as an empty text, not null. SyncCode keeps the
    // server's number for the project, apart from the device's own ProjectCode.
    expect(await deviceRows(page, 'SELECT SyncCode, DownloadedBy, ProjectSource, EndTime, StartTime FROM ProjectInfo')).toEqual([
      { SyncCode: 1001, DownloadedBy: '302', ProjectSource: 'WEBKESTO', EndTime: '', StartTime: '2025-02-10 21:30:00' }]);
    // Counting by SourceFlag also proves the mark: a row stored without 'server' would be missing
    // from the 14 holes or the 7 layers.
    expect(await deviceRows(page, `SELECT
        (SELECT COUNT(*) FROM DrillLogHoleRangeDetails WHERE SourceFlag = 'server') AS holes,
        (SELECT COUNT(*) FROM DrillLogHoleRangeSectionDetails WHERE SourceFlag = 'server') AS layers,
        (SELECT COUNT(*) FROM DrillHoleNameDetails) AS names,
        (SELECT COUNT(*) FROM ActivityDetails) AS activities`)).toEqual([{ holes: 14, layers: 7, names: 14, activities: 2 }]);
    // Crew rows take their names from the company's employee list, downloaded at sign-in.
    expect(await deviceRows(page, 'SELECT b.Name = m.Name AS named FROM BasicInformation b JOIN ManPower m ON m.EmployeeCode = b.EmployeeCode'))
      .toEqual([{ named: 1 }, { named: 1 }]);

    // A layer recorded on the device since: downloading again says what it replaces.
    await deviceRows(page, "UPDATE DrillLogHoleRangeSectionDetails SET SourceFlag = 'app', ModificationDateTime = '2026-01-01 00:00:00' WHERE Id = 1");
    // With the layer changed above, this leaves one hole and one layer marked 'app', which are the
    // two counts in the warning.
    await deviceRows(page, "UPDATE DrillLogHoleRangeDetails SET SourceFlag = 'app' WHERE HoleName = 'R1/H1'");
    await openDownloadPage(page);
    await listProjects(page, '2025-02-11', '2025-02-11');
    await downloadButton(page, 'Harlow North Bench 3').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Confirm Download');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'You already have this project if you download this project it will override your previous data with new data.Please sync your changes before downloading this. '
      + '1 hole and 1 layer entered on this device and not yet uploaded will be replaced.');
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(pageTitle(page, 'Download Project')).toBeVisible();
    // The one request is the first download's: the warning is worked out before the project is
    // fetched, and Cancel fetches nothing.
    expect(await standIn.requests('GetProjectWithData')).toHaveLength(1);
  });
});

test('a failed list request says so and keeps the page as it was', async ({ page }) => {
  await signInToDashboard(page, DEMO_USERS.manager);
  await openDownloadPage(page);
  await standIn.fault({ operation: 'RetrieveByDate', status: 500, times: 1 });
  await listProjects(page, '2025-01-01', '2025-12-31');
  await expect(toast(page, 'The projects could not be fetched from the server. Please try again.')).toBeVisible();
  await expect(page$(page).getByTestId('no-projects')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a driller\'s download that fails is said so, changes nothing, and a retry stores the project once', async ({ page }) => {
  await signInToDashboard(page, DEMO_USERS.driller);
  await openDownloadPage(page);
  await listProjects(page, '2025-01-01', '2025-12-31');
  await expect(listed(page)).toHaveText(['Harlow North Bench 3', 'Harlow Ramp Pre-split', 'Birchwood Pit Stage 1']);

  // Two faults for the two rounds of the loop; the third try below gets the real answer.
  await standIn.fault({ operation: 'GetProjectWithData', status: 500, times: 2 });
  for (let attempt = 0; attempt < 2; attempt++) {
    await downloadButton(page, 'Birchwood Pit Stage 1').click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    // The first round's message may still be showing in the second, and a locator that matches two
    // elements fails this check, so the last one is taken.
    await expect(toast(page, 'The project could not be downloaded. Nothing on this device was changed; please try again.').last()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
  expect(await deviceRows(page, 'SELECT COUNT(*) AS n FROM ProjectInfo')).toEqual([{ n: 0 }]);

  await downloadButton(page, 'Birchwood Pit Stage 1').click();
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(pageTitle(page, 'Dashboard')).toBeVisible();
  await expect(page.locator('[data-testid=project-name]')).toHaveText(['Birchwood Pit Stage 1']);
  // The failed tries asked for the same project, so the last request is taken as the one that
  // succeeded.
  const [request] = (await standIn.requests('GetProjectWithData')).slice(-1);
  expect(request.url).toMatch(/\/GetProjectWithData\/1003\/Zizizadovozirada\/2$/);
  // The counts are those of one download; parts kept from the failed tries would raise them.
  expect(await deviceRows(page, `SELECT (SELECT COUNT(*) FROM ProjectInfo) AS projects, (SELECT COUNT(*) FROM DrillLogHoleRangeDetails) AS holes,
    (SELECT COUNT(*) FROM DrillLogHoleRangeSectionDetails) AS layers, (SELECT COUNT(*) FROM RowDetails) AS rowCount`))
    .toEqual([{ projects: 1, holes: 8, layers: 2, rowCount: 2 }]);
});

test('one download at a time: a double tap asks once, a tap while asked or downloading does nothing, one project is fetched', async ({ page }) => {
  await signInToDashboard(page, DEMO_USERS.manager);
  await openDownloadPage(page);
  await listProjects(page, '2025-01-01', '2025-12-31');
  const button = downloadButton(page, 'Harlow Ramp Pre-split');
  // Two taps in one go, before the first confirmation has been drawn.
  await button.evaluate((element) => {
    // Both clicks run inside the page in one synchronous step. Two Playwright clicks would be
    // separate steps, and the alert could be drawn between them.
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
  await expect(alert(page)).toHaveCount(1);
  // A dispatched event reaches the button although the alert covers it, where click() would wait
  // for the button to be uncovered.
  await button.dispatchEvent('click');
  await expect(alert(page)).toHaveCount(1);
  await alert(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alert(page)).toHaveCount(0);

  // After a Cancel the next tap asks again; while the project comes, a tap behind the indicator asks nothing.
  await standIn.fault({ operation: 'GetProjectWithData', delayMs: 1500, times: 1 });
  // Cancel has to free the button again. The delay of 1500 ms set above keeps the indicator up
  // long enough for a tap during the download.
  await button.click();
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await button.dispatchEvent('click');
  await expect(pageTitle(page, 'Dashboard')).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.locator('[data-testid=project-name]')).toHaveText(['Harlow Ramp Pre-split']);
  // The cancelled try, the extra taps and the confirmed download add up to one request, so the tap
  // behind the indicator started no second one.
  expect(await standIn.requests('GetProjectWithData')).toHaveLength(1);
  expect(await deviceRows(page, 'SELECT COUNT(*) AS n FROM ProjectInfo')).toEqual([{ n: 1 }]);
});
