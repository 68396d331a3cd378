import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'page-projects-download-modal',
  templateUrl: './projects-download-modal.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ProjectsDownloadModalPage {
  readonly localProjects = input<unknown[]>([]);
}
