/*
 * Runs the accessory category page against a test database: categories are inserted, the page is
 * opened with a report day and shift, and the listed names and the navigation caused by a click
 * are compared with what is expected.
 */
import { expect, it } from 'vitest';
import { openReportForm, setUpPage } from '../../app/page-testing';
import { signedInEntries } from '../../providers/database/testing';
import { DrillaccessoriesPage } from './drillaccessories';

// The codes go in as 23, 21, 22, so the expected order, Drill Bits (21) before Fuel and Oils (23),
// can't come from insertion order. Code 22 belongs to company 40 and must stay out for a user of
// company 27, whose number matches the text '27' in the rows.
it('lists the company\'s categories in code order and opens one with the report\'s day, stamp and shift', async () => {
  const bed = setUpPage(signedInEntries({ Userid: 'u1', companyid: 27 }, { CurrentProjectCode: '5' }));
  bed.insert('CategoryList', { CategoryCode: 23, CategoryName: 'Fuel and Oils', CompanyId: '27', Unit_Liter: 1 });
  bed.insert('CategoryList', { CategoryCode: 21, CategoryName: 'Drill Bits', CompanyId: '27', Unit_in_Qty: 1 });
  bed.insert('CategoryList', { CategoryCode: 22, CategoryName: 'Of another company', CompanyId: '40' });
  await bed.db.idle();
  const fixture = openReportForm(DrillaccessoriesPage, { DailyActivityDate: '2026-06-20 01:00:00', DailyActivityDateWithoutTime: '2026-06-20' }, { ShiftCode: 2, ShiftName: 'Night Shift', StartTime: '', EndTime: '' });
  await bed.db.idle();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  expect(Array.from(element.querySelectorAll('ion-item')).map((item) => item.textContent?.trim())).toEqual(['Drill Bits', 'Fuel and Oils']);
  (element.querySelector('[data-testid=category-23]') as HTMLElement).click();
  await fixture.whenStable();
  expect(bed.navigation.calls).toEqual([{
    action: 'push', page: 'DrillAccessoriesModalPage',
    params: {
      temp: { Category: expect.objectContaining({ CategoryCode: 23, CategoryName: 'Fuel and Oils', Unit_Liter: 1, Category_CompleteData: [] }), Datewithouttime: '2026-06-20', Daily_Activity_Date: '2026-06-20 01:00:00' },
      Shift: 2,
    },
  }]);
});
