import { type EnvironmentProviders, Injector, type Provider } from '@angular/core';
import { DevicePlatform } from '../../platform/device/device-platform';
import { FakeDevicePlatform } from '../../platform/device/device-platform.fake';
import { FileSystem } from '../../platform/file-system/file-system';
import { FakeFileSystem } from '../../platform/file-system/file-system.fake';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value/key-value-store.fake';
import { type EngineConnection, type EngineResult, type EngineStatement, SqlEngine, type SqlValue, runEach, runSetsInOwnTransaction, runSetsInTurn } from '../../platform/sqlite/sql-engine';
import { SqlJsEngine } from '../../platform/sqlite/sqljs-engine';
import { FileLoggerProvider, LOG_PATH } from '../file-logger/file-logger';
import { LocalDataSharingProvider } from '../local-data-sharing/local-data-sharing';
import { Session } from '../../shared/session';
import { DatabaseNotice, RecordingNotice } from './database-notice';
import { DatabaseProvider } from './database';
import type { Row } from './records';
import { rowList } from './sql-connection';

/** A rule that makes matching statements fail, for fault-injection tests. */
interface StatementFault {
  pattern: RegExp;
  /** How many matching statements still pass before the fault strikes. */
  skip: number;
  /** How many times it strikes (Infinity: every time). */
  times: number;
  message: string;
}

/**
 * A real engine (in-memory sql.js unless another is given) whose opens and statements can be made
 * to fail on demand, so that tests inject faults at the engine and assert what is then on the device.
 */
export class TestSqlEngine extends SqlEngine {
  /** Opens that fail before the next one succeeds. */
  failingOpens = 0;
  /** Commits that fail (and leave the transaction open, as a busy or full disk does) before the next one succeeds. */
  failingCommits = 0;
  /** The statements every connection ran, in order. */
  readonly statements: string[] = [];
  /** How often the connections began, committed and rolled back a transaction, ran a set, and sent a group whole. */
  readonly calls = { begin: 0, commit: 0, rollback: 0, sets: 0, apart: 0 };
  /** Sets fail as the Capacitor plugin's do: with a message only, not which statement failed. */
  setsFailWithoutIndex = false;
  /**
   * Pass on the engine's promise to run calls in order, and its `runSetsApart` (sql.js, the worker
   * engine). Off: calls take the road the Capacitor plugin gives them. Off too while faults or
   * failing commits are set, since those strike between the calls of that road.
   */
  setsApart = true;
  private readonly faults: StatementFault[] = [];

  constructor(private readonly engine: SqlEngine = new SqlJsEngine()) {
    super();
  }

  /** Makes the statements matching `pattern` fail: after `skip` passing ones, `times` times. */
  failStatements(pattern: RegExp, options: { skip?: number; times?: number; message?: string } = {}): void {
    this.faults.push({
      pattern, skip: options.skip ?? 0, times: options.times ?? 1,
      message: options.message ?? 'disk I/O error',
    });
  }

  clearFaults(): void {
    this.faults.length = 0;
  }

  /** Faults and refused commits strike between the calls of the step-by-step road only. */
  private passesCallsThrough(): boolean {
    return this.setsApart && this.faults.length === 0 && !this.setsFailWithoutIndex && this.failingCommits === 0;
  }

  private direct(connection: EngineConnection, statements: EngineStatement[]) {
    for (const { statement } of statements) this.statements.push(statement);
    return connection.runSet(statements);
  }

  override async open(name: string): Promise<EngineConnection> {
    if (this.failingOpens > 0) {
      this.failingOpens--;
      throw new Error('unable to open database file');
    }
    const connection = await this.engine.open(name);
    // The getters below are the literal's own, where `this` is the literal.
    const passesCallsThrough = () => this.passesCallsThrough();
    const { calls, statements } = this;
    const faulty: EngineConnection = {
      run: (statement: string, values: SqlValue[]): Promise<EngineResult> => {
        this.statements.push(statement);
        const fault = this.faults.find((f) => f.pattern.test(statement) && f.times > 0);
        if (fault) {
          if (fault.skip > 0) fault.skip--;
          else {
            fault.times--;
            return Promise.reject(new Error(fault.message));
          }
        }
        return connection.run(statement, values);
      },
      // Statement by statement while a fault is set, so that it strikes inside a set as it would
      // on a device; otherwise the engine's own set call, which is what the app runs.
      runSet: (statements) => {
        this.calls.sets++;
        const set = this.faults.length > 0 || this.setsFailWithoutIndex ? runEach(faulty, statements) : this.direct(connection, statements);
        return set.catch((error: unknown) => {
          if (this.setsFailWithoutIndex) delete (error as { statementIndex?: number }).statementIndex;
          throw error;
        });
      },
      runSets: (sets) => {
        if (this.faults.length > 0 || this.setsFailWithoutIndex) return runSetsInTurn(faulty, sets);
        this.calls.sets += sets.length;
        for (const set of sets) for (const { statement } of set) this.statements.push(statement);
        return connection.runSets(sets);
      },
      // Through this wrapper's own calls, so that its counts and refused commits apply.
      runSetsAlone: (sets) => runSetsInOwnTransaction(faulty, sets),
      get inOrder() {
        return connection.inOrder && passesCallsThrough();
      },
      get runSetsApart() {
        const apart = connection.runSetsApart;
        if (!apart || !passesCallsThrough()) return undefined;
        return (sets: EngineStatement[][]) => {
          calls.apart++;
          calls.sets += sets.length;
          for (const set of sets) for (const { statement } of set) statements.push(statement);
          return apart.call(connection, sets);
        };
      },
      // The worker's whole download, where its calls would pass through anyway; with faults set the
      // page runs the download on the calls above, where the faults strike.
      get download() {
        const download = connection.download;
        if (!download || !passesCallsThrough()) return undefined;
        return (answer: unknown, onProgress?: () => void) => download.call(connection, answer, onProgress);
      },
      begin: () => (this.calls.begin++, connection.begin()),
      commit: () => {
        this.calls.commit++;
        if (this.failingCommits > 0) {
          this.failingCommits--;
          return Promise.reject(new Error('database or disk is full'));
        }
        return connection.commit();
      },
      rollback: () => (this.calls.rollback++, connection.rollback()),
      persist: () => connection.persist(),
      close: () => connection.close(),
    };
    return faulty;
  }
}

export interface TestDatabaseOptions {
  /** Key-value entries to start with (e.g. `LoggedInUserInfo` as JSON text). */
  entries?: Record<string, string>;
  /** The device platform; "android" gives `DeviceType` "android", anything else "iOS". */
  platform?: 'android' | 'ios' | 'web';
  engine?: TestSqlEngine;
}

/** The fakes and the engine behind a test database, for tests that inspect them. */
export interface TestDatabase {
  db: DatabaseProvider;
  injector: Injector;
  engine: TestSqlEngine;
  store: FakeKeyValueStore;
  files: FakeFileSystem;
  notice: RecordingNotice;
  /** The lines written to the error log so far (waits for pending writes). */
  logLines(): Promise<string[]>;
  /** The rows of a select, once every statement issued before it has run. */
  rows(sql: string, values?: unknown[]): Promise<Row[]>;
}

/**
 * Providers for a real database service on an in-memory sql.js engine, for component tests:
 * `TestBed.configureTestingModule({ providers: [...componentTestProviders(), ...provideTestDatabase()] })`.
 * The service opens itself when first injected; every statement waits behind that open.
 */
export function provideTestDatabase(engine: TestSqlEngine = new TestSqlEngine()): Array<Provider | EnvironmentProviders> {
  return [
    { provide: SqlEngine, useValue: engine },
    { provide: DatabaseNotice, useValue: new RecordingNotice() },
  ];
}

/** The service on any engine, with fakes of the rest of the platform (tests and the benchmark). */
export async function openDatabaseService(engine: SqlEngine, options: Omit<TestDatabaseOptions, 'engine'> = {}) {
  const store = new FakeKeyValueStore(options.entries ?? {});
  const files = new FakeFileSystem();
  const notice = new RecordingNotice();
  const injector = Injector.create({
    providers: [
      { provide: SqlEngine, useValue: engine },
      { provide: DatabaseNotice, useValue: notice },
      { provide: KeyValueStore, useValue: store },
      { provide: FileSystem, useValue: files },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(options.platform ?? 'android') },
      // A plain injector has no root scope, so the root services are listed.
      FileLoggerProvider,
      LocalDataSharingProvider,
      Session,
      DatabaseProvider,
    ],
  });
  const db = injector.get(DatabaseProvider);
  await db.DatabaseConnection();
  return { db, injector, store, files, notice };
}

/** A real, opened database service on in-memory sql.js with fakes of the platform, for plain Node tests. */
export async function createTestDatabase(options: TestDatabaseOptions = {}): Promise<TestDatabase> {
  const engine = options.engine ?? new TestSqlEngine();
  const service = await openDatabaseService(engine, options);
  const { db, files } = service;
  return {
    ...service, engine,
    logLines: async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      const text = files.files.get(LOG_PATH) ?? '';
      return text.split('\n').filter((line) => line !== '');
    },
    rows: async (sql, values = []) => rowList(await db.storage.executeSql(sql, values)),
  };
}

/** The `LoggedInUserInfo` entry of a signed-in test user. */
export function signedInEntries(user: { Userid: string | number; companyid: string | number; [field: string]: unknown }, extra: Record<string, string> = {}): Record<string, string> {
  return { LoggedInUserInfo: JSON.stringify(user), ...extra };
}
