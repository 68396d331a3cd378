import { expect, type Page } from '@playwright/test';
import { pageTitle } from './login';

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
