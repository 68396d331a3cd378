import { Component, OnInit, PendingTasks, computed, inject, input, signal } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { DatabaseProvider } from '../../providers/database/database';
import { Session } from '../../shared/session';
import type { AccessoryRow, Code, Row } from '../../providers/database/records';
import { readReportAccessories } from '../../providers/database/daily-report-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { CardBody, CardListForm } from '../../shared/card-list/card-list-form';
import { injectCardList } from '../../shared/card-list/inject-card-list';
import { ChoiceField, type ChoiceOption, NumericField, choiceValue } from '../../shared/form-fields';
import type { AccessoryFormTemp } from '../drillaccessories/drillaccessories';
import {
  ACCESSORIES_SAVED, ACCESSORY_CHECKS, NO_ACCESSORY_LINES, type UnitFieldDescriptor, accessoryRowOf, newAccessoryRow,
  UNIT_FIELDS, shownUnitFields, unitCheck, unitValueInvalid,
} from './accessory-form';

/** The report's accessory lines of one category: a card per line, with the measures the category asks for. */
@Component({
  selector: 'page-drill-accessories-modal',
  templateUrl: './drill-accessories-modal.html',
  imports: [CardListForm, CardBody, ChoiceField, NumericField, IonItem, IonInput],
})
export class DrillAccessoriesModalPage implements OnInit {
  private readonly database = inject(DatabaseProvider);
  private readonly session = inject(Session);
  private readonly logger = inject(FileLoggerProvider);

  readonly temp = input.required<AccessoryFormTemp>();
  /** The report's `ShiftCode`. */
  readonly Shift = input.required<Code>();

  private readonly ProjectCode = this.session.projectCode();
  private readonly USER_DATA = this.session.user();

  readonly categoryItemList = signal<Row[]>([]);
  readonly PageTitle = computed(() => String(this.temp().Category['CategoryName'] ?? ''));
  readonly shownFields = computed(() => shownUnitFields(this.temp().Category));
  /** The category's items; without any, one disabled "No Option", so that no line can be described. */
  readonly descriptions = computed<ChoiceOption[]>(() => {
    const items = this.categoryItemList();
    if (items.length === 0) return [{ value: '', label: 'No Option', disabled: true }];
    return items.map((item) => ({ value: String(item['CategoryItemCode']), label: String(item['CategoryItemName'] ?? '') }));
  });
  /** Each measure's check, made once so the fields keep one check each. */
  readonly checks = Object.fromEntries(UNIT_FIELDS.map((unit) => [unit.field, unitCheck(unit)]));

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
    saveHiddenOnOpen: true,
  });

  private readonly pending = inject(PendingTasks);

  ngOnInit(): void {
    // Both reads are queued back to back, so the items are there when the lines arrive.
    void this.pending.run(() => Promise.all([this.GetCategoryItemfromDB(), this.list.load()]));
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
    const rows = await readReportAccessories(this.database.storage, this.ProjectCode ?? '', {
      DailyActivityDate: temp.Daily_Activity_Date, DailyActivityDateWithoutTime: temp.Datewithouttime,
    }, this.Shift(), temp.Category.CategoryCode);
    return rows.map(accessoryRowOf);
  }

  invalid(unit: UnitFieldDescriptor, card: AccessoryRow): boolean {
    return unitValueInvalid(unit, card[unit.field]);
  }

  readonly text = choiceValue;

  set(index: number, field: string, value: unknown): void {
    this.list.patch(index, { [field]: value } as Partial<AccessoryRow>);
  }
}
