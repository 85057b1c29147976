import { PERSISTED_STATE_KEY } from '../storageKeys';

/** The storage key the whole store is persisted under. */
export function storeStorageKey(): string {
  return PERSISTED_STATE_KEY;
}
