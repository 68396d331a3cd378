/*
 * Checks that a component test can inject the database service and use it at once, without opening
 * it first.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { componentTestProviders } from '../../app/testing';
import { DatabaseProvider } from './database';
import { rowList } from './sql-connection';
import { provideTestDatabase } from './testing';

describe('the test database under the component test builder', () => {
  it('is a real database that opens itself and runs statements in issue order', async () => {
    TestBed.configureTestingModule({ providers: [...componentTestProviders(), ...provideTestDatabase()] });
    const db = TestBed.inject(DatabaseProvider);
    // Not awaited, so the select below is issued without waiting for this insert; finding the row
    // shows that statements keep their issue order.
    void db.storage.executeSql('INSERT INTO HoleStatus (HoleStatusId, HoleStatus) VALUES (?, ?)', [1, 'Completed']);
    const rows = rowList(await db.storage.executeSql('SELECT * FROM HoleStatus'));
    expect(rows).toEqual([{ HoleStatusId: 1, HoleStatus: 'Completed' }]);
    expect(db.isOpen).toBe(true);
  });
});
