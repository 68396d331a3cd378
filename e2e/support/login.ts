import { expect, type Page } from '@playwright/test';
import { STAND_IN_PORT } from '../../playwright.config';
import { standInControl } from '../../stand-in/control-client.mjs';

/** The stand-in's demo accounts (its README lists them) and what the app should make of each. */
export const DEMO_USERS = {
  admin: { email: 'admin@granitecreek.test', password: 'Bench-Admin-2025', name: 'Morgan Ellis', role: '0' },
  manager: { email: 'manager@granitecreek.test', password: 'Bench-Manager-2025', name: 'Priya Nair', role: '1' },
  driller: { email: 'driller@granitecreek.test', password: 'Bench-Driller-2025', name: 'Tom Reilly', role: '2' },
  member: { email: 'member@granitecreek.test', password: 'Bench-Member-2025', name: 'Sam Ortiz', role: '3' },
} as const;
export type DemoUser = (typeof DEMO_USERS)[keyof typeof DEMO_USERS];

/** The stand-in's control API: what it received, and how it should answer next. */
export const standIn = standInControl(`http://127.0.0.1:${STAND_IN_PORT}`);

import { deviceRows } from './device-database';

export { deviceRows };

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

/** The title of the page on screen: pages below it in the stack keep theirs, hidden. */
export const visibleTitle = (page: Page, text: string) => pageTitle(page, text).locator('visible=true');

/** The login page's own inputs and buttons. */
export function loginForm(page: Page) {
  const root = page.locator('page-home').last();
  return {
    root,
    username: root.locator('[data-testid=username] input'),
    password: root.locator('[data-testid=password] input'),
    login: root.getByRole('button', { name: 'Login', exact: true }),
    requestAccess: root.getByRole('button', { name: 'Request Access', exact: true }),
    reportBug: root.getByRole('button', { name: 'Report Bug!', exact: true }),
  };
}

/** A toast with the given text, wherever it is shown. */
export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Types into the login page (opening the app first when nothing is open) and taps "Login". */
export async function signIn(page: Page, user: { email: string; password: string }): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  const form = loginForm(page);
  await form.username.fill(user.email);
  await form.password.fill(user.password);
  await form.login.click();
}

/** Signs in and waits until the dashboard is the page shown. */
export async function signInToDashboard(page: Page, user: { email: string; password: string }): Promise<void> {
  await signIn(page, user);
  await expect(pageTitle(page, 'Dashboard')).toBeVisible({ timeout: 15_000 });
}

export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu ion-item', { hasText: 'Log out' })).toBeVisible();
}

/** The stored sign-in of the demo administrator, as the sign-in leaves it (metric units). */
export const SIGNED_IN_ADMIN = { response: 'success', UserName: 'Morgan Ellis', Userid: '301', companyid: '27', kesto_UnitSystem: '0' };

/** Starts the app with the administrator already signed in, and waits for the dashboard. */
export async function startAsAdmin(page: Page): Promise<void> {
  await seedStorage(page, { LoggedInUserInfo: JSON.stringify(SIGNED_IN_ADMIN), LoginFlag: 'true', user_role: '0' });
  await page.goto('/');
  await expect(visibleTitle(page, 'Dashboard')).toBeVisible({ timeout: 8000 });
}

/**
 * Starts the app as the administrator with one open "Square" project of site 11 (crew 1201, rig 31)
 * on the device, and answers its `ProjectCode`; the caller reloads once its own rows are in.
 */
export async function startWithProject(page: Page, ProjectName: string, ProjectNumber = 'NOR_1'): Promise<number> {
  await startAsAdmin(page);
  await deviceRows(page,
    `INSERT INTO ProjectInfo (ProjectNumber, ProjectName, ProjectStatus, SiteCode, EmployeeCode, RigCode, StartTime, EndTime, DrillPattern,
      SyncCode, CompanyId, UserId, DownloadedBy, ProjectSource)
     VALUES (?, ?, 'Open', 11, '1201', '31', '2026-03-01 00:00:00', '', 'Square', 0, '27', '301', '301', 'CorvaneApp')`,
    [ProjectNumber, ProjectName]);
  const [{ ProjectCode }] = await deviceRows(page, 'SELECT ProjectCode FROM ProjectInfo WHERE ProjectName = ?', [ProjectName]);
  return Number(ProjectCode);
}
