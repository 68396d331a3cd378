import { Injectable, inject } from '@angular/core';
import { HardwareBackButton } from '../platform/back-button/hardware-back-button';
import { AppNavigation } from './app-navigation';

/**
 * What the phone's back button does. Pages install actions; the most recently installed one
 * runs. Without any, an open overlay closes or the stack pops, and a root page stays: the
 * frame itself never leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonActions {
  private readonly navigation = inject(AppNavigation);
  private readonly actions: Array<() => void> = [];

  constructor() {
    inject(HardwareBackButton).onPress(() => void this.press());
  }

  /** Returns the function that removes this action again. */
  install(action: () => void): () => void {
    this.actions.push(action);
    return () => {
      const index = this.actions.lastIndexOf(action);
      if (index >= 0) this.actions.splice(index, 1);
    };
  }

  async press(): Promise<void> {
    const action = this.actions[this.actions.length - 1];
    if (action) return action();
    if (await this.navigation.dismissTopOverlay()) return;
    if (await this.navigation.canGoBack()) await this.navigation.pop();
  }
}
