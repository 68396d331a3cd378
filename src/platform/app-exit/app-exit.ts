import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { DevicePlatform } from '../device/device-platform';

export abstract class AppExit {
  abstract exit(): void;
}

@Injectable()
export class CapacitorAppExit extends AppExit {
  private readonly device = inject(DevicePlatform);
  exit(): void {
    // iOS apps never close themselves and a browser tab cannot be closed by its page.
    if (this.device.name() === 'android') void App.exitApp();
  }
}
