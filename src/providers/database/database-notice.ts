import { Injectable, Injector, inject } from '@angular/core';

/**
 * The messages the database service shows itself: the project save's date check (a toast), and
 * a warning that stays until dismissed when the browser cannot keep the database. The screen
 * framework is reached lazily so that the service, and every store test in plain Node, never loads it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ToastNotice(inject(Injector)) })
export abstract class DatabaseNotice {
  abstract show(message: string): void;
  abstract warn(message: string): void;
}

class ToastNotice extends DatabaseNotice {
  constructor(private readonly injector: Injector) {
    super();
  }
  show(message: string): void {
    void import('../common-toast/common-toast').then(({ CommonToastProvider }) =>
      this.injector.get(CommonToastProvider).presentToast(message),
    );
  }
  warn(message: string): void {
    void import('./database-warning').then(({ presentWarning }) => presentWarning(this.injector, message));
  }
}

/** Keeps the messages instead of showing them. */
export class RecordingNotice extends DatabaseNotice {
  readonly shown: string[] = [];
  readonly warnings: string[] = [];
  show(message: string): void {
    this.shown.push(message);
  }
  warn(message: string): void {
    this.warnings.push(message);
  }
}
