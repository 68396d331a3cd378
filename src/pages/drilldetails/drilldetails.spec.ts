/*
 * Drives the drill details page through its showing hook and checks the rendered cards, the toast
 * for an empty day and the handling of a failed read. Every test starts from open, which fills the
 * database, shows the page once and returns helpers to show it again and to find elements by test
 * id.
 */
import { describe, expect, it } from 'vitest';
import { localUtcText, openReportForm, setUpPage } from '../../app/page-testing';
import { NO_LAYERS_FOUND } from './drill-details';
import { DrilldetailsPage } from './drilldetails';

/**
 * The report is stamped 08:00 and the layers 14:00 of the same local day, so they match by day,
 * not by exact time.
 */
const STAMP = localUtcText(2026, 6, 20, 8);

async function open(options: { layers?: boolean; failing?: RegExp } = {}) {
  const bed = setUpPage({ CurrentProjectCode: '5' });
  if (options.layers) {
    bed.insert('RigDetails', { RigCode: 11, Name: 'Sandvik DI550' });
    bed.insert('DrillMethod', { DrillMethodId: 1, DrillMethod: 'Top Hammer' });
    bed.insert('ManPower', { EmployeeCode: 501, Name: 'Tom Reilly' });
    bed.insert('DrillLogHoleRangeDetails', { ProjectCode: 5, HoleName: 'R1/H1', UserDefineHoleName: 'N1', HoleStatus: 1 });
    bed.insert('DrillLogHoleRangeDetails', { ProjectCode: 5, HoleName: 'R1/H2', HoleStatus: 4 });
    for (const HoleName of ['R1/H1', 'R1/H2']) {
      bed.insert('DrillLogHoleRangeSectionDetails', { ProjectCode: 5, HoleName, DepthStart: 0, DepthEnd: 12.75, RigCode: 11, DrillMethod: 1, DrillerCode: 501, ShiftCode: 1, ActivityDate: localUtcText(2026, 6, 20, 14) });
    }
  }
  await bed.db.idle();
  // Set after the inserts have finished, so that only the page's own reads fail; with Infinity,
  // every matching statement keeps failing.
  if (options.failing) bed.engine.failStatements(options.failing, { times: Infinity });
  const fixture = openReportForm(DrilldetailsPage, { DailyActivityDate: STAMP, DailyActivityDateWithoutTime: STAMP.slice(0, 10) }, { ShiftCode: 1, ShiftName: 'Day Shift', StartTime: '', EndTime: '' });
  const page = fixture.componentInstance;
  // The hook is called directly and awaited, so the cards are set before change detection renders
  // them.
  const show = async () => {
    await page.ionViewWillEnter();
    fixture.detectChanges();
  };
  await show();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (testid: string) => Array.from(element.querySelectorAll<HTMLElement>(`[data-testid=${testid}]`));
  return { ...bed, page, show, texts };
}

describe('the drill details list', () => {
  it('shows each layer of the day and shift with its hole coloured by its own status', async () => {
    const { texts } = await open({ layers: true });
    // Status 4 sets no inline colour, hence the empty string; '#00ff00' is read back in its rgb
    // form.
    expect(texts('hole-name').map((name) => [name.textContent, name.style.color])).toEqual([['R1/H1(N1)', 'rgb(0, 255, 0)'], ['R1/H2()', '']]);
    expect(texts('driller-name').map((name) => name.textContent)).toEqual(['Tom Reilly', 'Tom Reilly']);
    expect(texts('depth-end').map((depth) => depth.textContent)).toEqual(['12.75', '12.75']);
  });

  it('a day without layers says so on every showing', async () => {
    const { show, overlays } = await open();
    await show();
    // Two toasts are expected because open has already shown the page once before this test shows
    // it again.
    expect(overlays.toasts.shown).toEqual([1, 2].map(() => ({ message: NO_LAYERS_FOUND, duration: 2000, position: 'middle', cssClass: 'normalToast' })));
  });

  it('a failed read is logged, with an empty list and no toast', async () => {
    // Layers are present, so the empty list must come from the failed read and not from missing
    // data.
    const { texts, overlays, log } = await open({ layers: true, failing: /FROM DrillLogHoleRangeSectionDetails/ });
    expect(texts('hole-name')).toEqual([]);
    expect(overlays.toasts.shown).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.anything(), 'GetDailyDetailInfoFromDB', 'DrilldetailsPage');
  });
});
