// The ids the clients send as headers (x-ssid, x-webid, x-deviceid) are read from storage, which others
// write. One that is no plausible id, too long or of other characters, is replaced with a fresh one:
// sent as it was, a 16 KB id would make every request's headers too large to be answered.

export const STORED_ID_MAX_LENGTH = 128;
const ID_CHARACTERS = /^[A-Za-z0-9._:-]+$/;

export function isPlausibleId(value: string): boolean {
  return value.length <= STORED_ID_MAX_LENGTH && ID_CHARACTERS.test(value);
}

export interface StoredIdDeps {
  read(key: string): unknown;
  write(key: string, value: string): void;
  fresh(): string;
}

/** The id under `key` ('' when none is stored), a fresh one in its place when the stored one is implausible. */
export function storedId(key: string, deps: StoredIdDeps): string {
  const raw = deps.read(key);
  const value = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  if (value === '' || isPlausibleId(value)) return value;
  const fresh = deps.fresh();
  try {
    deps.write(key, fresh);
  } catch {
    // a storage that refuses the write still gets the fresh id sent
  }
  return fresh;
}
