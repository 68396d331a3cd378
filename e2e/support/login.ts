import { expect, type Page } from '@playwright/test';

/** Capacitor Preferences keeps each key-value entry in localStorage under this prefix. */
export const STORAGE_PREFIX = 'CapacitorStorage.';

/** Puts key-value entries in place before the app's first load; reloads then see what the app left. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix }) => {
      if (sessionStorage.getItem('corvane-seeded')) return;
      sessionStorage.setItem('corvane-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    { entries, prefix: STORAGE_PREFIX },
  );
}

/** Every key-value entry the app has stored, without the prefix. */
export function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) entries[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return entries;
  }, STORAGE_PREFIX);
}

export const pageTitle = (page: Page, text: string) => page.locator('ion-title', { hasText: text });

/** The login page's own inputs and buttons. */
export function loginForm(page: Page) {
  const root = page.locator('page-home').last();
  return {
    root,
    username: root.locator('[data-test=username] input'),
    password: root.locator('[data-test=password] input'),
    login: root.getByRole('button', { name: 'Login', exact: true }),
    requestAccess: root.getByRole('button', { name: 'Request Access', exact: true }),
    reportBug: root.getByRole('button', { name: 'Report Bug!', exact: true }),
  };
}

/** A toast with the given text, wherever it is shown. */
export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Opens the app on an empty device and signs in; resolves once the dashboard is the page shown. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  const form = loginForm(page);
  await form.username.fill(username);
  await form.password.fill(password);
  await form.login.click();
}

export async function signInToDashboard(page: Page, username: string, password: string): Promise<void> {
  await signIn(page, username, password);
  await expect(pageTitle(page, 'Dashboard')).toBeVisible({ timeout: 15_000 });
}

export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu ion-item', { hasText: 'Log out' })).toBeVisible();
}
