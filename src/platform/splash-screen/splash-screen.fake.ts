/*
 * Counts the requests to hide, with no real splash screen.
 */
import { SplashScreen } from './splash-screen';

export class FakeSplashScreen extends SplashScreen {
  calls = 0;
  async hide(): Promise<void> {
    this.calls++;
  }
}
