// Device permissions. The browser has no app permission model, so the OS prompt is simulated,
// the phone's memory of the answer is kept, and test control can fix answers in advance.
import { recorder } from '../plugins/recorder';
import { showSimulatedOverlay } from '../plugins/simulatedOverlay';
import { loadTestSetting, saveTestSetting } from '../plugins/testState';

/** Android request answer: 1 granted, 0 denied this time, -1 denied for good ("don't ask again"). */
export type PermissionAnswer = 1 | 0 | -1;

type Remembered = 'granted' | 'deniedOnce' | 'deniedForever';

const FORCED = 'permissionAnswers';
const REMEMBERED = 'permissionChoices';
const ALL = '*';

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

const LABEL: Record<string, string> = {
  location: '你的位置信息',
  record: '麦克风',
  call: '拨打电话',
  camera: '相机',
  photoLibrary: '相册',
  push: '通知',
};

function kindOf(name: string): string {
  return KIND_OF[name] ?? name;
}

function table<T>(setting: string): Record<string, T> {
  const saved = loadTestSetting(setting);
  return saved && typeof saved === 'object' ? (saved as Record<string, T>) : {};
}

function forcedAnswer(kind: string): PermissionAnswer | undefined {
  const forced = table<PermissionAnswer>(FORCED);
  return forced[kind] ?? forced[ALL];
}

function remember(kind: string, choice: Remembered): void {
  saveTestSetting(REMEMBERED, { ...table<Remembered>(REMEMBERED), [kind]: choice });
}

const APP = '“鹿屿”';

/** iOS: whether the permission is granted; the first check of a kind shows the OS prompt. */
export async function checkPermission(kind: string): Promise<boolean> {
  recorder.record('checkPermission', kind);
  const forced = forcedAnswer(kindOf(kind));
  if (forced !== undefined) return forced === 1;
  const known = table<Remembered>(REMEMBERED)[kindOf(kind)];
  if (known === 'granted') return true;
  if (known) return false;
  const allowed = await showSimulatedOverlay({
    title: `${APP}想访问${LABEL[kindOf(kind)] ?? kind}`,
    choices: [
      { label: '不允许', value: false },
      { label: '允许', value: true },
    ],
  });
  // iOS asks once; a refusal can only be undone in the settings
  remember(kindOf(kind), allowed ? 'granted' : 'deniedForever');
  return allowed;
}

/** Android: asks for the permission by its name; see `PermissionAnswer`. */
export async function requestPermission(name: string): Promise<PermissionAnswer> {
  recorder.record('requestPermission', name);
  const kind = kindOf(name);
  const forced = forcedAnswer(kind);
  if (forced !== undefined) return forced;
  const known = table<Remembered>(REMEMBERED)[kind];
  if (known === 'granted') return 1;
  if (known === 'deniedForever') return -1;
  const answer = await showSimulatedOverlay<PermissionAnswer>({
    title: `要允许${APP}使用${LABEL[kind] ?? name}吗？`,
    choices: [
      ...(known === 'deniedOnce' ? [{ label: '拒绝且不再询问', value: -1 as const }] : []),
      { label: '拒绝', value: 0 },
      { label: '允许', value: 1 },
    ],
    dismissValue: 0,
  });
  remember(kind, answer === 1 ? 'granted' : answer === -1 ? 'deniedForever' : 'deniedOnce');
  return answer;
}

/** Opens the app's page of the system settings; nothing there can be simulated, so it is only recorded. */
export function openAppSettings(): void {
  recorder.record('openAppSettings');
}

/**
 * Opens the app's page of the system settings for the permission `name` and resolves once the person is
 * back in the app. A browser has no such page: a simulated one lets the person allow or refuse it there.
 */
export async function visitAppSettings(name: string): Promise<void> {
  recorder.record('openAppSettings', name);
  const kind = kindOf(name);
  const choice = await showSimulatedOverlay<'grant' | 'deny' | 'keep'>({
    title: '系统设置',
    text: `${APP}的${LABEL[kind] ?? name}权限`,
    choices: [
      { label: '不允许', value: 'deny' },
      { label: '允许', value: 'grant' },
      { label: '返回应用', value: 'keep' },
    ],
    dismissValue: 'keep',
  });
  if (choice === 'grant') remember(kind, 'granted');
  if (choice === 'deny') remember(kind, 'deniedForever');
}

/** Test control: answer this permission (or every one, with "*") without a prompt; `null` lifts it. */
export function forcePermission(name: string, answer: PermissionAnswer | null): void {
  const kind = name === ALL ? ALL : kindOf(name);
  const forced = table<PermissionAnswer>(FORCED);
  if (answer === null) delete forced[kind];
  else forced[kind] = answer;
  saveTestSetting(FORCED, forced);
}

/** Forgets forced answers and the choices made in prompts. */
export function resetPermissions(): void {
  saveTestSetting(FORCED, undefined);
  saveTestSetting(REMEMBERED, undefined);
}
