import type { Provider } from '@angular/core';
import { ActionSheetController, LoadingController, MenuController, ToastController } from '@ionic/angular/standalone';

/** An overlay that records what it was made with; it closes at once when asked or when its time is up. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private closed!: (value: { role?: string }) => void;
  private readonly didDismiss = new Promise<{ role?: string }>((resolve) => (this.closed = resolve));

  constructor(readonly options: Record<string, any>) {}

  async present(): Promise<void> {
    this.presented = true;
    if (this.options['duration']) void this.dismiss();
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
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
