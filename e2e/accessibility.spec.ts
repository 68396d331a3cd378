/*
 * Walks the app in a phone-sized browser and hands each state it reaches to expectAccessible, with
 * a label saying which state was scanned. The helpers in the support folder do the signing in,
 * downloading and page finding, and the tests chain them into one long path per user role. Each
 * step leaves the page that the next one starts from, so steps can't be reordered or dropped
 * freely. A visible title, element or closed overlay is awaited before moving on, because a scan
 * judges whatever is on the page at that moment.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dailyHub, openDailyHub, shownPage } from './support/daily';
import { downloadProject, openDownloadPage, listProjects } from './support/download-page';
import { DEMO_USERS, deviceRows, loginForm, openMenu, signInToDashboard, standIn, visibleTitle } from './support/login';

// Every page the browser tests reach, scanned at a phone's size with what a user would have on it.
test.use({ viewport: { width: 390, height: 844 }, geolocation: { latitude: -27.5412, longitude: 152.9587 }, permissions: ['geolocation'] });

// A click or key press that can't be carried out fails after ten seconds, at the step that hangs,
// instead of using up the test's own limit, which two of these tests raise to three minutes.
test.use({ actionTimeout: 10_000 });

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Used to download the project, to find it on the dashboard and, in the driller's test, as the
 * exact ProjectName in an UPDATE, so it has to match the downloaded name to the letter.
 */
const PROJECT = 'Harlow North Bench 3';

/**
 * The click is confined to the named page: Ionic keeps the pages below in the document, and they
 * can have back buttons of their own.
 */
const back = (page: Page, selector: string) => shownPage(page, selector).locator('ion-back-button').click();

/**
 * Takes the tile's alt text and the page's title separately because they can differ: the tile 'Row
 * Details' opens 'Row Information'. Waiting for the title keeps a following scan off the page
 * being left.
 */
async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await page.getByAltText(tile).click();
  await expect(visibleTitle(page, title)).toBeVisible();
}

// Needs no account: both pages are reached signed out from the start address.
test('the login and access request pages', async ({ page }) => {
  await page.goto('/');
  await expect(loginForm(page).login).toBeVisible();
  await expectAccessible(page, 'login');
  await loginForm(page).requestAccess.click();
  await expect(page.locator('page-requestaccess')).toBeVisible();
  await expectAccessible(page, 'request access');
});

// One session carries the whole walk, so that the project is downloaded once and then used by the
// later pages; hence the longer limit. The empty dashboard and the empty download page have to be
// scanned before anything is listed or downloaded.
test('the dashboard, the download page, settings and the project\'s pages of a downloaded project', async ({ page }) => {
  test.setTimeout(180_000);
  await signInToDashboard(page, DEMO_USERS.manager);
  await expectAccessible(page, 'dashboard, empty');
  await openMenu(page);
  await expectAccessible(page, 'side menu');
  await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
  await expect(visibleTitle(page, 'Settings')).toBeVisible();
  await expectAccessible(page, 'settings');
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Dashboard' }).click();
  await expect(visibleTitle(page, 'Dashboard')).toBeVisible();

  await openDownloadPage(page);
  await expectAccessible(page, 'download, empty');
  // Asks for the whole of 2025. The first project name is awaited before the scan, which would
  // otherwise see the list still empty.
  await listProjects(page, '2025-01-01', '2025-12-31');
  await expect(page.getByTestId('server-project-name').first()).toBeVisible();
  await expectAccessible(page, 'download, listed');
  // The modal is closed by whichever of the two controls comes first in it.
  await page.locator('page-projects-download-modal ion-back-button, page-projects-download-modal [data-testid=back]').first().click();
  await expect(visibleTitle(page, 'Dashboard')).toBeVisible();
  // Starts from the dashboard, as in the other tests, which call it straight after signing in;
  // that is why the download page was closed first.
  await downloadProject(page, PROJECT);
  await expectAccessible(page, 'dashboard, listed');
  await page.getByTestId('more').first().click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await expectAccessible(page, 'project sheet');
  // The sheet has to be gone, not just closing, before the button beneath it is clicked.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // The same page-add-project is scanned twice, here empty for a new project and later filled from
  // the downloaded one.
  await page.getByTestId('add-project').click();
  await expect(visibleTitle(page, 'Project Information')).toBeVisible();
  await expectAccessible(page, 'project form, new');
  await back(page, 'page-add-project');

  await page.locator('[data-testid="project-name"]', { hasText: PROJECT }).click();
  await expect(visibleTitle(page, 'Project Details')).toBeVisible();
  await expectAccessible(page, 'project hub');
  await openTile(page, 'Project Info', 'Project Information');
  await expectAccessible(page, 'project form, edit');
  await back(page, 'page-add-project');
  await openTile(page, 'Row Details', 'Row Information');
  await expectAccessible(page, 'rows');
  await back(page, 'page-rowinformation');

  await openTile(page, 'Drill Pattern', 'Drill Pattern');
  await expectAccessible(page, 'pattern');
  // Each entry gives the button on the pattern page, the title it opens, which also labels the
  // scan, and the element in which to look for the way back.
  for (const [button, title, selector] of [
    ['legend', 'Help', 'page-modal'],
    ['default-settings', 'Default Settings', 'page-popover-drill-pattern'],
    ['copy-holes', 'Copy Holes', 'page-modal-copy-drill-holes'],
  ]) {
    await page.locator(`page-drill-pattern [data-testid="${button}"]`).click();
    await expect(visibleTitle(page, title)).toBeVisible();
    await expectAccessible(page, title);
    // The three pages don't share one kind of closing control, so the first match of the three
    // kinds is taken.
    const close = shownPage(page, selector).locator('ion-back-button, [data-testid=close], [data-testid=back]').first();
    await close.click();
    // The next button in the list sits on the pattern page, so the loop goes on once that page is
    // in front again.
    await expect(visibleTitle(page, 'Drill Pattern')).toBeVisible();
  }

  // A hole still open for layers: one in progress, or else one pending.
  await page.locator('page-drill-pattern circle[fill="blue"], page-drill-pattern circle[fill="white"]').first().click();
  await expect(visibleTitle(page, 'Drill Log Dashboard')).toBeVisible();
  await expectAccessible(page, 'hole dashboard, hole information');
  // The hole's line is awaited so that the scan covers the drawn diagram and not just the tab.
  await page.getByTestId('tab-layers').click();
  await expect(page.locator('page-drill-hole-diagram [data-testid=hole-line]')).toBeVisible();
  await expectAccessible(page, 'hole dashboard, layers');
  await page.locator('page-drill-hole-diagram [data-testid=add-layer]').click();
  await expect(visibleTitle(page, 'Drill Hole QA')).toBeVisible();
  await expectAccessible(page, 'layer editor');
  const editor = page.locator('page-drilllog-form');
  // A new layer, drawn a little deeper, has its header to open.
  await editor.getByTestId('add').click();
  // A locator is looked up again at each use, so this stands for whichever layer is last in the
  // editor at that moment, here the one just added.
  const layer = editor.locator('[data-testid^="layer-"]').last();
  // Arrow keys work on the focused slider and need no pixel positions, as a drag would.
  await layer.locator('[role="slider"]').focus();
  for (let i = 0; i < 5; i++) await layer.locator('[role="slider"]').press('ArrowRight');
  await layer.getByTestId('header').click();
  await expect(visibleTitle(page, 'Drill-Log Info')).toBeVisible();
  await expectAccessible(page, 'layer header');
  await page.locator('page-popover-drill-log').getByTestId('cancel').click();
  // The popover and the editor both have a control with the test id 'cancel', so each is looked up
  // inside its own element and the popover must be gone before the editor's is used.
  await expect(page.locator('page-popover-drill-log')).toHaveCount(0);
  await editor.getByTestId('cancel').click();
  await expect(editor).toHaveCount(0);
  await page.locator('page-dill-log-dashboard [data-testid="back"]').click();
  await expect(visibleTitle(page, 'Drill Pattern')).toBeVisible();
  await page.locator('page-drill-pattern [data-testid="pattern-back"]').click();
  await expect(visibleTitle(page, 'Project Details')).toBeVisible();

  await openTile(page, 'Blast Location', 'Blast Location');
  await expect(page.getByTestId('offline-map')).toBeVisible();
  await expectAccessible(page, 'blast location');
  await page.locator('page-blast-location [data-testid=help]').click();
  // Found by role and name, so this also requires the help to be a dialog that assistive
  // technology announces as 'Map'.
  await expect(page.getByRole('dialog', { name: 'Map' })).toBeVisible();
  await expectAccessible(page, 'blast location help');
});

// The name has 45 characters and no place to break, which tests the narrow layout on the
// dashboard, the project hub and the form.
test('a driller\'s read-only project form, with a long name without spaces', async ({ page }) => {
  await signInToDashboard(page, DEMO_USERS.driller);
  await downloadProject(page, PROJECT);
  const long = 'HarlowNorthBenchThreeWithoutAnySpaceInItsName';
  // Renames the project in the device's own table after the download; the reload makes the app
  // start again with the new name.
  await deviceRows(page, 'UPDATE ProjectInfo SET ProjectName = ? WHERE ProjectName = ?', [long, PROJECT]);
  await page.reload();
  await expect(visibleTitle(page, 'Dashboard')).toBeVisible({ timeout: 8000 });
  await expectAccessible(page, 'dashboard, a long name');
  await page.locator('[data-testid="project-name"]', { hasText: long }).click();
  await expect(visibleTitle(page, 'Project Details')).toBeVisible();
  await expectAccessible(page, 'project hub, a long name');
  await openTile(page, 'Project Info', 'Project Information');
  await expectAccessible(page, 'project form, driller');
});

test('the daily hub and each report form', async ({ page }) => {
  test.setTimeout(180_000);
  await signInToDashboard(page, DEMO_USERS.manager);
  await downloadProject(page, PROJECT);
  await openDailyHub(page, PROJECT);
  await expectAccessible(page, 'daily hub');
  // The first entry completes the hub's test id, so 'DrilldetailsPage' is opened through
  // 'daily-DrilldetailsPage'. The text just labels the scans, and the selector finds the form. Two
  // of the eight forms also name a button that opens a further list, and that list's element.
  const forms: Array<[page: string, text: string, selector: string, inner?: [button: string, selector: string]]> = [
    ['BasicinformationPage', 'Employee Details', 'page-basicinformation'],
    ['VisitorsdetailsPage', 'Visitors Details', 'page-visitorsdetails'],
    ['PrestartchecklistPage', 'Pre Start Checklist', 'page-prestartchecklist'],
    ['DrilldetailsPage', 'Drill Details', 'page-drilldetails'],
    ['ActivitydetailsPage', 'Activity Details', 'page-activitydetails'],
    ['DrillaccessoriesPage', 'Drill Accesories', 'page-drillaccessories', ['category-21', 'page-drill-accessories-modal']],
    ['AssessmentinspectionPage', 'Assessment & Inspection', 'page-assessmentinspection', ['open-Assessment', 'page-assessment-inspection-modal']],
    ['ConfirmationformPage', 'Confirmation Form', 'page-confirmationform'],
  ];
  // Each round has to end on the hub, where the next form's button is.
  for (const [formPage, text, selector, inner] of forms) {
    await dailyHub(page).getByTestId(`daily-${formPage}`).click();
    await expect(shownPage(page, selector)).toBeVisible();
    await expectAccessible(page, text);
    if (inner) {
      const [button, list] = inner;
      await shownPage(page, selector).getByTestId(button).click();
      await expect(shownPage(page, list)).toBeVisible();
      await expectAccessible(page, `${text}, its list`);
      // The failing card is tried on this list alone; the accessories list is scanned as it opens.
      if (button === 'open-Assessment') {
        // A card saved empty is marked as failing.
        await shownPage(page, list).getByTestId('card-add').click();
        await shownPage(page, list).getByTestId('card-save').click();
        await expect(shownPage(page, list).getByTestId('card-problem')).toBeVisible();
        await expectAccessible(page, `${text}, a failing card`);
        // The check's toast would otherwise still be fading out over the next form's scan.
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
      // Pages are left in the reverse order of opening: the list first, then the form beneath it.
      await back(page, list);
    }
    await back(page, selector);
    await expect(dailyHub(page)).toBeVisible();
  }
});
