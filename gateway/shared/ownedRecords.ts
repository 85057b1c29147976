// A bounded store of records that each belong to one customer: the gateway's one way to keep what a
// customer files (customised find-car requests and the like), listed and read back by owner only. Each
// owner has a quota of the store; a full store refuses new records and never drops another owner's.
import type { Checked } from './limits';
import { admit, type QuotaName, type Quotas } from './quotas';

export interface OwnedRecord {
  /** The record's own code, unique within the store. */
  id: string;
  /** Customer id of the owner (the user id of the token that filed it). */
  ownerId: string;
  createdAt: number;
}

export class OwnedRecords<T extends OwnedRecord> {
  private readonly records = new Map<string, T>();
  private readonly counts = new Map<string, number>();

  /** `quota` names the store's quota in the gateway's quotas. */
  constructor(private readonly quota: QuotaName) {}

  /** Files a record when its owner's quota and the store's total have room for it. */
  add(record: T, quotas: Quotas): Checked<T> {
    const admitted = admit(quotas, this.quota, { mine: this.countOf(record.ownerId), total: this.records.size });
    if (!admitted.ok) return admitted;
    return { ok: true, value: this.seed(record) };
  }

  /** Files a record of the fixtures, whatever the quotas. */
  seed(record: T): T {
    if (this.records.has(record.id)) throw new Error(`record ${record.id} exists`);
    this.records.set(record.id, record);
    this.counts.set(record.ownerId, this.countOf(record.ownerId) + 1);
    return record;
  }

  /** How many records the owner has. */
  countOf(ownerId: string): number {
    return this.counts.get(ownerId) ?? 0;
  }

  private forget(record: T): void {
    this.records.delete(record.id);
    const left = this.countOf(record.ownerId) - 1;
    if (left > 0) this.counts.set(record.ownerId, left);
    else this.counts.delete(record.ownerId);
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
    const record = this.get(ownerId, id);
    if (!record) return false;
    this.forget(record);
    return true;
  }

  /** Removes every record of the owner; answers how many went. */
  removeOwner(ownerId: string): number {
    let removed = 0;
    for (const record of [...this.records.values()]) {
      if (record.ownerId !== ownerId) continue;
      this.forget(record);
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
