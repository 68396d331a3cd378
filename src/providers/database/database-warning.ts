import type { Injector } from '@angular/core';
import { AlertController } from '../../shared/overlay-controllers';

/** A warning that stays until the user dismisses it. */
export async function presentWarning(injector: Injector, message: string): Promise<void> {
  const alert = await injector.get(AlertController).create({
    header: 'Data cannot be saved', message, buttons: ['OK'], cssClass: 'database-warning',
  });
  await alert.present();
}
