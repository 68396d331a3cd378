/*
 * Shows a fixed help text in a popover and closes it through the injected popover controller.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { PopoverController } from '../../shared/overlay-controllers';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

export const BLAST_HELP = 'Select Draw and Move your cross-hair to the point where you want to blast.';

/** How to pick the blast point on the map. */
@Component({
  selector: 'page-help-blast-location-popover',
  templateUrl: './help-blast-location-popover.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class HelpBlastLocationPopoverPage {
  private readonly popovers = inject(PopoverController);

  readonly text = BLAST_HELP;

  constructor() {
    // Registers the icon under the name `close`, by which an `ion-icon` can then find it.
    addIcons({ close });
  }

  /**
   * Passes no data, so whoever opened the popover gets no result from it.
   */
  close(): Promise<boolean> {
    return this.popovers.dismiss();
  }
}
