import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../app/app-navigation';
import { RecordingNavigation, componentTestProviders } from '../../app/testing';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value/key-value-store.fake';
import { FakeMessageBox, MessageBox } from '../../platform/message-box/message-box';
import { DatabaseProvider } from '../../providers/database/database';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { MANAGER_ONLY, NO_ROWS_YET, ProjectDetailPage } from './ProjectDetail';

function rowsOf(list: object[]) {
  return { rows: { length: list.length, item: (i: number) => list[i] }, insertId: undefined, rowsAffected: 0 };
}

interface Options {
  entries?: Record<string, string>;
  name?: string | 'fails';
  rows?: number | 'fails';
}

async function open(options: Options = {}) {
  const navigation = new RecordingNavigation();
  const store = new FakeKeyValueStore({ CurrentProjectCode: '3', user_role: '1', ...options.entries });
  const messageBox = new FakeMessageBox();
  const executeSql = vi.fn(async (statement: string, values?: unknown[]) => {
    if (statement.includes('FROM ProjectInfo')) {
      if (options.name === 'fails') throw { message: 'no such table: ProjectInfo', code: 1 };
      return rowsOf(options.name === undefined || values?.[0] !== '3' ? [] : [{ ProjectName: options.name }]);
    }
    if (options.rows === 'fails') throw { message: 'disk I/O error', code: 10 };
    return rowsOf(Array.from({ length: options.rows ?? 0 }, (_, i) => ({ ProjectCode: 3, RowNo: i + 1 })));
  });
  TestBed.configureTestingModule({
    providers: componentTestProviders([
      { provide: AppNavigation, useValue: navigation },
      { provide: KeyValueStore, useValue: store },
      { provide: MessageBox, useValue: messageBox },
      { provide: DatabaseProvider, useValue: { storage: { executeSql } } },
    ]),
  });
  const log = vi.spyOn(TestBed.inject(FileLoggerProvider), 'ExceptionHandler');
  const fixture = TestBed.createComponent(ProjectDetailPage);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const line = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="project-line"]')?.textContent;
  return { page: fixture.componentInstance, navigation, messageBox, executeSql, log, line };
}

describe('the project line', () => {
  it('names the open project', async () => {
    const { line, executeSql } = await open({ name: 'North Pit' });
    expect(line()).toBe('Project: North Pit');
    expect(executeSql.mock.calls[0][1]).toEqual(['3']);
  });

  it('reads nothing without an open project', async () => {
    const { line, executeSql } = await open({ entries: { CurrentProjectCode: '' } });
    expect(line()).toBe('Project: ');
    expect(executeSql).not.toHaveBeenCalled();
  });

  it('a failed read is logged and leaves the name out', async () => {
    const { line, log } = await open({ name: 'fails' });
    expect(line()).toBe('Project: ');
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }), expect.any(String), 'ProjectDetailPage');
  });
});

describe('role gate', () => {
  it.each([['0'], ['1']])('role %s opens the row set-up and the daily reports', async (role) => {
    const { page, navigation, messageBox } = await open({ entries: { user_role: role } });
    await page.OpenRowDetails();
    await page.OpenDailyActivity();
    expect(navigation.calls).toEqual([
      { action: 'push', page: 'RowinformationPage', params: { PageId: 1 } },
      { action: 'setRoot', page: 'DailyactivityPage', params: { PageId: 1 } },
    ]);
    expect(messageBox.shown).toEqual([]);
  });

  it.each([['2'], [undefined]])('role %s is refused the row set-up and the daily reports, but opens the rest', async (role) => {
    const entries = role === undefined ? { user_role: '' } : { user_role: role };
    const { page, navigation, messageBox } = await open({ entries, rows: 2 });
    await page.OpenRowDetails();
    await page.OpenDailyActivity();
    expect(messageBox.shown).toEqual([MANAGER_ONLY, MANAGER_ONLY]);
    await page.OpenProjectInfo();
    await page.OpenDrillPattern();
    await page.OpenBlastLocation();
    expect(navigation.calls).toEqual([
      { action: 'push', page: 'AddProjectPage', params: { PageId: 1 } },
      { action: 'setRoot', page: 'DrillPatternPage', params: undefined },
      { action: 'push', page: 'BlastLocationPage', params: undefined },
    ]);
  });
});

describe('drill pattern', () => {
  it.each([
    ['a project without rows', {}],
    ['no open project', { entries: { CurrentProjectCode: '' } }],
  ])('%s: "Fill Row Information first." and the hub stays', async (_name, options) => {
    const { page, navigation, messageBox } = await open(options);
    await page.OpenDrillPattern();
    expect(messageBox.shown).toEqual([NO_ROWS_YET]);
    expect(navigation.calls).toEqual([]);
  });

  it('asks for the rows on every tap', async () => {
    const { page, executeSql } = await open({ rows: 1 });
    await page.OpenDrillPattern();
    await page.OpenDrillPattern();
    expect(executeSql.mock.calls.filter(([sql]) => String(sql).includes('RowDetails'))).toHaveLength(2);
  });

  it('a failed row read is logged and opens nothing', async () => {
    const { page, navigation, messageBox, log } = await open({ rows: 'fails' });
    await page.OpenDrillPattern();
    expect(navigation.calls).toEqual([]);
    expect(messageBox.shown).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ code: 10 }), 'OpenDrillPattern', 'ProjectDetailPage');
  });
});

describe('leaving the hub', () => {
  it('the back arrow makes a new dashboard the root page', async () => {
    const { page, navigation } = await open();
    await page.backclick();
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'DashboardPage', params: undefined }]);
  });

  it('a failed opening of the blast location is logged under its own labels', async () => {
    const { page, navigation, log } = await open();
    navigation.push = () => Promise.reject(new Error('chunk failed to load'));
    await page.OpenBlastLocation();
    expect(log).toHaveBeenCalledWith(expect.any(Error), 'OpenBlastlocation', 'BlastLocationPage');
  });
});
