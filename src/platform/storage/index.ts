// Synchronous key-value storage of the phone, backed by localStorage.
// Values keep their JSON type; a missing or unreadable key reads as '' the way the phone's storage answers.

const PREFIX = '';

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

interface Boxed {
  type: string;
  data: unknown;
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key);
  if (raw == null) return '';
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && 'type' in parsed && 'data' in parsed) return (parsed as Boxed).data as T;
    return parsed as T;
  } catch {
    // written by someone else as a bare string
    const text: unknown = raw;
    return text as T;
  }
}

/** Throws when the storage refuses the write (quota); callers that must not fail catch it. */
export function setStorageSync(key: string, value: unknown): void {
  const store = backend();
  if (!store) return;
  const boxed: Boxed = { type: typeof value, data: value };
  store.setItem(PREFIX + key, JSON.stringify(boxed));
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key);
}

export function clearStorageSync(): void {
  backend()?.clear();
}

export function getStorageInfoSync(): { keys: string[] } {
  const store = backend();
  const keys: string[] = [];
  if (store) for (let i = 0; i < store.length; i++) keys.push(store.key(i) ?? '');
  return { keys: keys.filter(Boolean) };
}

/** Raw text access for stores that keep their own format (the persisted state). */
export const rawStorage = {
  read(key: string): string | null {
    return backend()?.getItem(PREFIX + key) ?? null;
  },
  write(key: string, text: string): void {
    backend()?.setItem(PREFIX + key, text);
  },
  remove(key: string): void {
    backend()?.removeItem(PREFIX + key);
  },
};
