/*
 * Shows accessory categories read from the database and opens the form for the one chosen. The
 * list is read once, when the page is initialised, and a choice is looked up by code in that same
 * list, so nothing opens until the read has filled it. The report's day, stamp and shift come from
 * the base form and travel with the category as navigation parameters.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { DatabaseProvider } from '../../providers/database/database';
import type { AccessoryCategory, Code } from '../../providers/database/records';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { hasValue, sameCode } from '../../shared/field-values';
import { DailyReportForm } from '../../shared/daily-report-form';

/** What the category form is opened with. */
export interface AccessoryFormTemp {
  Category: AccessoryCategory;
  Datewithouttime: string;
  Daily_Activity_Date: string;
}

/** The company's accessory categories; each opens the report's accessory lines of that category. */
@Component({
  selector: 'page-drillaccessories',
  templateUrl: './drillaccessories.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
})
export class DrillaccessoriesPage extends DailyReportForm implements OnInit {
  private readonly database = inject(DatabaseProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly logger = inject(FileLoggerProvider);

  readonly categoryList = signal<AccessoryCategory[]>([]);

  constructor() {
    super();
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    // The read isn't awaited here; it catches and logs its own errors, so a failure leaves the
    // list empty instead of rejecting.
    void this.getCategoryListfromDB();
  }

  async getCategoryListfromDB(): Promise<void> {
    try {
      const rows = await this.database.GetCategorylistInformation();
      // Each row is copied and given its own empty Category_CompleteData, so a listed category
      // starts without lines.
      this.categoryList.set(rows.map((row) => ({ ...row, CategoryCode: row['CategoryCode'] as Code, Category_CompleteData: [] })));
    } catch (error) {
      this.logger.ExceptionHandler(error, 'getCategoryListfromDB', 'DrillaccessoriesPage');
    }
  }

  async Navigate_to_CategoryDetailsPage(CategoryCode: Code): Promise<void> {
    // A code that isn't in the list gives undefined, which the check below turns into a return
    // without navigation.
    const Category = this.categoryList().find((category) => sameCode(category.CategoryCode, CategoryCode));
    const shift = this.ShiftData()?.ShiftCode;
    // Every line is filed under a report day and shift; without them there is nothing to open.
    if (!Category || shift === undefined || !hasValue(shift) || !this.DailyActivityDate()) return;
    const temp: AccessoryFormTemp = {
      Category, Datewithouttime: this.DailyActivityDateWithoutTime(), Daily_Activity_Date: this.DailyActivityDate(),
    };
    await this.navigation.push('DrillAccessoriesModalPage', { temp, Shift: shift });
  }
}
