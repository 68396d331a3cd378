import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Rules knowingly set aside, each with its reason. Empty: every rule of axe-core counts. */
export const SET_ASIDE: Readonly<Record<string, string>> = {};

const FAILING = new Set(['serious', 'critical']);
/**
 * Failing whatever axe rates them: a page that forbids zooming (`user-scalable=no`, a maximum
 * scale). A phone app's users with low vision need pinch zoom as much as a website's, and the map
 * keeps its own gestures; axe rates this moderate.
 */
const ALWAYS_FAILING = new Set(['meta-viewport']);

/** Scans what is on screen now and fails on any serious or critical violation, naming page, rule and elements. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Ionic's page transitions and the fades of alerts and toasts would be caught half-way (a toast
  // fading in fails its contrast): wait for every animation that ends.
  await page.waitForFunction(() => document.getAnimations().every((a) =>
    a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
  await page.waitForTimeout(100);
  await keepScreenshots(page, screen);
  const { violations } = await new AxeBuilder({ page }).disableRules(Object.keys(SET_ASIDE)).analyze();
  const failing = violations
    .filter((v) => FAILING.has(v.impact ?? '') || ALWAYS_FAILING.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`);
  expect.soft(failing, `accessibility of ${screen}`).toEqual([]);
  expect.soft(await smallTargets(page), `touch targets of ${screen}`).toEqual([]);
}

/**
 * With E2E_SCREENSHOTS set to a folder, each scanned screen is also kept there as a picture at
 * 390 x 844 and at 360 x 640, for a person to look at.
 */
async function keepScreenshots(page: Page, screen: string): Promise<void> {
  const folder = process.env['E2E_SCREENSHOTS'];
  if (!folder) return;
  const size = page.viewportSize();
  const name = screen.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  for (const [width, height] of [[390, 844], [360, 640]]) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${folder}/${name}-${width}.png` });
  }
  if (size) await page.setViewportSize(size);
}

/**
 * Controls on screen now that are smaller than a finger (48 x 48 px), as [description, width,
 * height]. Ionic's inner buttons sit in shadow roots, out of reach here: each control counts once.
 */
export function smallTargets(page: Page, minimum = 48): Promise<Array<[string, number, number]>> {
  return page.evaluate((minimum) => {
    const controls = 'ion-button, ion-fab-button, ion-back-button, ion-menu-button, ion-segment-button, button, a[href], ion-item[button], ion-checkbox, ion-radio, ion-toggle, ion-select, ion-input, ion-textarea, ion-searchbar';
    const small: Array<[string, number, number]> = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
      const box = element.getBoundingClientRect();
      // A disabled control is no target.
      if (element.matches('.button-disabled, .input-disabled, .select-disabled, .item-disabled, :disabled')) continue;
      if (!box.width || !box.height || element.closest('.ion-page-hidden, [aria-hidden=true], .tab-hidden')) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      // A control inside a list line (but a button of its own) is hit through the whole line.
      const line = element.tagName === 'ION-BUTTON' ? null : element.closest('ion-item');
      const { width, height } = line?.getBoundingClientRect() ?? box;
      if (width + 0.5 < minimum || height + 0.5 < minimum) {
        const name = element.getAttribute('aria-label') || element.textContent?.trim().slice(0, 30) || '';
        small.push([`${element.tagName.toLowerCase()}${element.dataset['testid'] ? `[${element.dataset['testid']}]` : ''} "${name}"`, Math.round(width), Math.round(height)]);
      }
    }
    return small;
  }, minimum);
}
