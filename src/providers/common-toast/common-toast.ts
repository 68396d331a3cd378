import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/standalone';

/** The shared validation toast: 1000 ms, middle of the screen, centred white text. */
@Injectable({ providedIn: 'root' })
export class CommonToastProvider {
  private readonly toasts = inject(ToastController);

  presentToast(message: string): void {
    void this.toasts
      .create({ message, duration: 1000, position: 'middle', cssClass: 'normalToast' })
      .then((toast) => toast.present());
  }
}
