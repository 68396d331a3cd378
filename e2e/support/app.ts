import { expect, type Locator, type Page } from '@playwright/test';
import { seedStorage } from './login';

/** The entries a completed sign-in leaves on the device: the stored record, the flag and the role. */
export function seedSignedIn(page: Page, user: Record<string, unknown>, role: string): Promise<void> {
  return seedStorage(page, { LoggedInUserInfo: JSON.stringify(user), LoginFlag: 'true', user_role: role });
}

/** One key-value entry as the app stored it, or null. */
export function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/**
 * Picks an option (or, for a choice of several, each option) of an Ionic choice in its alert and
 * confirms with "OK"; `header`, when given, is the alert's expected title.
 */
export async function chooseInAlert(page: Page, select: Locator, options: string | string[], header?: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  if (header !== undefined) await expect(alert.locator('.alert-title')).toHaveText(header);
  for (const option of [options].flat()) await alert.locator('button', { hasText: option }).first().click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
