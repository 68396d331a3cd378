import { DevicePlatform } from './device-platform';

export class FakeDevicePlatform extends DevicePlatform {
  /** Resolves `ready()`; ready at once unless the test holds it with `holdReady`. */
  private release: (() => void) | undefined;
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
    this.readyAt = new Promise((resolve) => (this.release = resolve));
    return () => this.release?.();
  }
}
