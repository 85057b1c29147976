// The one place that knows every record belonging to a customer. Each record store joins it with the
// way to remove a customer's records from its collections; deleting a customer runs them all, so no
// booking, favourite or purchase plan outlives its owner.
import type { GatewayRecords } from '../state';

export interface CustomerRecordStore {
  /** The store's name (one entry per name). */
  name: string;
  remove(records: GatewayRecords, userId: string): void;
}

const stores = new Map<string, CustomerRecordStore>();

export function joinCustomerRecords(store: CustomerRecordStore): void {
  stores.set(store.name, store);
}

/** Names of the stores that have joined, in joining order. */
export function customerRecordStores(): string[] {
  return [...stores.keys()];
}

/** Removes every record of `userId` from every store that has joined. */
export function removeCustomerRecords(records: GatewayRecords, userId: string): void {
  for (const store of stores.values()) store.remove(records, userId);
}
