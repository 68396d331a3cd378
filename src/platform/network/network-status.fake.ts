/*
 * Reports whatever connection type the test sets, even between calls.
 */
import { NetworkStatus } from './network-status';

export class FakeNetworkStatus extends NetworkStatus {
  constructor(public type = 'wifi') {
    super();
  }
  async connectionType(): Promise<string> {
    return this.type;
  }
}
