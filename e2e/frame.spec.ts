import { expect, test } from '@playwright/test';

test('empty storage shows the login page at once', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-title', { hasText: 'Login' })).toBeVisible({ timeout: 2500 });
});
