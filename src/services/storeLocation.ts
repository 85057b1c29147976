// The store pages' second ask for the position: the platform modal that sends the customer to the app's
// permission settings, and what came of it.
import { locationUtils } from '@/core/location';
import { showModal, showPlatformToast } from '@/platform/ui';

/** "granted": allowed in the settings and the position fixed; "refused": back without it; "cancelled": the modal's cancel. */
export type SettingsAnswer = 'granted' | 'refused' | 'cancelled';

export async function authorizeInSettings(): Promise<SettingsAnswer> {
  const { confirm } = await showModal({ title: '提示', content: '请授权获取您的位置信息', confirmText: '去授权' });
  if (!confirm) return 'cancelled';
  locationUtils.openSettingLocation();
  if (!locationUtils.state.locationFlag) return 'refused';
  showPlatformToast({ title: '授权成功', icon: 'success', duration: 1000 });
  await locationUtils.storageLocation();
  return 'granted';
}
