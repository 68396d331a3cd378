import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which platform the app runs on: 'android', 'ios' or 'web'. */
export abstract class DevicePlatform {
  abstract name(): 'android' | 'ios' | 'web';
  isNative(): boolean {
    return this.name() !== 'web';
  }
  /** Resolves once the platform is ready for the app's native calls. */
  abstract ready(): Promise<void>;
}

@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  name(): 'android' | 'ios' | 'web' {
    return Capacitor.getPlatform() as 'android' | 'ios' | 'web';
  }

  // Capacitor's bridge is in place before the app's first script runs: only the document is waited for.
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}
