import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** Named in the deep-link table only; nothing in the app opens it. */
@Component({
  selector: 'page-drillmediagallery',
  templateUrl: './drillmediagallery.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class DrillmediagalleryPage {}
