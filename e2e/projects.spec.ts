/*
 * Walks through the project list, the project form and the project hub, first as an administrator
 * and then as a driller with fewer rights. Company data and projects are seeded straight into the
 * device database; the dashboard is reopened after a project is seeded, because its list is read
 * when it is shown. Saved rows are compared with what the form displayed: the database keeps UTC,
 * the pages show the device's local time. Refusals that arrive as browser dialogs are accepted and
 * collected in order by recordDialogs.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseInAlert, seedSignedIn, storedEntry } from './support/app';
import { deviceRows } from './support/device-database';

const COMPANY = '27';
const ADMIN = { response: 'success', UserName: 'Morgan Ellis', Userid: '301', companyid: COMPANY };
/**
 * Userid also goes into a project's DownloadedBy; a project stored under another user's id is not
 * listed.
 */
const DRILLER = { response: 'success', UserName: 'Tom Reilly', Userid: '303', companyid: COMPANY };

type Value = string | number | null;

const sql = deviceRows;

/** The company's sites, crew, rigs and materials, as the master-data download stores them. */
async function seedMasters(page: Page) {
  // The form offers names while the project row stores codes: choosing 'Epiroc T45' must save
  // RigCode 32, and 'Basalt' MaterialTypeId 2.
  const rows: Array<[string, Value[]]> = [
    ['INSERT INTO SiteDetails (SiteCode, SiteName, ClientName, CompanyId) VALUES (?, ?, ?, ?)', [11, 'Northfield Quarry', 'Harrow Mining', COMPANY]],
    ['INSERT INTO SiteDetails (SiteCode, SiteName, ClientName, CompanyId) VALUES (?, ?, ?, ?)', [12, 'Eastbank Pit', 'Eastbank Resources', COMPANY]],
    ['INSERT INTO ManPower (EmployeeCode, Name, DesignationName, CompanyId) VALUES (?, ?, ?, ?)', [1201, 'Ann Lee', 'Driller', COMPANY]],
    ['INSERT INTO ManPower (EmployeeCode, Name, DesignationName, CompanyId) VALUES (?, ?, ?, ?)', [1202, 'Ben Cho', 'Offsider', COMPANY]],
    ['INSERT INTO RigDetails (RigCode, Name, CompanyId) VALUES (?, ?, ?)', [31, 'Sandvik DP1500', COMPANY]],
    ['INSERT INTO RigDetails (RigCode, Name, CompanyId) VALUES (?, ?, ?)', [32, 'Epiroc T45', COMPANY]],
    ['INSERT INTO DrillMaterial (MatTypeId, MatTypeName) VALUES (?, ?)', [2, 'Basalt']],
  ];
  for (const [statement, values] of rows) await sql(page, statement, values);
}

/**
 * Stores an open project without using the form and returns the code the database gave it. The
 * owner goes in as both UserId and DownloadedBy, so it decides whose list shows the project. The
 * number is built from the length of the name, NOR_9 for 'North Pit', so two names of equal length
 * would share one.
 */
async function seedProject(page: Page, name: string, owner: string): Promise<number> {
  await sql(page,
    `INSERT INTO ProjectInfo (ProjectNumber, ProjectName, ProjectStatus, SiteCode, EmployeeCode, RigCode, StartTime, EndTime,
      DrillPattern, DrillingTypeId, MaterialTypeId, ClientName, SyncCode, CompanyId, UserId, DownloadedBy, ProjectSource)
     VALUES (?, ?, 'Open', 11, '1201', '31', '2018-03-01 23:30:00', '', 'Square', 1, 2, 'Harrow Mining', 0, ?, ?, ?, 'CorvaneApp')`,
    [`NOR_${name.length}`, name, COMPANY, owner, owner]);
  const [row] = await sql(page, 'SELECT ProjectCode FROM ProjectInfo WHERE ProjectName = ? AND DownloadedBy = ?', [name, owner]);
  return Number(row['ProjectCode']);
}

/**
 * Looks inside ion-nav, so a title in the side menu is not matched.
 */
const title = (page: Page, text: string) => page.locator('ion-nav ion-title', { hasText: text });

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 8000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Reopens the list through the side menu's "Dashboard"; pages without a menu button open the menu directly. */
async function backToDashboard(page: Page) {
  const menuButton = page.locator('ion-menu-button');
  // isVisible answers at once without waiting, so the page should have settled before this is
  // called. open() is not part of the DOM's Element type, hence the cast.
  if (await menuButton.isVisible()) await menuButton.click();
  else await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
  await page.locator('ion-menu ion-item', { hasText: 'Dashboard' }).click();
  await expect(title(page, 'Dashboard')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The test id sits on the Ionic element, while the value lives in the native input inside it.
 */
const input = (page: Page, field: string) => page.locator(`ion-input[data-testid="${field}"] input`);

/** The UTC text of a local date-time on a device at UTC+05:30. */
function utcOfIndia(day: string, time: string): string {
  // Date.UTC counts months from zero, hence m - 1 below, and 330 minutes are five and a half
  // hours. '2018-03-02' with '05:00:00' gives '2018-03-01 23:30:00'. The time must include
  // seconds: without them s is undefined and toISOString throws.
  const [y, m, d] = day.split('-').map(Number);
  const [h, min, s] = time.split(':').map(Number);
  return new Date(Date.UTC(y, m - 1, d, h, min, s) - 330 * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}

function recordDialogs(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers must register before
  // the action and poll it afterwards.
  const shown: string[] = [];
  page.on('dialog', async (dialog) => {
    shown.push(dialog.message());
    await dialog.accept();
  });
  return shown;
}

test.describe('an administrator on a device at UTC+05:30', () => {
  // The half hour in this offset exposes a conversion that shifts by whole hours alone.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('creates a project, finds it in the list, edits it and searches for it', async ({ page }) => {
    await seedSignedIn(page, ADMIN, '0');
    await openDashboard(page);
    await expect(page.getByText('No Projects Created Yet!')).toBeVisible();
    await seedMasters(page);

    await page.locator('[data-testid="add-project"]').click();
    await expect(title(page, 'Project Information')).toBeVisible();
    // A new project has no code yet; the entry appears on saving, with the code the database gave.
    expect(await storedEntry(page, 'CurrentProjectCode')).toBeNull();
    const content = (await page.locator('page-add-project ion-content').boundingBox())!;
    const save = (await page.locator('[data-testid="save"]').boundingBox())!;
    // Compares the middles of button and content across the page and accepts less than 2 px
    // between them.
    expect(Math.abs(save.x + save.width / 2 - (content.x + content.width / 2))).toBeLessThan(2);
    await input(page, 'projectname').fill('North Pit');
    await chooseInAlert(page, page.getByTestId('site'), ['Northfield Quarry']);
    await expect(input(page, 'client-name')).toHaveValue('Harrow Mining');
    await expect(input(page, 'project-number')).toHaveValue(/^NOR_\d{5,8}_\d{4,9}$/);
    // The digits are not fixed by the test, so the number is read here and compared with the
    // stored one below.
    const number = await input(page, 'project-number').inputValue();
    await chooseInAlert(page, page.getByTestId('team'), ['Ann Lee (Driller)', 'Ben Cho (Offsider)'], 'Select Team');
    await chooseInAlert(page, page.getByTestId('rig'), ['Epiroc T45']);
    await chooseInAlert(page, page.getByTestId('pattern'), ['Staggered']);
    await chooseInAlert(page, page.getByTestId('drill-type'), ['Diamond']);
    await chooseInAlert(page, page.getByTestId('material'), ['Basalt']);

    // The start moves to the 1st of the shown month; its time of day stays as the form set it.
    const shownDay = (await page.locator('[data-testid="start-date"] .picked').textContent())!.trim();
    const [year, month] = shownDay.split('-');
    await page.locator('[data-testid="start-date"]').click();
    const picker = page.locator('ion-modal ion-datetime');
    // ion-datetime also holds neighbouring months, each with a day 1, so month and year pick the
    // right button. Number() turns '03' into 3, the form used in data-month.
    await picker.locator(`button[data-day="1"][data-month="${Number(month)}"][data-year="${year}"]`).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('[data-testid="start-date"] .picked')).toHaveText(`${year}-${month}-01`);
    const startTime = (await page.locator('[data-testid="start-time"] .picked').textContent())!.trim();

    await page.locator('[data-testid="save"]').click();
    await expect(page.getByText('Project created successfully.')).toBeVisible();
    await expect(title(page, 'Row Information')).toBeVisible();
    const [created] = await sql(page, 'SELECT * FROM ProjectInfo');
    // StartTime is expected in UTC: a start on the 1st at 04:00:00 local time is stored as
    // 22:30:00 on the last day of the month before. EndTime is an empty text while the project is
    // open.
    expect(created).toMatchObject({
      ProjectName: 'North Pit', ProjectNumber: number, SiteCode: 11, EmployeeCode: '1201,1202', RigCode: '32',
      DrillPattern: 'Staggered', DrillingTypeId: 3, MaterialTypeId: 2, ProjectStatus: 'Open', EndTime: '',
      StartTime: utcOfIndia(`${year}-${month}-01`, startTime), DownloadedBy: '301',
    });
    expect(await storedEntry(page, 'CurrentProjectCode')).toBe(String(created['ProjectCode']));

    await seedProject(page, 'Minor works', '301');
    // Belongs to user 999, so the list checked below must leave it out.
    await seedProject(page, 'Northern spur of another user', '999');
    await sql(page, "UPDATE ProjectInfo SET SyncTime = '2018-03-01 23:30:00' WHERE ProjectName = 'Minor works'");
    await backToDashboard(page);
    const items = page.locator('[data-testid="project-item"]');
    await expect(items.locator('[data-testid="project-name"]')).toHaveText(['North Pit', 'Minor works']);
    await expect(items.nth(0)).toContainText('Last Synced :');
    // 23:30 UTC plus five and a half hours is 05:00 on the next day.
    await expect(items.nth(1).locator('[data-testid="sync-time"]')).toHaveText('Last Synced : 2018-03-02 05:00:00');

    await items.nth(0).locator('[data-testid="project-name"]').click();
    await expect(title(page, 'Project Details')).toBeVisible();
    await expect(page.locator('[data-testid="project-line"]')).toHaveText('Project: North Pit');
    await page.getByAltText('Project Info').click();
    await expect(title(page, 'Project Information')).toBeVisible();
    await expect(input(page, 'projectname')).toHaveValue('North Pit');
    await expect(input(page, 'projectname')).not.toBeEditable();
    await expect(input(page, 'project-number')).toHaveValue(number);
    await expect(page.locator('[data-testid="start-date"] .picked')).toHaveText(`${year}-${month}-01`);
    // The stored UTC time has to come back as the same local time the form showed before saving.
    await expect(page.locator('[data-testid="start-time"] .picked')).toHaveText(startTime);
    // Closing the project brings up an end date, and saving then fills EndTime, which was empty
    // until now.
    await chooseInAlert(page, page.getByTestId('status'), ['Close']);
    await expect(page.locator('[data-testid="end-date"] .picked')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await page.locator('[data-testid="save"]').click();
    await expect(page.getByText('Project Edited Successfully.')).toBeVisible();
    await expect(title(page, 'Project Details')).toBeVisible();
    const [edited] = await sql(page, 'SELECT * FROM ProjectInfo WHERE ProjectCode = ?', [Number(created['ProjectCode'])]);
    // StartTime must equal the text saved first: a second conversion on saving would move it by
    // five and a half hours.
    expect(edited).toMatchObject({ ProjectStatus: 'Close', StartTime: created['StartTime'], ProjectName: 'North Pit' });
    expect(String(edited['EndTime'])).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await page.locator('[data-testid="hub-back"]').click();
    await expect(title(page, 'Dashboard')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // 'NOR' occurs in both names, North Pit and Minor works, if case is ignored; 'pit' in small
    // letters occurs in North Pit alone.
    await page.locator('ion-searchbar input').fill('NOR');
    await expect(items.locator('[data-testid="project-name"]')).toHaveText(['North Pit', 'Minor works']);
    await page.locator('ion-searchbar input').fill('pit');
    await expect(items.locator('[data-testid="project-name"]')).toHaveText(['North Pit']);
  });

  test('a second project with a name already in use is refused and not stored', async ({ page }) => {
    await seedSignedIn(page, ADMIN, '1');
    await openDashboard(page);
    await seedMasters(page);
    // The same user already has this name. The site chosen below differs from the seeded one, so a
    // shared name is enough for the refusal.
    await seedProject(page, 'North Pit', '301');
    await page.locator('[data-testid="add-project"]').click();
    await input(page, 'projectname').fill('North Pit');
    await chooseInAlert(page, page.getByTestId('site'), ['Eastbank Pit']);
    await chooseInAlert(page, page.getByTestId('team'), ['Ann Lee (Driller)']);
    await chooseInAlert(page, page.getByTestId('rig'), ['Sandvik DP1500']);
    await chooseInAlert(page, page.getByTestId('pattern'), ['Square']);
    await chooseInAlert(page, page.getByTestId('drill-type'), ['Auger']);
    await chooseInAlert(page, page.getByTestId('material'), ['Basalt']);
    await page.locator('[data-testid="save"]').click();
    await expect(page.getByText('Project Name already exists.')).toBeVisible();
    await expect(title(page, 'Project Information')).toBeVisible();
    await expect(input(page, 'projectname')).toHaveValue('North Pit');
    expect(await sql(page, 'SELECT ProjectName FROM ProjectInfo')).toEqual([{ ProjectName: 'North Pit' }]);
  });

  test('the pattern opens only once the project has rows; the row set-up opens for an administrator', async ({ page }) => {
    const dialogs = recordDialogs(page);
    await seedSignedIn(page, ADMIN, '0');
    await openDashboard(page);
    const code = await seedProject(page, 'North Pit', '301');
    await backToDashboard(page);
    await page.locator('[data-testid="project-name"]', { hasText: 'North Pit' }).click();
    await expect(title(page, 'Project Details')).toBeVisible();
    await page.getByAltText('Drill Pattern').click();
    await expect.poll(() => dialogs).toEqual(['Fill Row Information first.']);
    await expect(title(page, 'Project Details')).toBeVisible();
    await page.getByAltText('Row Details').click();
    await expect(title(page, 'Row Information')).toBeVisible();
    // Covered pages stay in the DOM with their back buttons; the last one belongs to the page on
    // top.
    await page.locator('ion-back-button').last().click();
    await expect(title(page, 'Row Information')).toHaveCount(0);
    await expect(title(page, 'Project Details')).toBeVisible();

    await sql(page, "INSERT INTO RowDetails (ProjectCode, RowNo, HoleNo, HoleType) VALUES (?, 1, 6, 'Production')", [code]);
    await page.getByAltText('Drill Pattern').click();
    await expect(title(page, 'Drill Pattern')).toBeVisible();
    // Rows alone open the pattern, which then finds no holes to draw.
    await expect.poll(() => dialogs).toEqual(['Fill Row Information first.', 'Please check Row Detail Page']);
  });
});

test('a driller sees no plus button, is refused the managers\' tiles and sees the project read-only', async ({ page }) => {
  const dialogs = recordDialogs(page);
  // The third argument goes with the rights: with '0' and '1' the tests above find the plus
  // button, with '2' it is missing.
  await seedSignedIn(page, DRILLER, '2');
  await openDashboard(page);
  await seedMasters(page);
  const code = await seedProject(page, 'Bench 4', '303');
  // A third, long name makes the team's text long for a phone's width, which is checked at 360 px
  // below.
  await sql(page, "INSERT INTO ManPower (EmployeeCode, Name, DesignationName, CompanyId) VALUES (1203, 'Charlotte Pemberton', 'Senior Drill Supervisor', ?)", [COMPANY]);
  await sql(page, "UPDATE ProjectInfo SET EmployeeCode = '1201,1202,1203' WHERE ProjectCode = ?", [code]);
  await backToDashboard(page);
  await expect(page.locator('[data-testid="project-name"]')).toHaveText(['Bench 4']);
  await expect(page.locator('[data-testid="add-project"]')).toHaveCount(0);

  await page.locator('[data-testid="project-name"]', { hasText: 'Bench 4' }).click();
  await expect(page.locator('[data-testid="project-line"]')).toHaveText('Project: Bench 4');
  await page.getByAltText('Row Details').click();
  await expect.poll(() => dialogs).toEqual(['Only manager/admin can access this module.']);
  await page.getByAltText('Daily Activity').click();
  await page.getByAltText('Drill Pattern').click();
  // The first two refusals are about rights, the third is not: the project has no rows yet. The
  // array holds the whole history, so the message from Row Details still comes first.
  await expect.poll(() => dialogs).toEqual([
    'Only manager/admin can access this module.', 'Only manager/admin can access this module.', 'Fill Row Information first.',
  ]);
  await expect(title(page, 'Project Details')).toBeVisible();

  // Every tile is a button of at least 48 px that the keyboard reaches.
  for (const tile of ['Project Info', 'Row Details', 'Daily Activity', 'Drill Pattern', 'Blast Location']) {
    // boundingBox gives null for a tile that is not shown; the height is then undefined and the
    // check fails.
    expect((await page.getByRole('button', { name: tile }).boundingBox())?.height).toBeGreaterThanOrEqual(48);
  }
  await page.setViewportSize({ width: 360, height: 740 });
  await page.getByRole('button', { name: 'Project Info' }).focus();
  await page.keyboard.press('Enter');
  await expect(title(page, 'Project Information')).toBeVisible();
  // A locked choice shows its whole text on a phone's width, not a text cut off with an ellipsis.
  const team = page.getByTestId('team');
  await expect(team).toHaveClass(/select-disabled/);
  await expect(team.locator('.select-text')).toHaveText('Ann Lee (Driller), Ben Cho (Offsider), Charlotte Pemberton (Senior Drill Supervisor)');
  // When a text is cut off, its scrollWidth exceeds its clientWidth.
  expect(await team.locator('.select-text').evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
  await expect(input(page, 'projectname')).toHaveValue('Bench 4');
  await expect(input(page, 'projectname')).not.toBeEditable();
  await expect(page.locator('ion-select[data-testid="status"]')).toHaveClass(/select-disabled/);
  await expect(page.locator('[data-testid="save"]')).toHaveClass(/button-disabled/);
});
