import { expect, type Locator, type Page } from '@playwright/test';
import { pageTitle } from './login';

/** Picks one option of an `ion-select` in its alert. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('button', { hasText: option }).first().click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** From the dashboard into the project's daily activity hub. */
export async function openDailyHub(page: Page, projectName: string): Promise<void> {
  await page.locator('[data-testid="project-name"]', { hasText: projectName }).click();
  await expect(pageTitle(page, 'Project Details')).toBeVisible();
  await page.getByAltText('Daily Activity').click();
  await expect(pageTitle(page, 'Daily Activity')).toBeVisible();
}

export const dailyHub = (page: Page) => page.locator('page-dailyactivity');

/** The page of that selector on top of the stack (a page below may be of the same kind). */
export const shownPage = (page: Page, selector: string) => page.locator(selector).last();
