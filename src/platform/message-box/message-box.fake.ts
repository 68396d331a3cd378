/*
 * Records each message in order instead of opening a box.
 */
import { MessageBox } from './message-box';

export class FakeMessageBox extends MessageBox {
  readonly shown: string[] = [];
  async show(message: string): Promise<void> {
    this.shown.push(message);
  }
}
