import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'page-dill-log-dashboard',
  templateUrl: './dill-log-dashboard.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DillLogDashboardPage {
  /** The hole's key, and its display name as the pattern held it (empty when it has none). */
  readonly HoleName = input<string>();
  readonly userdefinehole = input<string>();
}
