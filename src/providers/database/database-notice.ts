import { Injectable, Injector, inject } from '@angular/core';

/**
 * The one message the database service shows itself (the project save's date check). The app's
 * toast is reached lazily so that the service, and every store test in plain Node, never loads
 * the screen framework.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ToastNotice(inject(Injector)) })
export abstract class DatabaseNotice {
  abstract show(message: string): void;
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
}

/** Keeps the messages instead of showing them. */
export class RecordingNotice extends DatabaseNotice {
  readonly shown: string[] = [];
  show(message: string): void {
    this.shown.push(message);
  }
}
