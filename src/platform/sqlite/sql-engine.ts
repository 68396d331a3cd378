import { Injectable } from '@angular/core';

export * from './engine-connection';
import type { EngineConnection } from './engine-connection';

/**
 * The SQLite engine of the platform: the Capacitor plugin on Android and iOS; in a desktop
 * browser sql.js in a database worker, its file kept in IndexedDB; plain sql.js in Node.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PlatformSqlEngine() })
export abstract class SqlEngine {
  abstract open(name: string): Promise<EngineConnection>;
}

/** Loads the platform's engine on first use, so that only the app (never a Node test) pulls a plugin or a worker in. */
class PlatformSqlEngine extends SqlEngine {
  async open(name: string): Promise<EngineConnection> {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.getPlatform() === 'web') {
      const { WorkerSqlEngine, startDatabaseWorker } = await import('./worker-engine');
      return new WorkerSqlEngine(startDatabaseWorker).open(name);
    }
    const { CapacitorSqlEngine } = await import('./capacitor-engine');
    return new CapacitorSqlEngine().open(name);
  }
}
