import { describe, expect, it } from 'vitest';
import { BrowserBackButton } from './hardware-back-button';

/** Waits for the popstate of a history.back() (jsdom fires it on a later turn). */
const back = () => new Promise<void>((resolve) => {
  window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
  window.history.back();
});

describe('the browser\'s Back as the back button', () => {
  it('keeps the page in the app: each Back runs the actions once and leaves the history as long as it was', async () => {
    const start = window.history.length;
    let presses = 0;
    new BrowserBackButton(window).onPress(() => presses++);
    const guarded = window.history.length;
    expect(guarded).toBe(start + 1);
    await back();
    await back();
    expect(presses).toBe(2);
    expect(window.history.state).toEqual({ corvaneBack: true });
    // A second start on the same page (a reload) finds its entry and adds none.
    new BrowserBackButton(window).onPress(() => undefined);
    expect(window.history.length).toBe(guarded);
  });
});
