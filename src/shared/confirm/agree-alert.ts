import { Injectable, inject } from '@angular/core';
import { AlertController } from '../overlay-controllers';

/**
 * The app's confirmation: an alert with "Disagree" (does nothing) and "Agree". Resolves with
 * whether "Agree" was tapped; any other way of closing it is a "Disagree".
 */
@Injectable({ providedIn: 'root' })
export class AgreeAlert {
  private readonly alerts = inject(AlertController);

  async ask(message: string, header?: string): Promise<boolean> {
    let agreed = false;
    const alert = await this.alerts.create({
      ...(header === undefined ? {} : { header }),
      message,
      buttons: [
        { text: 'Disagree', role: 'cancel' },
        { text: 'Agree', handler: () => void (agreed = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return agreed;
  }
}
