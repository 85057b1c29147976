// A bounded store of records that each belong to one customer: the gateway's one way to keep what a
// customer files (customised find-car requests and the like), listed and read back by owner only.
import { setBounded } from './limits';

export interface OwnedRecord {
  /** The record's own code, unique within the store. */
  id: string;
  /** Customer id of the owner (the user id of the token that filed it). */
  ownerId: string;
  createdAt: number;
}

export class OwnedRecords<T extends OwnedRecord> {
  private readonly records = new Map<string, T>();

  /** `limit` bounds the whole store: the oldest record goes when a new one would pass it. */
  constructor(private readonly limit = 10_000) {}

  add(record: T): T {
    if (this.records.has(record.id)) throw new Error(`record ${record.id} exists`);
    setBounded(this.records, record.id, record, this.limit);
    return record;
  }

  /** The owner's records, newest first. */
  listByOwner(ownerId: string): T[] {
    const mine = [...this.records.values()].filter((r) => r.ownerId === ownerId);
    return mine.sort((a, b) => b.createdAt - a.createdAt);
  }

  /** A record of this owner by its id; another owner's record is as good as missing. */
  get(ownerId: string, id: string): T | undefined {
    const record = this.records.get(id);
    return record && record.ownerId === ownerId ? record : undefined;
  }

  /** A record by its id, whoever owns it: for the back office, which looks after every customer's records. */
  byId(id: string): T | undefined {
    return this.records.get(id);
  }

  has(id: string): boolean {
    return this.records.has(id);
  }

  /** The owner's first record that passes `test`, oldest first. */
  findByOwner(ownerId: string, test: (record: T) => boolean): T | undefined {
    for (const record of this.records.values()) if (record.ownerId === ownerId && test(record)) return record;
    return undefined;
  }

  /** Removes one record of this owner; another owner's record stays. Answers whether it went. */
  remove(ownerId: string, id: string): boolean {
    return this.get(ownerId, id) !== undefined && this.records.delete(id);
  }

  /** Removes every record of the owner; answers how many went. */
  removeOwner(ownerId: string): number {
    let removed = 0;
    for (const [id, record] of this.records) {
      if (record.ownerId !== ownerId) continue;
      this.records.delete(id);
      removed += 1;
    }
    return removed;
  }

  /** Every record, oldest first: for rules across owners (a car held by any customer's order). */
  all(): T[] {
    return [...this.records.values()];
  }

  get size(): number {
    return this.records.size;
  }
}
