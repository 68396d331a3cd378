/*
 * Follows one blast point from drawing to storage and back: the test fixes it on the map, saves
 * it, reads the row from the device's database, then reloads and checks what the page offers for a
 * stored point. The browser's position is fixed, which gives the stored coordinates something to
 * be compared with.
 */
import { expect, test, type Page } from '@playwright/test';
import { deviceRows, startWithProject, visibleTitle as title } from './support/login';

test.use({ geolocation: { latitude: -27.5412, longitude: 152.9587 }, permissions: ['geolocation'] });

const blastPage = (page: Page) => page.locator('page-blast-location').last();

/**
 * Expects the dashboard to be showing. The way in may be a tile image or a named button, so the
 * first visible match of either is clicked; the map is awaited because the test measures it later.
 */
async function openBlastLocation(page: Page): Promise<void> {
  await page.locator('[data-testid="project-name"]', { hasText: 'Harlow Blast' }).click();
  await page.getByAltText('Blast Location').or(page.getByRole('button', { name: 'Blast Location' })).locator('visible=true').first().click();
  await expect(title(page, 'Blast Location')).toBeVisible();
  await expect(blastPage(page).getByTestId('offline-map')).toBeVisible();
}

/**
 * The buttons are reached through the actions control, so it is opened afresh before each one.
 */
async function act(page: Page, button: 'draw' | 'save' | 'delete'): Promise<void> {
  await blastPage(page).getByTestId('actions').click();
  await blastPage(page).getByTestId(button).click();
}

test('a blast point drawn, fixed and saved is shown again, with only Delete, after a reload', async ({ page }) => {
  await startWithProject(page, 'Harlow Blast', 'HB_1');
  await page.reload();
  await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 8000 });
  await openBlastLocation(page);
  // The search is there while no point is set and has to go once a marker exists, which is checked
  // both after drawing and after the reload.
  await expect(blastPage(page).getByTestId('search')).toBeVisible();

  await act(page, 'draw');
  const crosshair = blastPage(page).getByTestId('map-crosshair');
  await expect(crosshair).toBeVisible();
  // A tap on the map moves the cross-hair there before it is fixed.
  const map = await blastPage(page).getByTestId('offline-map').boundingBox();
  // Clicks 120 pixels right of the map's centre and 90 above it: in a box of 800 by 600 at the
  // page's corner, that is 520, 210. Up and right mean north and east, so both stored values must
  // exceed the browser's position; for a southern latitude, greater means closer to zero.
  await page.mouse.click(map!.x + map!.width / 2 + 120, map!.y + map!.height / 2 - 90);
  await crosshair.dblclick();
  await expect(blastPage(page).getByTestId('map-marker')).toHaveCount(1);
  await expect(blastPage(page).getByTestId('search')).toHaveCount(0);
  await act(page, 'save');
  await expect(page.locator('ion-toast', { hasText: 'Blast Location Saved Successfully' })).toBeVisible();

  const [stored] = await deviceRows(page, 'SELECT lat, lng FROM BlastLocation');
  expect(Number(stored.lat)).toBeGreaterThan(-27.5412);
  expect(Number(stored.lng)).toBeGreaterThan(152.9587);

  await page.reload();
  await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 8000 });
  await openBlastLocation(page);
  await expect(blastPage(page).getByTestId('map-marker')).toHaveCount(1);
  await expect(blastPage(page).getByTestId('search')).toHaveCount(0);
  await blastPage(page).getByTestId('actions').click();
  await expect(blastPage(page).getByTestId('delete')).toBeVisible();
  await expect(blastPage(page).getByTestId('draw')).toHaveCount(0);
  await expect(blastPage(page).getByTestId('save')).toHaveCount(0);
  // Exactly one row: the save wrote a single point and reopening the page added no other.
  expect(await deviceRows(page, 'SELECT COUNT(*) AS n FROM BlastLocation')).toEqual([{ n: 1 }]);
});
