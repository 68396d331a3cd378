/*
 * Counts exit requests in place of closing anything.
 */
import { AppExit } from './app-exit';

export class FakeAppExit extends AppExit {
  exits = 0;
  exit(): void {
    this.exits++;
  }
}
