import { toRaw } from 'vue';
import type { Plugin, Store } from 'vuex';
import { isRecord } from '../utils/isRecord';

/** Where the persisted state goes: synchronous text storage. */
export interface StateStorage {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
}

export interface PersistOptions {
  key: string;
  storage: StateStorage;
  /** Modules that always start from their initial state: they are neither saved nor restored. */
  transientModules?: readonly string[];
  /** Fields of a module that hold what happened in this run: saved, but never restored at a start. */
  runFields?: Readonly<Record<string, readonly string[]>>;
  warn?: (message: string, error: unknown) => void;
}

function readSaved(options: PersistOptions): Record<string, unknown> | null {
  let text: string | null;
  try {
    text = options.storage.read(options.key);
  } catch {
    return null;
  }
  if (text == null || text === '') return null;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    saved = undefined;
  }
  if (isRecord(saved)) return saved;
  // unreadable: drop it so the next write starts clean
  try {
    options.storage.remove(options.key);
  } catch {
    // nothing more to do
  }
  return null;
}

function ownFields(record: Record<string, unknown>): [string, unknown][] {
  return Object.entries(record).filter(([key]) => key !== '__proto__');
}

/**
 * Restores the saved record field by field at creation (root fields and each module's fields; a field
 * the record lacks keeps its initial value) and writes the whole state after every mutation.
 */
export function createPersistPlugin<S extends object>(options: PersistOptions): Plugin<S> {
  const transient = new Set(options.transientModules ?? []);
  const warn = options.warn ?? ((message: string, error: unknown) => console.warn(message, error));

  return (store: Store<S>) => {
    const saved = readSaved(options);
    if (saved) {
      const current = store.state as Record<string, unknown>;
      const next: Record<string, unknown> = { ...current };
      for (const [key, value] of ownFields(saved)) {
        if (store.hasModule(key)) {
          const initial = current[key];
          if (transient.has(key) || !isRecord(value) || !isRecord(initial)) continue;
          const run = options.runFields?.[key] ?? [];
          next[key] = Object.fromEntries([...Object.entries(initial), ...ownFields(value).filter(([field]) => !run.includes(field))]);
        } else {
          next[key] = value;
        }
      }
      store.replaceState(next as S);
    }

    let warned = false;
    store.subscribe((mutation, state) => {
      // a mutation of a module that is not saved leaves the saved record as it was
      if (transient.has(mutation.type.split('/')[0])) return;
      try {
        // the plain objects under the reactive state: the same text, without a proxy trap per field read
        const record: Record<string, unknown> = {};
        for (const [key, value] of Object.entries(toRaw(state))) if (!transient.has(key)) record[key] = value;
        options.storage.write(options.key, JSON.stringify(record));
      } catch (error) {
        // a full storage must not break the commit; say so once, not on every mutation
        if (!warned) {
          warned = true;
          warn('[store] the state could not be saved', error);
        }
      }
    });
  };
}
