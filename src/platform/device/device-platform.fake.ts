import { DevicePlatform } from './device-platform';

export class FakeDevicePlatform extends DevicePlatform {
  /** Ready at once unless the test holds it with `holdReady`. */
  private readyAt: Promise<void> = Promise.resolve();

  constructor(private readonly platform: 'android' | 'ios' | 'web' = 'web') {
    super();
  }
  name(): 'android' | 'ios' | 'web' {
    return this.platform;
  }
  ready(): Promise<void> {
    return this.readyAt;
  }
  /** Holds `ready()` back; the returned call makes the platform ready. */
  holdReady(): () => void {
    let release!: () => void;
    this.readyAt = new Promise((resolve) => (release = resolve));
    return release;
  }
}
