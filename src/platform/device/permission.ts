// Device permissions. The browser has no app permission model, so the OS prompt is simulated,
// the phone's memory of the answer is kept, and test control can fix answers in advance.
import { recorder } from '../simulation/recorder';
import { showSimulatedOverlay } from '../simulation/simulatedOverlay';
import {
  forcedPermissionAnswer,
  permissionKind,
  rememberedPermission,
  rememberPermission,
  type PermissionAnswer,
} from '../simulation/permissionSettings';

export type { PermissionAnswer } from '../simulation/permissionSettings';

const LABEL: Record<string, string> = {
  location: '你的位置信息',
  record: '麦克风',
  call: '拨打电话',
  camera: '相机',
  photoLibrary: '相册',
  push: '通知',
};

const APP = '“鹿屿”';

/** iOS: whether the permission is granted; the first check of a kind shows the OS prompt. */
export async function checkPermission(kind: string): Promise<boolean> {
  recorder.record('checkPermission', kind);
  const forced = forcedPermissionAnswer(permissionKind(kind));
  if (forced !== undefined) return forced === 1;
  const known = rememberedPermission(permissionKind(kind));
  if (known === 'granted') return true;
  if (known) return false;
  const allowed = await showSimulatedOverlay({
    title: `${APP}想访问${LABEL[permissionKind(kind)] ?? kind}`,
    choices: [
      { label: '不允许', value: false },
      { label: '允许', value: true },
    ],
  });
  // iOS asks once; a refusal can only be undone in the settings
  rememberPermission(permissionKind(kind), allowed ? 'granted' : 'deniedForever');
  return allowed;
}

/** Android: asks for the permission by its name; see `PermissionAnswer`. */
/** `owner`: the page the system prompt belongs to (the page in front when omitted). */
export async function requestPermission(name: string, owner?: number): Promise<PermissionAnswer> {
  recorder.record('requestPermission', name);
  const kind = permissionKind(name);
  const forced = forcedPermissionAnswer(kind);
  if (forced !== undefined) return forced;
  const known = rememberedPermission(kind);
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
    owner,
  });
  rememberPermission(kind, answer === 1 ? 'granted' : answer === -1 ? 'deniedForever' : 'deniedOnce');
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
  const kind = permissionKind(name);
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
  if (choice === 'grant') rememberPermission(kind, 'granted');
  if (choice === 'deny') rememberPermission(kind, 'deniedForever');
}
