/*
 * Builds the database service in a standalone Angular injector, without bootstrapping an
 * application, so that a caller chooses the engine and platform. The connection is opened before
 * the service is handed back, together with the fake file system it was given.
 */
import { Injector } from '@angular/core';
import { DevicePlatform, FakeDevicePlatform } from '../src/platform/device/device-platform';
import { FileSystem } from '../src/platform/file-system/file-system';
import { FakeFileSystem } from '../src/platform/file-system/file-system.fake';
import { KeyValueStore } from '../src/platform/key-value/key-value-store';
import { FakeKeyValueStore } from '../src/platform/key-value/key-value-store.fake';
import { SqlEngine } from '../src/platform/sqlite/sql-engine';
import { FileLoggerProvider } from '../src/providers/file-logger/file-logger';
import { LocalDataSharingProvider } from '../src/providers/local-data-sharing/local-data-sharing';
import { DatabaseNotice, RecordingNotice } from '../src/providers/database/database-notice';
import { DatabaseProvider } from '../src/providers/database/database';

/** The real database service on the given engine, with the platform's other facilities faked. */
export async function openService(engine: SqlEngine, platform: 'android' | 'web'): Promise<{ db: DatabaseProvider; files: FakeFileSystem }> {
  // Kept in a variable because the injector, the error text below and the caller must all see the
  // same instance.
  const files = new FakeFileSystem();
  // No parent injector is given, so a required dependency left out of this list makes the lookup
  // below throw.
  const injector = Injector.create({
    providers: [
      { provide: SqlEngine, useValue: engine },
      { provide: DatabaseNotice, useValue: new RecordingNotice() },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore({ LoggedInUserInfo: JSON.stringify({ Userid: 'u7', companyid: 12 }) }) },
      { provide: FileSystem, useValue: files },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(platform) },
      FileLoggerProvider, LocalDataSharingProvider, DatabaseProvider,
    ],
  });
  const db = injector.get(DatabaseProvider);
  // A falsy result becomes an exception here, so callers never receive a service whose connection
  // reported failure.
  if (!(await db.DatabaseConnection())) throw new Error(`The database did not open: ${files.files.get('Corvane/Logs/Logs.txt')}`);
  return { db, files };
}
