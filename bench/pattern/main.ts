// The drill pattern page in headless Chromium, on the app's own browser database: npm run bench
// seeds a pattern of 2,000 and one of 20,000 labelled holes, opens the page on each, and draws
// the same markup, after the same reads, in the same tiles, bands and slices, with plain DOM calls
// beside it. The page answers on `window.patternBench`; each opening is marked `run-start` and
// `run-end` in the performance timeline, so that a trace can be cut to it.
import { ApplicationRef, Component, type ComponentRef, createComponent, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { AppNavigation } from '../../src/app/app-navigation';
import { RecordingNavigation } from '../../src/app/testing';
import { DrillPatternPage } from '../../src/pages/drill-pattern/drill-pattern';
import {
  type PatternDrawing, type PatternTile, bandArea, drawSliced, layoutPattern, patternHoles, patternMarkup, patternRows, patternTiles,
  placesInView, tileBand, tileMeets,
} from '../../src/pages/drill-pattern/pattern-layout';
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
import { readPatternHoles, readPatternHolesAt, readPatternRows } from '../../src/providers/database/pattern-reads';
import { readProject } from '../../src/providers/database/project-reads';
import { nextFrame, nextTask } from '../../src/shared/next-task';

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
    // The last opening's thousands of dead elements are collected here, not in the next one's slices.
    (window as unknown as { gc?: () => void }).gc?.();
    await painted();
  };

  /** Creates the page as navigation would, for the pattern of `index`, and times it to its holes on screen. */
  async function open(index: number): Promise<Opening> {
    await clear();
    store.set('CurrentProjectCode', PATTERNS[index].code);
    const start = performance.now();
    performance.mark('run-start');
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
    performance.mark('run-end');
    return { inViewMs: inView - start, allMs: end - start, longestTask: await longestSince(start, end), circles: stage.querySelectorAll('circle').length };
  }

  /**
   * The same reads in the same order (the rows, then the holes in view and every hole), and the
   * same tiles of the same markup in the same bands, drawn with plain DOM calls in the same order
   * and slices (sized by the same rule, on its own times), with the page's own geometry.
   */
  async function plain(index: number): Promise<Opening> {
    await clear();
    const start = performance.now();
    performance.mark('run-start');
    const { code } = PATTERNS[index];
    const [rowList] = await Promise.all([readPatternRows(db.storage, code), readProject(db.storage, code, ['DrillPattern'])]);
    const rows = patternRows(rowList);
    const view = { left: 0, top: 0, width: innerWidth, height: innerHeight };
    const nearRead = readPatternHolesAt(db.storage, code, placesInView(rows, view));
    const allRead = readPatternHoles(db.storage, code);
    const area = document.createElement('div');
    area.className = 'drawing';
    const content = document.createElement('div');
    content.className = 'pattern-area';
    content.append(area);
    stage.append(content);
    const bands = new Map<number, Element>();
    const drawn = new Map<string, string>();
    const placed = new Map<Element, PatternTile>();
    const put = (drawing: PatternDrawing, tile: PatternTile, markup: string) => {
      const key = `${tile.left},${tile.top}`;
      if (drawn.get(key) === markup) return;
      drawn.set(key, markup);
      const index = tileBand(tile);
      const box = bandArea(index, drawing);
      let band = bands.get(index);
      if (!band) {
        band = document.createElement('div');
        band.className = 'band';
        Object.assign((band as HTMLElement).style, { top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` });
        // In the drawing's order, as the page keeps them.
        const after = [...bands.keys()].filter((other) => other < index).sort((x, y) => y - x)[0];
        if (after === undefined) area.prepend(band);
        else bands.get(after)!.after(band);
        bands.set(index, band);
      }
      const element = document.createElement('div');
      element.className = 'tile';
      Object.assign(element.style, { left: `${tile.left}px`, top: `${tile.top - box.top}px`, width: `${tile.width}px`, height: `${tile.height}px` });
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      svg.setAttribute('width', String(tile.width));
      svg.setAttribute('height', String(tile.height));
      svg.setAttribute('viewBox', `${tile.left} ${tile.top} ${tile.width} ${tile.height}`);
      svg.innerHTML = markup;
      element.append(svg);
      const later = Array.from(band.children).find((other) => {
        const { left, top } = placed.get(other)!;
        return top > tile.top || (top === tile.top && left > tile.left);
      });
      placed.set(element, tile);
      band.insertBefore(element, later ?? null);
    };
    const near = layoutPattern(rows, 'Staggered', patternHoles(await nearRead));
    area.style.width = `${near.width}px`;
    area.style.height = `${near.height}px`;
    for (const tile of patternTiles(near).filter((tile) => tileMeets(tile, view))) put(near, tile, patternMarkup(tile.holes));
    await painted();
    const inView = performance.now();
    const holes = await allRead;
    await nextTask();
    const drawing = layoutPattern(rows, 'Staggered', patternHoles(holes));
    await nextTask();
    await drawSliced(patternTiles(drawing), view, (slice) => {
      for (const tile of slice) put(drawing, tile, patternMarkup(tile.holes));
      return true;
    }, nextFrame);
    await painted();
    const end = performance.now();
    performance.mark('run-end');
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
