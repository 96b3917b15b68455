/*
 * Tests SerialConnection through MemorySqlite, so real SQL runs on the real engine with files held
 * in memory. The first group covers one connection: its queue, transactions, bound values and
 * errors. The second covers the platform layer: which implementation is in force, and what a file
 * keeps over a restart and a rename.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySqlite } from './fake';
import { setSqlite, sqlite } from './index';
import type { SqliteStatements } from './index';

afterEach(() => setSqlite(undefined));

describe('a connection', () => {
  it('keeps statements issued during a transaction out of it, and runs them after', async () => {
    const db = await new MemorySqlite().open('/t.db');
    await db.exec('CREATE TABLE t (x INTEGER NOT NULL)');
    const order: string[] = [];
    let inside: SqliteStatements | undefined;
    const tx = db.transaction(async (t) => {
      inside = t;
      await t.exec('INSERT INTO t VALUES (1)');
      // Holds the transaction open long enough for the second insert to slip in if statements were
      // not queued.
      await new Promise((r) => setTimeout(r, 10));
      order.push('tx');
      throw new Error('undo');
    });
    // Issued without awaiting tx, so it joins the queue behind the whole transaction.
    const later = db.exec('INSERT INTO t VALUES (2)').then(() => order.push('later'));
    await expect(tx).rejects.toThrow('undo');
    await later;
    expect(order).toEqual(['tx', 'later']);
    // Row 1 went with the rollback; row 2 ran afterwards, outside the transaction, and stays.
    expect(await db.query('SELECT x FROM t')).toEqual([{ x: 2 }]);
    // The statements object kept from the callback is dead once the transaction ends, even though
    // the connection is still open.
    await expect(inside!.exec('INSERT INTO t VALUES (3)')).rejects.toThrow(/ended/);
  });

  it('gives changes and the last row id, binds values, and reports SQLite errors', async () => {
    const db = await new MemorySqlite().open('/t.db');
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, s TEXT NOT NULL, b BOOLEAN NOT NULL)');
    // SQLite has no boolean type: true is bound as 1, which is how the query below reads it back.
    expect(await db.exec('INSERT INTO t (s, b) VALUES (?, ?)', ["it's", true])).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(await db.query('SELECT * FROM t WHERE s = ?', ["it's"])).toEqual([{ id: 1, s: "it's", b: 1 }]);
    // Column b is left out and has no default, so the engine's own constraint error must reach the
    // caller.
    await expect(db.exec('INSERT INTO t (s) VALUES (?)', ['x'])).rejects.toThrow(/NOT NULL/);
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });
});

describe('the layer in Node', () => {
  it('is in-memory SQLite unless another is set', async () => {
    const layer = sqlite();
    const dir = await layer.documentsDirectory();
    const db = await layer.open(`${dir}/a.db`);
    expect(await db.query('SELECT sqlite_version() AS v')).toEqual([{ v: expect.stringMatching(/^3\./) }]);
    const mine = new MemorySqlite();
    setSqlite(mine);
    expect(sqlite()).toBe(mine);
  });

  it('keeps a file across a restart, and moves it whole', async () => {
    const files = new MemorySqlite();
    const db = await files.open('/a.db');
    await db.exec('CREATE TABLE t (x)');
    await db.exec('INSERT INTO t VALUES (?)', ['kept']);
    await files.restart();
    // The restart wrote the database back to bytes and dropped its handle, so the old connection
    // fails while the file remains.
    await expect(db.query('SELECT * FROM t')).rejects.toThrow(/gone/);
    await files.rename('/a.db', '/b.db');
    expect(await files.exists('/a.db')).toBe(false);
    // Opening the new name loads those bytes into a fresh database, which proves the rename
    // carried the content.
    expect(await (await files.open('/b.db')).query('SELECT * FROM t')).toEqual([{ x: 'kept' }]);
  });
});
