// Settings made through test control that a real phone would keep across an app restart
// (device profile, network, permission answers). Kept per browser tab, so a reload keeps them.

const KEY = '__platform_test_state';

function backend(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function readAll(): Record<string, unknown> {
  try {
    const raw = backend()?.getItem(KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : {};
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function loadTestSetting(name: string): unknown {
  return readAll()[name];
}

/** `undefined` removes the setting. */
export function saveTestSetting(name: string, value: unknown): void {
  const all = readAll();
  if (value === undefined) delete all[name];
  else all[name] = value;
  try {
    backend()?.setItem(KEY, JSON.stringify(all));
  } catch {
    // a full or blocked session storage only costs the setting's survival over a reload
  }
}

export function clearTestSettings(): void {
  try {
    backend()?.removeItem(KEY);
  } catch {
    // nothing kept, nothing to clear
  }
}
