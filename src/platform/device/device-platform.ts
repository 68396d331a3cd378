import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which platform the app runs on: 'android', 'ios' or 'web'. */
export abstract class DevicePlatform {
  abstract name(): 'android' | 'ios' | 'web';
  isNative(): boolean {
    return this.name() !== 'web';
  }
}

@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  name(): 'android' | 'ios' | 'web' {
    return Capacitor.getPlatform() as 'android' | 'ios' | 'web';
  }
}
