import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, LoadingController, MenuController, ToastController } from '@ionic/angular/standalone';
import { vi } from 'vitest';
import { AppNavigation } from '../../app/app-navigation';
import { RecordingNavigation, componentTestProviders } from '../../app/testing';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value/key-value-store.fake';
import { DatabaseProvider } from '../../providers/database/database';
import { TestSqlEngine, provideTestDatabase } from '../../providers/database/testing';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';

/** An overlay that records what it was made with; it closes at once when asked or when its time is up. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private closed!: (value: { role?: string }) => void;
  /**
   * The executor runs at once, so closed is set before a method can be called. Its declaration
   * stays above this field, since with standard class fields a later one would reset it to
   * undefined.
   */
  private readonly didDismiss = new Promise<{ role?: string }>((resolve) => (this.closed = resolve));

  constructor(readonly options: Record<string, any>) {}

  async present(): Promise<void> {
    this.presented = true;
    // The length of the duration is not waited for: with 1100 the overlay is already dismissed
    // when present resolves. With none, or 0, it stays open until dismiss or choose.
    if (this.options['duration']) void this.dismiss();
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    // A promise settles once, so a repeated dismiss changes nothing for those waiting on
    // onDidDismiss.
    this.closed({});
    return true;
  }
  onDidDismiss(): Promise<{ role?: string }> {
    return this.didDismiss;
  }
  /** Taps the sheet button with this text. */
  choose(text: string): void {
    const button = (this.options['buttons'] as Array<{ text: string; handler?: () => unknown }>).find((b) => b.text === text);
    button?.handler?.();
    // Closes even when no button has the text, and whatever the handler returned; a promise from
    // the handler is not awaited.
    void this.dismiss();
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  async create(options: Record<string, any> = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }
  messages(): string[] {
    return this.created.map((overlay) => overlay.options['message']);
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
    toasts: new FakeOverlayController(),
    loadings: new FakeOverlayController(),
    sheets: new FakeOverlayController(),
    menu: new FakeMenuController(),
  };
  const providers: Provider[] = [
    { provide: ToastController, useValue: fakes.toasts },
    { provide: LoadingController, useValue: fakes.loadings },
    { provide: ActionSheetController, useValue: fakes.sheets },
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
  // The first inject builds the test module, after which Angular refuses further configuration, so
  // extra providers must come in through the argument.
  const db = TestBed.inject(DatabaseProvider);
  const log = vi.spyOn(TestBed.inject(FileLoggerProvider), 'ExceptionHandler');
  /** Queues an insert of the record's columns into the table. */
  const insert = (table: string, record: Record<string, unknown>) => {
    // Keys and values come in the same order, so { ProjectCode: 5, HoleName: 'R1/H2' } gives two
    // columns, two placeholders and [5, 'R1/H2'].
    const columns = Object.keys(record);
    void db.storage.executeSql(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(record),
    );
  };
  return { navigation, store, overlays, engine, db, log, insert };
}
