/**
 * IndexedDB persistence of the in-memory sql.js database:
 *  - store "snapshot", key "main": { seq, bytes }, the exported database after transaction #seq;
 *  - store "journal", key "seq": { seq, statements }, one committed transaction.
 * Each commit opens its own readwrite IDB transaction synchronously, so the write is queued before
 * control returns to the caller; IndexedDB runs readwrite transactions on one store in creation order.
 * `fold` writes a snapshot and deletes the entries it covers in one IDB transaction.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { StatementRecord } from './sqljsEngine';

interface JournalSchema extends DBSchema {
  snapshot: { key: string; value: { seq: number; bytes: Uint8Array; at: number } };
  journal: { key: number; value: { seq: number; statements: StatementRecord[] } };
}

export interface LoadedJournal {
  snapshotSeq: number;
  bytes: Uint8Array | null;
  entries: StatementRecord[][];
}

export class IdbJournal {
  private readonly inflight = new Set<Promise<unknown>>();
  private error: unknown = null;
  private seq = 0;
  /** Statements journaled since the last snapshot; the fold policy reads it. */
  statementsSinceSnapshot = 0;
  entriesSinceSnapshot = 0;

  private constructor(private readonly idb: IDBPDatabase<JournalSchema>) {}

  static async open(name: string): Promise<{ journal: IdbJournal; loaded: LoadedJournal }> {
    const idb = await openDB<JournalSchema>(name, 1, {
      upgrade(db) {
        db.createObjectStore('snapshot');
        db.createObjectStore('journal', { keyPath: 'seq' });
      },
    });
    const tx = idb.transaction(['snapshot', 'journal'], 'readonly');
    const [snap, all] = await Promise.all([
      tx.objectStore('snapshot').get('main'),
      tx.objectStore('journal').getAll(),
      tx.done,
    ]);
    const snapshotSeq = snap?.seq ?? 0;
    const entries = all.filter((e) => e.seq > snapshotSeq).sort((a, b) => a.seq - b.seq);
    const journal = new IdbJournal(idb);
    journal.seq = entries.length ? entries[entries.length - 1]!.seq : snapshotSeq;
    journal.entriesSinceSnapshot = entries.length;
    journal.statementsSinceSnapshot = entries.reduce((n, e) => n + e.statements.length, 0);
    return {
      journal,
      loaded: { snapshotSeq, bytes: snap?.bytes ?? null, entries: entries.map((e) => e.statements) },
    };
  }

  private track(done: Promise<unknown>): void {
    const settled = done.catch((e: unknown) => {
      this.error ??= e;
    });
    this.inflight.add(settled);
    void settled.finally(() => this.inflight.delete(settled));
  }

  append(statements: StatementRecord[]): void {
    const seq = ++this.seq;
    this.entriesSinceSnapshot++;
    this.statementsSinceSnapshot += statements.length;
    const tx = this.idb.transaction('journal', 'readwrite');
    void tx.store.put({ seq, statements });
    this.track(tx.done);
  }

  fold(bytes: Uint8Array): void {
    const seq = this.seq;
    const tx = this.idb.transaction(['snapshot', 'journal'], 'readwrite');
    void tx.objectStore('snapshot').put({ seq, bytes, at: Date.now() }, 'main');
    void tx.objectStore('journal').delete(IDBKeyRange.upperBound(seq));
    this.track(tx.done);
    this.entriesSinceSnapshot = 0;
    this.statementsSinceSnapshot = 0;
  }

  async flush(): Promise<void> {
    while (this.inflight.size) await Promise.all([...this.inflight]);
    if (this.error) {
      const e = this.error;
      this.error = null;
      throw e;
    }
  }

  close(): void {
    this.idb.close();
  }
}
