import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonInput, IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../../providers/database/database';
import type { AccessoryRow, Code, Row } from '../../providers/database/records';
import { rowList } from '../../providers/database/sql-connection';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { CardBody, CardListForm } from '../../shared/card-list/card-list-form';
import { injectCardList } from '../../shared/card-list/inject-card-list';
import { reportRowsQuery, signedInUser } from '../../shared/daily-report';
import type { AccessoryFormTemp } from '../drillaccessories/drillaccessories';
import {
  ACCESSORIES_SAVED, ACCESSORY_CHECKS, NO_ACCESSORY_LINES, type UnitFieldDescriptor, accessoryRowOf, newAccessoryRow,
  shownUnitFields, unitValueInvalid,
} from './accessory-form';

/** The report's accessory lines of one category: a card per line, with the measures the category asks for. */
@Component({
  selector: 'page-drill-accessories-modal',
  templateUrl: './drill-accessories-modal.html',
  imports: [CardListForm, CardBody, IonItem, IonSelect, IonSelectOption, IonInput],
})
export class DrillAccessoriesModalPage implements OnInit {
  private readonly database = inject(DatabaseProvider);
  private readonly store = inject(KeyValueStore);
  private readonly logger = inject(FileLoggerProvider);

  readonly temp = input.required<AccessoryFormTemp>();
  /** The report's `ShiftCode`. */
  readonly Shift = input.required<Code>();

  private readonly ProjectCode = this.store.get('CurrentProjectCode') || null;
  private readonly USER_DATA = signedInUser(this.store.get('LoggedInUserInfo'));

  readonly categoryItemList = signal<Row[]>([]);
  readonly PageTitle = computed(() => String(this.temp().Category['CategoryName'] ?? ''));
  readonly shownFields = computed(() => shownUnitFields(this.temp().Category));

  readonly list = injectCardList<AccessoryRow>({
    className: 'DrillAccessoriesModalPage',
    newCard: newAccessoryRow,
    load: () => this.Get_DrillAccessories(),
    loadLabel: 'Get_DrillAccessories',
    save: (cards) => this.database.SaveDrillAccessories(
      this.ProjectCode ?? '', { ...this.temp().Category, Category_CompleteData: cards }, this.temp().Daily_Activity_Date,
      this.temp().Datewithouttime, new Date(), this.USER_DATA?.companyid ?? '', this.USER_DATA?.Userid ?? '', this.Shift(),
    ),
    checks: ACCESSORY_CHECKS,
    texts: { saved: ACCESSORIES_SAVED, empty: NO_ACCESSORY_LINES },
    removeKeepsSave: true,
  });

  constructor() {
    this.list.saveHidden.set(true);
  }

  ngOnInit(): void {
    // Both reads are queued back to back, so the items are there when the lines arrive.
    void this.GetCategoryItemfromDB();
    void this.list.load();
  }

  async GetCategoryItemfromDB(): Promise<void> {
    try {
      this.categoryItemList.set(await this.database.GetCategoryItemlistInformation(this.temp().Category.CategoryCode));
    } catch (error) {
      // "Description:" then offers only "No Option", so no line can be saved until the form is opened again.
      this.logger.ExceptionHandler(error, 'getCategoryListfromDB', 'DrillAccessoriesModalPage');
    }
  }

  /** The report's lines of this category, in the order they were saved. */
  private async Get_DrillAccessories(): Promise<AccessoryRow[]> {
    const temp = this.temp();
    const query = reportRowsQuery('DrillAccesories', this.ProjectCode ?? '', {
      DailyActivityDate: temp.Daily_Activity_Date, DailyActivityDateWithoutTime: temp.Datewithouttime,
    }, this.Shift(), { condition: 'CategoryCode = ?', values: [temp.Category.CategoryCode] });
    return rowList(await this.database.storage.executeSql(query.sql, query.values)).map(accessoryRowOf);
  }

  invalid(unit: UnitFieldDescriptor, card: AccessoryRow): boolean {
    return unitValueInvalid(unit, card[unit.field]);
  }

  set(index: number, field: string, value: unknown): void {
    this.list.patch(index, { [field]: value } as Partial<AccessoryRow>);
  }
}
