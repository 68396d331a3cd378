import { expect, test } from '@playwright/test';
import { chooseInAlert } from '../support/app';
import { DEMO_USERS, loginForm, signInToDashboard, visibleTitle } from '../support/login';

// A newcomer's first minutes on `npm start`: the development build must open and keep the device
// database as the production build does.
test('on the development server a manager signs in, creates a project, and still finds it after a reload', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(loginForm(page).login).toBeVisible({ timeout: 60_000 });
  // Sign-in stores the user and the master lists, so it fails when the database did not open; a
  // warning about the database stays until dismissed, so none may be on screen after it.
  await signInToDashboard(page, DEMO_USERS.manager);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByText('No Projects Created Yet!')).toBeVisible();

  await page.locator('[data-testid="add-project"]').click();
  await expect(visibleTitle(page, 'Project Information')).toBeVisible();
  await page.locator('ion-input[data-testid="projectname"] input').fill('Harlow East Bench 1');
  await chooseInAlert(page, page.getByTestId('site'), ['Mount Harlow Quarry']);
  await chooseInAlert(page, page.getByTestId('team'), ['Tom Reilly']);
  await chooseInAlert(page, page.getByTestId('rig'), ['Rig 01']);
  await chooseInAlert(page, page.getByTestId('pattern'), ['Square']);
  await chooseInAlert(page, page.getByTestId('drill-type'), ['Rotary Air Blast']);
  await chooseInAlert(page, page.getByTestId('material'), ['Limestone']);
  await page.locator('[data-testid="save"]').click();
  await expect(page.getByText('Project created successfully.')).toBeVisible();
  await expect(visibleTitle(page, 'Row Information')).toBeVisible();

  await page.reload();
  await expect(visibleTitle(page, 'Dashboard')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-testid="project-name"]')).toHaveText(['Harlow East Bench 1']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(problems).toEqual([]);
});
