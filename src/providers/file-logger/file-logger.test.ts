/*
 * Checks how a failure becomes one line of text in the log file, and how the folders above that
 * file come into being. `logger` gives a test its own in-memory file system and a provider bound
 * to it; the test then calls `ExceptionHandler`, waits with `settle` and reads the file back
 * through the fake. The wait has to come before the reading, because the handler returns before
 * anything is written.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { FileSystem } from '../../platform/file-system/file-system';
import { FakeFileSystem } from '../../platform/file-system/file-system.fake';
import { FileLoggerProvider, LOG_PATH, failureText } from './file-logger';

function logger(files = new FakeFileSystem()) {
  const injector = Injector.create({ providers: [{ provide: FileSystem, useValue: files }, FileLoggerProvider] });
  return { files, log: injector.get(FileLoggerProvider) };
}

/**
 * `ExceptionHandler` hands back no promise to await, so the tests give its chain of exists, mkdir
 * and append calls 10 ms to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('error log line', () => {
  it.each([
    ['an error', new Error('no such table: Foo'), 'no such table: Foo'],
    ['a database failure', { message: 'UNIQUE constraint failed', code: 6 }, 'UNIQUE constraint failed'],
    ['a text', 'plain text failure', 'plain text failure'],
    ['a number', 404, '404'],
    ['an HTTP answer with headers', { status: 401, headers: { Authorization: 'Bearer s3cret', Cookie: 'sid=1' } }, 'status 401'],
    ['a record with a password', { Email: 'a@b.c', Password: 'hunter2' }, 'unknown failure'],
  ])('writes %s as its message only', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it('is message, method and class joined by spaces, ended by a line feed', async () => {
    const { files, log } = logger();
    log.ExceptionHandler(new Error('M'), 'Save', 'VisitorsdetailsPage');
    await settle();
    expect(files.files.get(LOG_PATH)).toBe('M Save VisitorsdetailsPage\n');
  });
});

describe('error log folders', () => {
  it('creates Corvane, then Logs, then the file on the first call', async () => {
    const { files, log } = logger();
    log.ExceptionHandler('first', 'f', 'C');
    await settle();
    expect([...files.folders]).toEqual(['Corvane', 'Corvane/Logs']);
    expect(files.files.get(LOG_PATH)).toBe('first f C\n');
  });

  it('recreates a removed Logs folder', async () => {
    const { files, log } = logger();
    // With only the parent present, `write` skips the first mkdir and has to make `Corvane/Logs`
    // alone.
    files.folders.add('Corvane');
    log.ExceptionHandler('again', 'f', 'C');
    await settle();
    expect(files.files.get(LOG_PATH)).toBe('again f C\n');
  });

  it('overlapping first calls each write their line', async () => {
    const { files, log } = logger();
    // Nothing is awaited between the calls, so all five start their folder check before any can
    // create it; `createFolder` accepts a failed mkdir once the folder exists.
    for (let i = 0; i < 5; i++) log.ExceptionHandler(`line${i}`, 'f', 'C');
    await settle();
    // The order of overlapping lines is not promised, hence the sort; the filter drops the empty
    // string after the last line feed.
    expect(files.files.get(LOG_PATH)?.split('\n').filter(Boolean).sort()).toEqual(
      ['line0 f C', 'line1 f C', 'line2 f C', 'line3 f C', 'line4 f C'],
    );
  });

  it('a failed write is lost silently and the next call writes its own line', async () => {
    const { files, log } = logger();
    files.failWrites = true;
    expect(() => log.ExceptionHandler('lost', 'f', 'C')).not.toThrow();
    await settle();
    files.failWrites = false;
    log.ExceptionHandler('kept', 'f', 'C');
    await settle();
    expect(files.files.get(LOG_PATH)).toBe('kept f C\n');
  });
});
