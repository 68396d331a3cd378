import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The connection type as the platform names it; 'none' when offline. */
export abstract class NetworkStatus {
  abstract connectionType(): Promise<string>;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  /**
   * In a browser the plugin's implementation is a chunk fetched on first use, which fails once
   * the connection is gone: fetch it while the app starts, when it is still there.
   */
  preload(): Promise<void> {
    return Network.getStatus().then(
      () => undefined,
      () => undefined,
    );
  }

  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }
}
