import { describe, expect, it } from 'vitest';
import { rowList } from './sql-connection';
import { TABLES } from './tables';
import { createTestDatabase } from './testing';

describe('opening the device database', () => {
  it('creates all 34 tables on a first start and writes nothing to the error log', async () => {
    const { db, logLines } = await createTestDatabase();
    expect(db.isOpen).toBe(true);
    const tables = rowList(await db.storage.executeSql("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'"));
    expect(tables.map((t) => t.name).sort()).toEqual(TABLES.map((t) => t.name).sort());
    expect(TABLES).toHaveLength(34);
    expect(await logLines()).toEqual([]);
  });
});
