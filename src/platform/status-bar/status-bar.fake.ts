/*
 * Counts the calls to style the status bar, touching no device.
 */
import { StatusBar } from './status-bar';

export class FakeStatusBar extends StatusBar {
  calls = 0;
  async styleDefault(): Promise<void> {
    this.calls++;
  }
}
