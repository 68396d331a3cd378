import type { Provider, Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, LoadingController, MenuController, ToastController } from '../shared/overlay-controllers';
import { vi } from 'vitest';
import { AppNavigation } from './app-navigation';
import { RecordingNavigation, componentTestProviders } from './testing';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value/key-value-store.fake';
import { DatabaseProvider } from '../providers/database/database';
import { rowList } from '../providers/database/sql-connection';
import { TestSqlEngine, provideTestDatabase } from '../providers/database/testing';
import { FileLoggerProvider } from '../providers/file-logger/file-logger';
import type { ShiftData } from '../shared/daily-report';
import { FakeLoadingController, FakeToastController } from '../shared/online-work.fake';

/** The options of an alert or action sheet that the fakes read. */
interface ButtonsOptions {
  header?: string;
  message?: string;
  buttons: Array<{ text: string; role?: string; handler?: () => unknown }>;
}

/** An alert or action sheet whose buttons a test taps; it closes when a button is tapped or it is dismissed. */
export class FakeButtonsOverlay {
  private closed!: (value: { role?: string }) => void;
  private readonly didDismiss = new Promise<{ role?: string }>((resolve) => (this.closed = resolve));
  presented = false;

  constructor(readonly options: ButtonsOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.closed({ role: 'backdrop' });
    return true;
  }
  onDidDismiss(): Promise<{ role?: string }> {
    return this.didDismiss;
  }
  texts(): string[] {
    return this.options.buttons.map((button) => button.text);
  }
  choose(text: string): void {
    const button = this.options.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}" among ${this.texts().join(', ')}`);
    button.handler?.();
    this.closed({ role: button.role });
  }
}

/** The alert or action sheet controller: records what pages create. */
export class FakeButtonsOverlayController {
  readonly created: FakeButtonsOverlay[] = [];
  async create(options: ButtonsOptions): Promise<FakeButtonsOverlay> {
    const overlay = new FakeButtonsOverlay(options);
    this.created.push(overlay);
    return overlay;
  }
  /** The one shown last, once it is shown. */
  async shown(): Promise<FakeButtonsOverlay> {
    await vi.waitFor(() => {
      if (!this.created.at(-1)?.presented) throw new Error('nothing shown yet');
    });
    return this.created.at(-1)!;
  }
}

export class FakeMenuController {
  swipe: boolean | undefined;
  async swipeGesture(enable: boolean): Promise<void> {
    this.swipe = enable;
  }
}

/** Fakes of the overlay controllers the project pages use, and the providers that put them in place. */
export function overlayFakes() {
  const fakes = {
    toasts: new FakeToastController(),
    loadings: new FakeLoadingController(),
    sheets: new FakeButtonsOverlayController(),
    alerts: new FakeButtonsOverlayController(),
    menu: new FakeMenuController(),
  };
  const providers: Provider[] = [
    { provide: ToastController, useValue: fakes.toasts },
    { provide: LoadingController, useValue: fakes.loadings },
    { provide: ActionSheetController, useValue: fakes.sheets },
    { provide: AlertController, useValue: fakes.alerts },
    { provide: MenuController, useValue: fakes.menu },
  ];
  return { ...fakes, providers };
}

/** A project page's test bed: the recording navigation, the given entries, a real database and the overlay fakes. */
export function setUpPage(entries: Record<string, string>, providers: Provider[] = []) {
  const navigation = new RecordingNavigation();
  const store = new FakeKeyValueStore(entries);
  const overlays = overlayFakes();
  const engine = new TestSqlEngine();
  TestBed.configureTestingModule({
    providers: [
      ...componentTestProviders([
        { provide: AppNavigation, useValue: navigation },
        { provide: KeyValueStore, useValue: store },
        ...overlays.providers,
        ...providers,
      ]),
      ...provideTestDatabase(engine),
    ],
  });
  const db = TestBed.inject(DatabaseProvider);
  const log = vi.spyOn(TestBed.inject(FileLoggerProvider), 'ExceptionHandler');
  /** Queues an insert of the record's columns into the table. */
  const insert = (table: string, record: Record<string, unknown>) => {
    const columns = Object.keys(record);
    void db.storage.executeSql(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(record),
    );
  };
  /** The rows of a select, once every statement issued before it has run. */
  const rows = async (sql: string, values: unknown[] = []) => rowList(await db.storage.executeSql(sql, values));
  return { navigation, store, overlays, engine, db, log, insert, rows };
}

/** A daily report form as the report hub opens it: the report's stamp and local day, and the shift; drawn once. */
export function openReportForm<T>(
  page: Type<T>, report: { DailyActivityDate: string; DailyActivityDateWithoutTime: string }, shift: ShiftData,
): ComponentFixture<T> {
  const fixture = TestBed.createComponent(page);
  fixture.componentRef.setInput('DailyActivityDate', report.DailyActivityDate);
  fixture.componentRef.setInput('DailyActivityDateWithoutTime', report.DailyActivityDateWithoutTime);
  fixture.componentRef.setInput('ShiftData', shift);
  fixture.detectChanges();
  return fixture;
}

/** The stored UTC text of a local wall-clock time (month from 1). */
export function localUtcText(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): string {
  return new Date(y, mo - 1, d, h, mi, s).toISOString().replace('T', ' ').slice(0, 19);
}

/** Stands in for a modal or popover controller: records what the page closed itself with. */
export class FakeOverlayCloser {
  readonly dismissed: unknown[] = [];
  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    return true;
  }
}

/** Lets every statement issued so far run and the page's follow-ups settle, then renders the page again. */
export async function settle(fixture: { detectChanges(): void }, db: DatabaseProvider): Promise<void> {
  await db.idle();
  await new Promise((resolve) => setTimeout(resolve, 10));
  fixture.detectChanges();
}
