import { DevicePlatform } from './device-platform';

export class FakeDevicePlatform extends DevicePlatform {
  constructor(private readonly platform: 'android' | 'ios' | 'web' = 'web') {
    super();
  }
  name(): 'android' | 'ios' | 'web' {
    return this.platform;
  }
}
