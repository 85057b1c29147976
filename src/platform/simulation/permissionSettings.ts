// What the simulated phone knows of the app's permissions: answers fixed by test control and the choices
// made in its prompts. Kept with the other test settings, so a reload keeps them as a phone would.
import { loadTestSetting, saveTestSetting } from './testState';

/** Android request answer: 1 granted, 0 denied this time, -1 denied for good ("don't ask again"). */
export type PermissionAnswer = 1 | 0 | -1;

/** A choice the person made in a prompt. */
export type RememberedPermission = 'granted' | 'deniedOnce' | 'deniedForever';

const FORCED = 'permissionAnswers';
const REMEMBERED = 'permissionChoices';
/** Stands for every permission. */
export const ALL_PERMISSIONS = '*';

// Android names and iOS kinds of one permission share their answer.
const KIND_OF: Record<string, string> = {
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
  'android.permission.RECORD_AUDIO': 'record',
  'android.permission.CALL_PHONE': 'call',
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'photoLibrary',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'photoLibrary',
  'android.permission.READ_MEDIA_IMAGES': 'photoLibrary',
  'android.permission.POST_NOTIFICATIONS': 'push',
};

/** The kind an Android name or iOS kind belongs to ("location"). */
export function permissionKind(name: string): string {
  return KIND_OF[name] ?? name;
}

function table<T>(setting: string): Record<string, T> {
  const saved = loadTestSetting(setting);
  return saved && typeof saved === 'object' ? (saved as Record<string, T>) : {};
}

/** The answer test control fixed for this kind (or for all), if any. */
export function forcedPermissionAnswer(kind: string): PermissionAnswer | undefined {
  const forced = table<PermissionAnswer>(FORCED);
  return forced[kind] ?? forced[ALL_PERMISSIONS];
}

/** Answer this permission (or every one, with "*") without a prompt; `null` lifts it. */
export function forcePermission(name: string, answer: PermissionAnswer | null): void {
  const kind = name === ALL_PERMISSIONS ? ALL_PERMISSIONS : permissionKind(name);
  const forced = table<PermissionAnswer>(FORCED);
  if (answer === null) delete forced[kind];
  else forced[kind] = answer;
  saveTestSetting(FORCED, forced);
}

export function rememberedPermission(kind: string): RememberedPermission | undefined {
  return table<RememberedPermission>(REMEMBERED)[kind];
}

export function rememberPermission(kind: string, choice: RememberedPermission): void {
  saveTestSetting(REMEMBERED, { ...table<RememberedPermission>(REMEMBERED), [kind]: choice });
}

/** Forgets forced answers and the choices made in prompts. */
export function resetPermissions(): void {
  saveTestSetting(FORCED, undefined);
  saveTestSetting(REMEMBERED, undefined);
}
