import { Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AppNavigation } from '../../app/app-navigation';
import { statusColours } from '../drill-pattern/pattern-layout';

/** The pattern's hole states, each with the colours its circles are drawn in. */
export const LEGEND = [
  { status: 1, text: 'Completed' },
  { status: 2, text: 'Work in Progress' },
  { status: 3, text: 'Blocked/Deleted' },
  { status: 4, text: 'Pending' },
].map((entry) => ({ ...entry, ...statusColours(entry.status) }));

/** "Help": what the colours of the drill pattern mean. */
@Component({
  selector: 'page-modal',
  templateUrl: './modal.html',
  styleUrl: './modal.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ModalPage {
  private readonly navigation = inject(AppNavigation);

  readonly legend = LEGEND;

  closeModal(): Promise<void> {
    return this.navigation.pop();
  }
}
