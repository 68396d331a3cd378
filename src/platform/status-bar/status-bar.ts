import { Injectable } from '@angular/core';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBar {
  abstract styleDefault(): Promise<void>;
}

@Injectable()
export class CapacitorStatusBarImpl extends StatusBar {
  async styleDefault(): Promise<void> {
    // A desktop browser has no status bar; the web implementation refuses, which is fine.
    await CapacitorStatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}
