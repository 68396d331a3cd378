// The drill pattern page in headless Chromium, on the app's own browser database: npm run bench
// seeds a pattern of 2,000 and one of 20,000 labelled holes, opens the page on each, and draws
// the same markup, in the same tiles and slices, with plain DOM calls beside it. The page
// answers on `window.patternBench`.
import { ApplicationRef, Component, type ComponentRef, createComponent, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { AppNavigation } from '../../src/app/app-navigation';
import { RecordingNavigation } from '../../src/app/testing';
import { DrillPatternPage, SLICE_HOLES } from '../../src/pages/drill-pattern/drill-pattern';
import { drawingSlices, layoutPattern, patternHoles, patternMarkup, patternRows, patternTiles } from '../../src/pages/drill-pattern/pattern-layout';
import { DevicePlatform } from '../../src/platform/device/device-platform';
import { FakeDevicePlatform } from '../../src/platform/device/device-platform.fake';
import { FileSystem } from '../../src/platform/file-system/file-system';
import { FakeFileSystem } from '../../src/platform/file-system/file-system.fake';
import { KeyValueStore } from '../../src/platform/key-value/key-value-store';
import { FakeKeyValueStore } from '../../src/platform/key-value/key-value-store.fake';
import { MessageBox } from '../../src/platform/message-box/message-box';
import { FakeMessageBox } from '../../src/platform/message-box/message-box.fake';
import { DatabaseProvider } from '../../src/providers/database/database';
import { DatabaseNotice, RecordingNotice } from '../../src/providers/database/database-notice';
import { readPatternHoles, readPatternRows } from '../../src/providers/database/pattern-reads';
import { readProject } from '../../src/providers/database/project-reads';
import { nextFrame } from '../../src/shared/next-task';

/** The seeded patterns: project code, rows of 50 holes. */
const PATTERNS = [{ code: '1', rows: 40 }, { code: '2', rows: 400 }];
const HOLES_PER_ROW = 50;

@Component({ selector: 'bench-root', template: '' })
class BenchRoot {}

/** Resolves once the browser has drawn what the DOM holds now. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });

/** What one opening measured: to the holes in view painted, to every hole painted, and the longest task between. */
interface Opening {
  inViewMs: number;
  allMs: number;
  longestTask: number;
  circles: number;
}

async function longestSince(start: number, end: number): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 200));
  return longTasks.filter((t) => t.startTime < end && t.startTime + t.duration > start).reduce((n, t) => Math.max(n, t.duration), 0);
}

async function main() {
  const store = new FakeKeyValueStore({ CurrentProjectCode: '1', user_role: '1' });
  const app = await bootstrapApplication(BenchRoot, {
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: KeyValueStore, useValue: store },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform('android') },
      { provide: FileSystem, useValue: new FakeFileSystem() },
      { provide: MessageBox, useValue: new FakeMessageBox() },
      { provide: DatabaseNotice, useValue: new RecordingNotice() },
      { provide: AppNavigation, useValue: new RecordingNavigation() },
    ],
  });
  const db = app.injector.get(DatabaseProvider);
  for (const { code, rows } of PATTERNS) await seed(db, code, rows);
  const stage = document.getElementById('stage')!;
  let page: ComponentRef<DrillPatternPage> | undefined;
  const clear = async () => {
    page?.destroy();
    page = undefined;
    stage.replaceChildren();
    await painted();
  };

  /** Creates the page as navigation would, for the pattern of `index`, and times it to its holes on screen. */
  async function open(index: number): Promise<Opening> {
    await clear();
    store.set('CurrentProjectCode', PATTERNS[index].code);
    const start = performance.now();
    page = createComponent(DrillPatternPage, { environmentInjector: app.injector });
    stage.append(page.location.nativeElement);
    app.attachView(page.hostView);
    (app as ApplicationRef).tick();
    await page.instance.inView;
    await painted();
    const inView = performance.now();
    await page.instance.loaded;
    await painted();
    const end = performance.now();
    return { inViewMs: inView - start, allMs: end - start, longestTask: await longestSince(start, end), circles: stage.querySelectorAll('circle').length };
  }

  /**
   * The same reads, and the same tiles of the same markup drawn with plain DOM calls in the same
   * order and slices, with the page's own geometry.
   */
  async function plain(index: number): Promise<Opening> {
    await clear();
    const start = performance.now();
    const { code } = PATTERNS[index];
    const [rows, , holes] = await Promise.all([
      readPatternRows(db.storage, code), readProject(db.storage, code, ['DrillPattern']), readPatternHoles(db.storage, code)]);
    const drawing = layoutPattern(patternRows(rows), 'Staggered', patternHoles(holes));
    const area = document.createElement('div');
    area.className = 'drawing';
    area.style.width = `${drawing.width}px`;
    area.style.height = `${drawing.height}px`;
    const content = document.createElement('div');
    content.className = 'pattern-area';
    content.append(area);
    stage.append(content);
    const slices = drawingSlices(patternTiles(drawing), { left: 0, top: 0, width: innerWidth, height: innerHeight }, SLICE_HOLES);
    const placed: Array<{ index: number; element: Element }> = [];
    let inView = 0;
    for (const [i, slice] of slices.entries()) {
      for (const tile of slice) {
        const element = document.createElement('div');
        element.className = 'tile';
        Object.assign(element.style, { left: `${tile.left}px`, top: `${tile.top}px`, width: `${tile.width}px`, height: `${tile.height}px` });
        const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
        svg.setAttribute('width', String(tile.width));
        svg.setAttribute('height', String(tile.height));
        svg.setAttribute('viewBox', `${tile.left} ${tile.top} ${tile.width} ${tile.height}`);
        svg.innerHTML = patternMarkup(tile.holes);
        element.append(svg);
        // In the drawing's order, as the page keeps them.
        let after: { index: number; element: Element } | undefined;
        for (const p of placed) if (p.index < tile.index && (!after || p.index > after.index)) after = p;
        if (after) after.element.after(element);
        else area.prepend(element);
        placed.push({ index: tile.index, element });
      }
      if (i === 0) {
        await painted();
        inView = performance.now();
      } else {
        await nextFrame();
      }
    }
    await painted();
    const end = performance.now();
    return { inViewMs: inView - start, allMs: end - start, longestTask: await longestSince(start, end), circles: stage.querySelectorAll('circle').length };
  }

  (window as unknown as { patternBench: unknown }).patternBench = {
    sizes: PATTERNS.map(({ rows }) => rows * HOLES_PER_ROW), open, plain,
  };
}

/** One "Staggered" project of `rows` rows of 50 holes, each named and in one of the four states. */
async function seed(db: DatabaseProvider, code: string, rows: number): Promise<void> {
  await db.storage.executeSql(
    "INSERT INTO ProjectInfo (ProjectCode, ProjectName, DrillPattern, DownloadedBy) VALUES (?, 'Bench', 'Staggered', '1')", [code]);
  const lines = Array.from({ length: rows }, (_, r) => ({ row: r + 1, HoleNumber: HOLES_PER_ROW, HoleType: 'Production' }));
  const names = lines.flatMap(({ row }) =>
    Array.from({ length: HOLES_PER_ROW }, (_, h) => ({ RowNum: row, HoleNum: h + 1, HoleName: `R${row}/H${h + 1}` })));
  await db.SaveRowSetUp(lines, names, code, true);
  await db.storage.executeSql(
    "UPDATE DrillLogHoleRangeDetails SET UserDefineHoleName = 'P' || RowNo || '/' || HoleNo, HoleStatus = (HoleNo % 4) + 1 WHERE ProjectCode = ?",
    [code]);
}

main().catch((error) => {
  console.error(error);
  (window as unknown as { patternBench: unknown }).patternBench = { error: String(error?.message ?? error) };
});
