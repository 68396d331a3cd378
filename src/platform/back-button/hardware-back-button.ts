import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Reports presses of the back button: the phone's, or the browser's Back in the browser build. */
export abstract class HardwareBackButton {
  abstract onPress(listener: () => void): void;
}

@Injectable()
export class CapacitorHardwareBackButton extends HardwareBackButton {
  onPress(listener: () => void): void {
    void App.addListener('backButton', () => listener());
  }
}

/** Marks the history entry the app keeps in front of the page it was opened on. */
const GUARD = 'corvaneBack';

/**
 * The browser's Back as the app's back button. No page of the app has an address of its own, so
 * Back would leave the app, and what was typed with it: one history entry is kept in front of the
 * page instead, Back lands on the entry below it, and each press puts the entry back and runs the
 * app's back actions. A reload finds its entry still in place and adds none.
 */
export class BrowserBackButton extends HardwareBackButton {
  constructor(private readonly window: Window) {
    super();
  }

  onPress(listener: () => void): void {
    const history = this.window.history;
    const guard = { [GUARD]: true };
    if (!(history.state as Record<string, unknown> | null)?.[GUARD]) history.pushState(guard, '');
    this.window.addEventListener('popstate', () => {
      history.pushState(guard, '');
      listener();
    });
  }
}

/** The phone's button on a phone, the browser's Back in a browser. */
export function chooseBackButton(): HardwareBackButton {
  return Capacitor.isNativePlatform() ? new CapacitorHardwareBackButton() : new BrowserBackButton(window);
}
