import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'page-rowinformation',
  templateUrl: './rowinformation.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RowinformationPage {
  readonly PageId = input<number>();
  readonly ProjectNumber = input<string>();
}
