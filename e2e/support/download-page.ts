import { expect, type Page } from '@playwright/test';
import { pageTitle } from './login';

/** The "Download Project" page and its controls. */
export const downloadPage = (page: Page) => page.locator('page-projects-download-modal');

export async function openDownloadPage(page: Page): Promise<void> {
  await page.locator('[data-testid=download]').click();
  await expect(pageTitle(page, 'Download Project')).toBeVisible();
}

/** Picks a local day in one of the two calendars, as a tap on "Done" would. */
export async function pickDay(page: Page, field: 'from-date' | 'to-date', day: string): Promise<void> {
  await downloadPage(page).getByTestId(field).click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker.evaluate(async (element, value) => {
    const datetime = element as unknown as { value: string; confirm(close: boolean): Promise<void> };
    datetime.value = value;
    await datetime.confirm(true);
  }, day);
  await expect(picker).toHaveCount(0);
}

export async function listProjects(page: Page, from: string, to: string): Promise<void> {
  await pickDay(page, 'from-date', from);
  await pickDay(page, 'to-date', to);
  await downloadPage(page).getByTestId('go').click();
}

export const listedProjects = (page: Page) => downloadPage(page).getByTestId('server-project-name');
export const downloadButton = (page: Page, name: string) =>
  downloadPage(page).getByTestId('server-project').filter({ hasText: name }).getByTestId('download-project');

/** From the dashboard: lists the days, downloads the named project, confirms, and waits for the dashboard. */
export async function downloadProject(page: Page, name: string, from = '2025-01-01', to = '2025-12-31'): Promise<void> {
  await openDownloadPage(page);
  await listProjects(page, from, to);
  await downloadButton(page, name).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(pageTitle(page, 'Dashboard')).toBeVisible();
}
