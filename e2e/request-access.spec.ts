import { expect, test, type Page } from '@playwright/test';
import { loginForm, pageTitle, standIn, toast } from './support/login';

test.beforeEach(async () => {
  await standIn.reset();
});

async function fillRequest(page: Page) {
  await page.goto('/');
  await loginForm(page).requestAccess.click();
  await expect(pageTitle(page, 'Request Access')).toBeVisible();
  const form = page.locator('page-requestaccess');
  await form.locator('[data-testid=name] input').fill('Dana Driller');
  await form.locator('[data-testid=email] input').fill('dana@harlowaggregates.com');
  await form.locator('[data-testid=phone] input').fill('0412345678');
  await form.locator('[data-testid=company] input').fill('Harlow Aggregates');
  await form.locator('[data-testid=country]').click();
  // The popover is looked up from the page, not inside the form. The anchored pattern takes only
  // an item whose whole text matches, where a plain string would also match part of a longer name.
  await page.locator('ion-popover ion-item', { hasText: /^Spain$/ }).click();
  await form.locator('[data-testid=comments] textarea').fill('Two rigs at Mount Harlow');
  return form;
}

test('an access request reaches the site with its fields, then a new login page opens over the form', async ({ page }) => {
  const form = await fillRequest(page);
  await form.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(toast(page, 'Your request has been sent successfully.')).toBeVisible();

  const [request] = await standIn.requests('requestAccess');
  expect(request.body).toEqual({
    name: 'Dana Driller', email: 'dana@harlowaggregates.com', phoneno: '0412345678', country: 'Span',
    company: 'Harlow Aggregates', comment: 'Two rigs at Mount Harlow',
  });
  await expect(loginForm(page).login).toBeVisible();
  // Beneath the new login page: the first one and the filled request form.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  // The locator is resolved again at each use, so it still finds the form now lying under the new
  // login page.
  await expect(form.locator('[data-testid=name] input')).toHaveValue('Dana Driller');
});

test('a request the site refuses is reported as not sent and the form stays', async ({ page }) => {
  await standIn.fault({ operation: 'requestAccess', status: 500 });
  const form = await fillRequest(page);
  await form.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(toast(page, 'Your request could not be sent. Please try again later.')).toBeVisible();
  // Checked once the failure toast is up; any earlier, a count of zero would prove nothing.
  await expect(toast(page, 'Your request has been sent successfully.')).toHaveCount(0);
  await expect(pageTitle(page, 'Request Access')).toBeVisible();
  await expect(page.locator('page-home')).toHaveCount(1);
});
