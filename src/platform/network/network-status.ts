import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The connection type as the platform names it; 'none' when offline. */
export abstract class NetworkStatus {
  abstract connectionType(): Promise<string>;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }
}

export class FakeNetworkStatus extends NetworkStatus {
  constructor(public type = 'wifi') {
    super();
  }
  async connectionType(): Promise<string> {
    return this.type;
  }
}
