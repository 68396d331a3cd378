// The drill pattern page in headless Chromium, on the app's own browser database: npm run bench
// seeds 2,000 labelled holes, opens the page, and draws the same holes again as the page does
// and as a plain SVG page would. The page answers on `window.patternBench`.
import { Component, type ComponentRef, createComponent, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { AppNavigation } from '../../src/app/app-navigation';
import { RecordingNavigation } from '../../src/app/testing';
import { DrillPatternPage } from '../../src/pages/drill-pattern/drill-pattern';
import { EMPTY_DRAWING, layoutPattern, patternHoles, patternRows } from '../../src/pages/drill-pattern/pattern-layout';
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
import { rowList } from '../../src/providers/database/sql-connection';

const PROJECT = '1';
const ROWS = 40;
const HOLES_PER_ROW = 50;

@Component({ selector: 'bench-root', template: '' })
class BenchRoot {}

/** Resolves once the browser has drawn what the DOM holds now. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function main() {
  const app = await bootstrapApplication(BenchRoot, {
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: KeyValueStore, useValue: new FakeKeyValueStore({ CurrentProjectCode: PROJECT, user_role: '1' }) },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform('android') },
      { provide: FileSystem, useValue: new FakeFileSystem() },
      { provide: MessageBox, useValue: new FakeMessageBox() },
      { provide: DatabaseNotice, useValue: new RecordingNotice() },
      { provide: AppNavigation, useValue: new RecordingNavigation() },
    ],
  });
  const db = app.injector.get(DatabaseProvider);
  await seed(db);
  const stage = document.getElementById('stage')!;
  let page: ComponentRef<DrillPatternPage> | undefined;

  /** Creates the page as navigation would and waits until its pattern is on screen. */
  async function open(): Promise<number> {
    page?.destroy();
    stage.replaceChildren();
    const start = performance.now();
    page = createComponent(DrillPatternPage, { environmentInjector: app.injector });
    stage.append(page.location.nativeElement);
    app.attachView(page.hostView);
    app.tick();
    await page.instance.loaded;
    app.tick();
    await painted();
    return performance.now() - start;
  }

  const [rows, pattern, holes] = await Promise.all([
    db.storage.executeSql('SELECT * FROM RowDetails WHERE ProjectCode = ?', [PROJECT]),
    db.storage.executeSql('SELECT DrillPattern FROM ProjectInfo WHERE ProjectCode = ?', [PROJECT]),
    db.storage.executeSql('SELECT * FROM DrillLogHoleRangeDetails WHERE ProjectCode = ?', [PROJECT]),
  ]);
  const layout = () => layoutPattern(patternRows(rowList(rows)), String(pattern.rows.item(0).DrillPattern), patternHoles(rowList(holes)));

  /** The page draws its holes again, from its own layout of the rows it read. */
  async function redraw(): Promise<number> {
    page!.instance.drawing.set(EMPTY_DRAWING);
    app.tick();
    await painted();
    const start = performance.now();
    page!.instance.drawing.set(layout());
    app.tick();
    await painted();
    return performance.now() - start;
  }

  /** The same circles and texts as plain SVG markup, in the same scrolling area. */
  const plainMarkup = (() => {
    const drawing = layout();
    const parts = drawing.holes.map((hole) =>
      `<text class="wrap" font-size="10" fill="black" x="${hole.labelX}" y="${hole.labelY}">${hole.label}</text>` +
      `<circle id="${hole.id}" cx="${hole.x}" cy="${hole.y}" r="10" stroke-width="2" fill="${hole.fill}" stroke="${hole.stroke}"></circle>`);
    return `<div class="pattern-area"><svg width="${drawing.width}" height="${drawing.height}">${parts.join('')}</svg></div>`;
  })();
  async function plain(): Promise<number> {
    page?.destroy();
    page = undefined;
    stage.replaceChildren();
    await painted();
    const start = performance.now();
    stage.innerHTML = plainMarkup;
    await painted();
    return performance.now() - start;
  }

  const circles = () => stage.querySelectorAll('circle').length;
  const labels = () => Array.from(stage.querySelectorAll('text')).filter((text) => text.textContent !== '').length;
  (window as unknown as { patternBench: unknown }).patternBench = { open, redraw, plain, circles, labels };
}

/** One "Staggered" project of 40 rows of 50 holes, each named and in one of the four states. */
async function seed(db: DatabaseProvider): Promise<void> {
  await db.storage.executeSql(
    "INSERT INTO ProjectInfo (ProjectCode, ProjectName, DrillPattern, DownloadedBy) VALUES (?, 'Bench', 'Staggered', '1')", [PROJECT]);
  const rows = Array.from({ length: ROWS }, (_, r) => ({ row: r + 1, HoleNumber: HOLES_PER_ROW, HoleType: 'Production' }));
  const names = rows.flatMap(({ row }) =>
    Array.from({ length: HOLES_PER_ROW }, (_, h) => ({ RowNum: row, HoleNum: h + 1, HoleName: `R${row}/H${h + 1}` })));
  await db.SaveRowSetUp(rows, names, PROJECT, true);
  await db.storage.executeSql(
    "UPDATE DrillLogHoleRangeDetails SET UserDefineHoleName = 'P' || RowNo || '/' || HoleNo, HoleStatus = (HoleNo % 4) + 1 WHERE ProjectCode = ?",
    [PROJECT]);
}

main().catch((error) => {
  console.error(error);
  (window as unknown as { patternBench: unknown }).patternBench = { error: String(error?.message ?? error) };
});
