import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/standalone';

/** The shared toasts: the 1000 ms validation toast and timed ones whose closing a page waits for. */
@Injectable({ providedIn: 'root' })
export class CommonToastProvider {
  private readonly toasts = inject(ToastController);

  /** 1000 ms, middle of the screen, centred white text. */
  presentToast(message: string): void {
    void this.showToast(message, 1000);
  }

  /** The same toast shown for `durationMs`; settles when it has closed. */
  async showToast(message: string, durationMs: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration: durationMs, position: 'middle', cssClass: 'normalToast' });
    await toast.present();
    await toast.onDidDismiss();
  }
}
