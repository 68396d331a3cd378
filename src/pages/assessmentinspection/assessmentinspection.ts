import { Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { hasValue } from '../../shared/field-values';
import { DailyReportForm } from '../../shared/daily-report-form';
import type { AssessmentMode } from '../assessment-inspection-modal/assessment-inspection';

/** What the hazard and rig form is opened with. */
export interface AssessmentFormData {
  Selected: AssessmentMode;
  date: string;
  withoutdatetime: string;
}

/** The chooser between the report's hazard assessment and its rig inspection. */
@Component({
  selector: 'page-assessmentinspection',
  templateUrl: './assessmentinspection.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
})
export class AssessmentinspectionPage extends DailyReportForm {
  private readonly navigation = inject(AppNavigation);

  readonly entries: Array<{ text: string; Selected: AssessmentMode }> = [
    { text: 'Hazard Assessment', Selected: 'Assessment' },
    { text: 'Rig Inspection', Selected: 'Rig_Inspection' },
  ];

  constructor() {
    super();
    addIcons({ chevronForward });
  }

  async Navigate_to_Assessment_Inspection_modalPage(Selected: AssessmentMode): Promise<void> {
    const shift = this.ShiftData()?.ShiftCode;
    // Both forms file their rows under the report's day and shift; without them there is nothing to open.
    if (shift === undefined || !hasValue(shift) || !this.DailyActivityDate()) return;
    const data: AssessmentFormData = { Selected, date: this.DailyActivityDate(), withoutdatetime: this.DailyActivityDateWithoutTime() };
    await this.navigation.push('AssessmentInspectionModalPage', { data, Shift: shift });
  }
}
