import { Injectable, inject } from '@angular/core';
import { ToastController } from '../../shared/overlay-controllers';

export interface ToastSpec {
  message: string;
  duration: number;
  /** Left out: the toast framework's default place (the bottom). */
  position?: 'top' | 'bottom' | 'middle';
  cssClass?: string;
}

/** A shown toast; `closed` settles when it has gone. */
export interface ShownToast {
  closed: Promise<unknown>;
}

/** The forms' validation toast: 1000 ms, middle of the screen, centred white text. */
export function validationToast(message: string): ToastSpec {
  return { message, duration: 1000, position: 'middle', cssClass: 'normalToast' };
}

/**
 * The app's one road to a toast. `presentToast` is the forms' validation toast; `showToast` the
 * same toast for a longer time, settling when it has closed; `show` any other toast, with its own
 * duration and place.
 */
@Injectable({ providedIn: 'root' })
export class CommonToastProvider {
  private readonly toasts = inject(ToastController);

  /** 1000 ms, middle of the screen, centred white text. */
  presentToast(message: string): void {
    void this.show(validationToast(message));
  }

  /** The validation toast shown for `durationMs`; settles when it has closed. */
  async showToast(message: string, durationMs: number): Promise<void> {
    await (await this.show({ ...validationToast(message), duration: durationMs })).closed;
  }

  async show(spec: ToastSpec): Promise<ShownToast> {
    const toast = await this.toasts.create(spec);
    await toast.present();
    return { closed: toast.onDidDismiss() };
  }
}
