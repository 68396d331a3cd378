import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { setUpPage } from '../../app/page-testing';
import type { AccessoryRow } from '../../providers/database/records';
import { signedInEntries } from '../../providers/database/testing';
import { SAVE_FAILED_TEXT } from '../../shared/card-list/card-list';
import { ACCESSORIES_SAVED, INVALID_VALUE, MISSING_DESCRIPTION, NO_ACCESSORY_LINES, newAccessoryRow } from './accessory-form';
import { DrillAccessoriesModalPage } from './drill-accessories-modal';

const STAMP = '2026-06-20 01:00:00';
const DAY = '2026-06-20';
const BITS = { CategoryCode: 21, CategoryName: 'Drill Bits', Unit_AssetNo: 1, Unit_in_Qty: 1, Unit_SerialNo: 1, Unit_KG: 1, Unit_in_Cost: 0, Unit_Meters: 0, Unit_in_Size: 0, Unit_Liter: 0 };
const line = (changes: Partial<AccessoryRow>): AccessoryRow => ({ ...newAccessoryRow(), CategoryItemCode: 2101, ...changes });

async function open(options: { saved?: AccessoryRow[]; items?: boolean; category?: typeof BITS } = {}) {
  const bed = setUpPage(signedInEntries({ Userid: 'u1', companyid: 27 }, { CurrentProjectCode: '5' }));
  if (options.items !== false) {
    bed.insert('CategoryItemList', { CategoryItemCode: 2101, CategoryCode: 21, CategoryItemName: '115 mm Button Bit' });
    bed.insert('CategoryItemList', { CategoryItemCode: 2102, CategoryCode: 21, CategoryItemName: '89 mm Retrac Bit' });
  }
  const category = options.category ?? BITS;
  if (options.saved) void bed.db.SaveDrillAccessories(5, { ...category, Category_CompleteData: options.saved }, STAMP, DAY, new Date(), 27, 'u1', 1);
  // Diesel of the same report, another category: never touched by a save of the bits.
  void bed.db.SaveDrillAccessories(5, { CategoryCode: 23, Category_CompleteData: [line({ CategoryItemCode: 2301, Unit_Liter: 250 })] }, STAMP, DAY, new Date(), 27, 'u1', 1);
  await bed.db.idle();
  const fixture = TestBed.createComponent(DrillAccessoriesModalPage);
  fixture.componentRef.setInput('temp', { Category: { ...category, Category_CompleteData: [] }, Datewithouttime: DAY, Daily_Activity_Date: STAMP });
  fixture.componentRef.setInput('Shift', 1);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const redraw = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const lines = () => bed.rows('SELECT CategoryCode, CategoryItemCode, Unit_AssetNo, Unit_in_Qty, Unit_SerialNo, Unit_KG, Unit_Liter, Unit_in_Cost FROM DrillAccesories ORDER BY DrillAccId');
  return { ...bed, page, element, redraw, lines };
}

describe('an accessory category\'s lines', () => {
  it('each card shows "Description:" and the measures the category asks for, in screen order', async () => {
    const { element } = await open({ saved: [line({ Unit_in_Qty: 2 })] });
    const labels = Array.from(element.querySelectorAll('#Card-0 ion-select, #Card-0 ion-input'))
      .map((field) => (field as HTMLElement & { label?: string }).label ?? field.querySelector('[slot=label]')?.textContent?.trim());
    expect(labels).toEqual(['Description:', 'AssetNo:', 'Qty:', 'Serial No:', 'Kg:']);
  });

  it('a number field turns red while its value is invalid and black again once it is not', async () => {
    const { page, element, redraw } = await open({ saved: [line({})] });
    const qty = () => (element.querySelector('#Card-0 [data-testid=Unit_in_Qty]') as HTMLElement).style.getPropertyValue('--color');
    page.list.patch(0, { Unit_in_Qty: '2.5' });
    await redraw();
    expect(qty()).toBe('#FF0000');
    page.list.patch(0, { Unit_in_Qty: '3' });
    await redraw();
    expect(qty()).toBe('#000000');
  });

  it.each([
    ['a fractional quantity', [line({ Unit_in_Qty: '2.5' })], INVALID_VALUE, 0],
    ['a negative weight on the second card', [line({}), line({ Unit_KG: '-1' })], INVALID_VALUE, 1],
    ['a line without a description', [line({}), line({ CategoryItemCode: 0, Unit_in_Qty: 3 })], MISSING_DESCRIPTION, 1],
    ['an invalid value is found before a missing description on an earlier card', [line({ CategoryItemCode: 0 }), line({ Unit_in_Qty: -1 })], INVALID_VALUE, 1],
  ])('%s: the check\'s message, that card marked, nothing stored', async (_name, cards, message, marked) => {
    const { page, overlays, lines } = await open();
    cards.forEach(() => page.list.add());
    cards.forEach((card, i) => page.list.patch(i, card));
    const before = await lines();
    expect(await page.list.save()).toBe(false);
    expect(overlays.toasts.messages().at(-1)).toBe(message);
    expect(page.list.marked()).toBe(marked);
    expect(await lines()).toEqual(before);
  });

  it('stores the lines with the serial number as typed and 0 in the hidden measures, leaving other categories', async () => {
    const { page, lines, overlays, navigation } = await open({ saved: [line({ Unit_in_Qty: 1 })] });
    page.list.patch(0, { Unit_SerialNo: '007-BB', Unit_AssetNo: 'A-12', Unit_KG: '12.5' });
    page.list.add();
    page.list.patch(1, { CategoryItemCode: '2102', Unit_in_Qty: '3', Unit_SerialNo: '0042' });
    expect(await page.list.save()).toBe(true);
    expect(await lines()).toEqual([
      { CategoryCode: 23, CategoryItemCode: 2301, Unit_AssetNo: '', Unit_in_Qty: 0, Unit_SerialNo: '', Unit_KG: 0, Unit_Liter: 250, Unit_in_Cost: 0 },
      { CategoryCode: 21, CategoryItemCode: 2101, Unit_AssetNo: 'A-12', Unit_in_Qty: 1, Unit_SerialNo: '007-BB', Unit_KG: 12.5, Unit_Liter: 0, Unit_in_Cost: 0 },
      { CategoryCode: 21, CategoryItemCode: 2102, Unit_AssetNo: '', Unit_in_Qty: 3, Unit_SerialNo: '0042', Unit_KG: 0, Unit_Liter: 0, Unit_in_Cost: 0 },
    ]);
    expect(overlays.toasts.messages().at(-1)).toBe(ACCESSORIES_SAVED);
    expect(navigation.calls).toEqual([{ action: 'pop' }]);
  });

  it('a refused save keeps the stored lines and the cards on screen, and says so', async () => {
    const { page, lines, overlays, navigation, engine, log } = await open({ saved: [line({ Unit_in_Qty: 1 })] });
    const before = await lines();
    page.list.patch(0, { Unit_in_Qty: '4' });
    engine.failStatements(/INSERT OR REPLACE INTO DrillAccesories/);
    expect(await page.list.save()).toBe(false);
    expect(await lines()).toEqual(before);
    expect(page.list.cards()[0].Unit_in_Qty).toBe('4');
    expect(overlays.toasts.messages().at(-1)).toBe(SAVE_FAILED_TEXT);
    expect(navigation.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.anything(), 'SaveDrillAccessories', 'DatabaseProvider');
  });

  it('a report without lines of the category opens without cards or SAVE and says "No Record found"', async () => {
    const { element, overlays } = await open();
    expect(element.querySelectorAll('ion-card')).toHaveLength(0);
    expect(element.querySelector('[data-testid=card-save]')).toBeNull();
    expect(overlays.toasts.messages()).toEqual([NO_ACCESSORY_LINES]);
  });

  it('a category without items offers only the disabled "No Option", so no line of it passes', async () => {
    const { page, element, redraw } = await open({ items: false });
    page.list.add();
    await redraw();
    const options = Array.from(element.querySelectorAll('#Card-0 ion-select-option')) as Array<HTMLElement & { disabled: boolean }>;
    expect(options.map((option) => [option.textContent, option.disabled])).toEqual([['No Option', true]]);
    expect(await page.list.save()).toBe(false);
  });
});
