/*
 * Tests the shop switch against a real root store and the clipboard copy against mocked platform
 * calls, so no device is needed. The copy cases set the clipboard's outcome, let pending promises
 * run, then look at the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootStore } from '../store';
import { setClipboardData } from '@/platform/clipboard';
import { showPlatformToast } from '@/platform/ui';
import { copyText, switchSiteShop } from './serviceHelpers';
import { saveRootField } from '../store/fields';

// Vitest hoists these mocks above the imports, so `serviceHelpers` already receives the fakes.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showPlatformToast: vi.fn() }));

/**
 * `copyText` returns nothing to await; a zero timeout runs after the queued promise callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('switchSiteShop', () => {
  const site = {
    siteCode: 'QV_DTC',
    catalogVersionCode: 'QV_DTC_ONLINE',
    onlineShopCode: 'LY_OS_00001',
    onlineShopName: '鹿屿认证二手车官方商城',
  };

  // The code is written to both shop and catalogue, while `onlineShopName` stays and
  // `storeNickName` is not copied.
  it.each([
    [
      'a store with a shop code becomes the shop and the catalogue',
      { onlineShopCode: 'LY_OS_00007', storeNickName: '苏州园区店' },
      { ...site, onlineShopCode: 'LY_OS_00007', catalogVersionCode: 'LY_OS_00007' },
    ],
    ['a store without a code changes nothing', { storeNickName: '苏州园区店' }, site],
  ])('%s', async (_, storeInfo, after) => {
    const store = createRootStore({ persist: false });
    saveRootField(store, 'siteInfo', site);
    await switchSiteShop({ storeInfo, context: { $store: store } });
    expect(store.state.siteInfo).toEqual(after);
  });
});

describe('copyText', () => {
  // Both cases count toast calls, so calls left from an earlier case would break them.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    [undefined, '复制成功'],
    ['已复制物流单号', '已复制物流单号'],
  ])('with toast text %s says "%s" once the copy worked', async (toast, shown) => {
    vi.mocked(setClipboardData).mockResolvedValue(undefined);
    copyText('SF1234567890', toast);
    await settle();
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'SF1234567890' });
    expect(showPlatformToast).toHaveBeenCalledExactlyOnceWith({ title: shown, icon: 'success', duration: 1500 });
  });

  it('says nothing when the copy fails', async () => {
    vi.mocked(setClipboardData).mockRejectedValue(new Error('setClipboardData:fail'));
    copyText('SF1234567890');
    await settle();
    expect(showPlatformToast).not.toHaveBeenCalled();
  });
});
