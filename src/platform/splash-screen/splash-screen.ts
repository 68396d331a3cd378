/*
 * Hides the splash screen through the Capacitor plugin; a failed hide is swallowed, so callers
 * need not handle it.
 */
import { Injectable } from '@angular/core';
import { SplashScreen as CapacitorSplash } from '@capacitor/splash-screen';

export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    await CapacitorSplash.hide().catch(() => undefined);
  }
}
