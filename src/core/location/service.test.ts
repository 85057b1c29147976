/*
 * Drives the location service with mocks for the phone, the overlays and the back end, a map for
 * storage and a real root store without persistence. `setup` builds a fresh service from a few
 * options, and the tests then read the result, the recorded calls, the map and the store. Flags
 * such as `isLocation` and `isLocationAuthorization` stay in the map between calls, so tests that
 * call a method twice depend on the order of those calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRootStore } from '../store';
import type { HttpReply } from '../http/types';
import type { GuidanceRequest, PermissionRequest } from '../overlayMethods';
import type { ModalResult } from '@/platform/ui';
import { createLocationUtils, FIX_LIFETIME_MS, type LocationDeps } from './service';
import { saveRootField } from '../store/fields';

/**
 * Fixed clock, so the stored expiry of a fix can be compared exactly.
 */
const NOW = Date.UTC(2025, 2, 18, 2, 0, 0);
/**
 * The accuracy is part of the fix but not of what the service keeps: the state and `locationInfo`
 * are expected with latitude and longitude alone.
 */
const FIX = { latitude: 30.2741, longitude: 120.1551, accuracy: 20 };
const LBS = {
  provinceName: '浙江省',
  cityName: '杭州市',
  districtName: '西湖区',
  address: '浙江省杭州市西湖区文三路90号',
  adcode: '330106',
};

/**
 * A field left out mostly means the smooth path: Android, permission granted, a good fix and a
 * place that can be named. The two popups are the exception: without an answer here they call
 * neither of their callbacks.
 */
interface Options {
  stored?: Record<string, unknown>;
  platform?: 'ios' | 'android';
  /** Android answer (1 granted) or iOS check result */
  permission?: number | boolean;
  /**
   * Laid over a cancelled dialog, so a test that confirms has to set `confirm` to true and
   * `cancel` to false.
   */
  modal?: Partial<ModalResult>;
  fix?: typeof FIX | Error;
  /**
   * Reply of the place lookup; an Error makes the lookup reject, and an explicit null stands for a
   * reply without a body.
   */
  lbs?: unknown;
  /** answers the guidance popup at once */
  guidance?: 'agree' | 'refuse';
  /** answers the explanation popup at once */
  explanation?: 'agree' | 'refuse';
}

function setup(options: Options = {}) {
  // The guidance counts as accepted unless a test overrides the flag, because the spread of
  // `options.stored` comes last.
  const stored = new Map<string, unknown>(Object.entries({ hasClickGuidance: '1', ...options.stored }));
  const store = createRootStore({ persist: false });
  // `searchAddress` needs this path: the forced fetch is expected at `ossUrl` followed by it.
  saveRootField(store, 'siteInfo', { regionResourceUrl: '/qvmd/region/QV_DTC/zh_CN/region.json' });
  const platform = options.platform ?? 'android';
  const permission = options.permission ?? 1;
  // One mock answers both requests and tells them apart by the end of the URL: region.json gives
  // the region list, anything else the place lookup.
  const get = vi.fn((url: string, params?: Record<string, unknown>) => {
    // Tested with `in` rather than `??`, so that `lbs: null` reaches the service as null and is
    // not replaced by the default place.
    const data = url.endsWith('region.json') ? [{ regionCode: '330000', regionName: '浙江省' }] : 'lbs' in options ? options.lbs : LBS;
    return data instanceof Error
      ? Promise.reject(data)
      : Promise.resolve({ data, status: 200, headers: {}, request: { url, body: params } } as unknown as HttpReply<never>);
  });
  // Storage reads give '' for a key never set, while a stored false comes back as false, since
  // `??` replaces only null and undefined. There is no `promptOwner` here, so prompts carry an
  // undefined owner unless a test adds one.
  const deps = {
    storage: { get: (key: string) => stored.get(key) ?? '', set: (key: string, value: unknown) => void stored.set(key, value) },
    systemPlatform: () => platform,
    checkPermission: vi.fn(() => Promise.resolve(permission === true || permission === 1)),
    requestPermission: vi.fn(() => Promise.resolve(typeof permission === 'number' ? permission : permission ? 1 : 0)),
    openAppSettings: vi.fn(),
    getPosition: vi.fn(() => (options.fix instanceof Error ? Promise.reject(options.fix) : Promise.resolve(options.fix ?? FIX))),
    openMap: vi.fn(() => Promise.resolve()),
    showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true, ...options.modal })),
    showPlatformToast: vi.fn(),
    overlays: {
      showToast: vi.fn(),
      hideLoading: vi.fn(),
      showGuidance: vi.fn((request?: GuidanceRequest) => {
        if (options.guidance === 'agree') void request?.success?.();
        if (options.guidance === 'refuse') void request?.fail?.();
      }),
      showPermission: vi.fn((request?: PermissionRequest) => {
        if (options.explanation === 'agree') void request?.success?.();
        if (options.explanation === 'refuse') void request?.fail?.();
      }),
    },
    http: { get },
    lbsPath: '/qvmd/v1/pub/lbs-info',
    ossUrl: 'http://127.0.0.1:8080/oss',
    store,
    currentPageTitle: () => Promise.resolve('门店列表'),
    track: vi.fn(),
    now: vi.fn(() => NOW),
  } satisfies LocationDeps;
  // The platform is put in storage as well as returned by `systemPlatform`, so both sources agree
  // on iOS.
  if (platform === 'ios') stored.set('platform', 'ios');
  return { utils: createLocationUtils(deps), deps, stored, store };
}

describe('forceAuthLoaction', () => {
  it('with consent and permission takes a fix without any popup', async () => {
    // `isLocation` set to true skips the explanation popup, and the default guidance flag skips
    // the consent.
    const { utils, deps, stored, store } = setup({ stored: { isLocation: true } });
    await expect(utils.forceAuthLoaction()).resolves.toBe(true);
    expect(deps.overlays.showGuidance).not.toHaveBeenCalled();
    expect(deps.overlays.showPermission).not.toHaveBeenCalled();
    expect(deps.showModal).not.toHaveBeenCalled();
    expect(deps.getPosition).toHaveBeenCalledWith('gcj02');
    expect(utils.state).toEqual({
      locationFlag: true,
      location: { latitude: FIX.latitude, longitude: FIX.longitude },
      province: '浙江省',
      city: '杭州市',
    });
    expect(stored.get('locationInfo')).toEqual({ latitude: FIX.latitude, longitude: FIX.longitude });
    // What is stored is the moment the fix expires, not the moment it was taken.
    expect(stored.get('effectiveLocationTime')).toBe(NOW + FIX_LIFETIME_MS);
    // The coordinates are sent as strings although the fix holds numbers.
    expect(deps.http.get).toHaveBeenCalledWith('/qvmd/v1/pub/lbs-info', {
      latitude: String(FIX.latitude),
      longitude: String(FIX.longitude),
    });
    // The city name comes from `cityName` but its code from `adcode`, so 杭州市 is stored with
    // 330106, the code that came with the district.
    expect(store.state.salesCar.baseData).toMatchObject({
      carCity: '杭州市',
      carCityCode: '330106',
      latitude: String(FIX.latitude),
      longitude: String(FIX.longitude),
    });
    // the event the analytics collector expects: snake_case keys, the page's Chinese name in current_page
    expect(deps.track).toHaveBeenCalledExactlyOnceWith('location_button_result', { current_page: '门店列表', location_result: '成功' });
  });

  it('asks for the consent first and gives false when it is refused', async () => {
    const { utils, deps } = setup({ stored: { hasClickGuidance: '0', isLocation: true }, guidance: 'refuse' });
    await expect(utils.forceAuthLoaction()).resolves.toBe(false);
    expect(deps.overlays.showGuidance).toHaveBeenCalledOnce();
    expect(deps.getPosition).not.toHaveBeenCalled();
  });

  it('declining the settings dialog is remembered: later calls answer false at once and show nothing', async () => {
    // Permission 0 is a refusal by the system, and the default modal answer is cancel, so the
    // settings dialog opens and is declined.
    const { utils, deps, stored } = setup({ stored: { isLocation: true }, permission: 0, explanation: 'agree' });
    await expect(utils.forceAuthLoaction()).resolves.toBe(false);
    expect(deps.showModal).toHaveBeenCalledWith({ title: '提示', content: '请授权获取您的位置信息', confirmText: '去授权' });
    expect(deps.overlays.showToast).toHaveBeenCalledWith({ title: '授权失败', icon: 'none', duration: 1000 });
    // The refusal is kept as the string 'false', not as a boolean.
    expect(stored.get('isLocationAuthorization')).toBe('false');

    // Clears the recorded calls but keeps the mocked answers, so the checks below count only what
    // the second call does.
    deps.showModal.mockClear();
    deps.requestPermission.mockClear();
    await expect(utils.forceAuthLoaction()).resolves.toBe(false);
    expect(deps.showModal).not.toHaveBeenCalled();
    expect(deps.requestPermission).not.toHaveBeenCalled();

    // gotoPlace asks on every call
    await utils.gotoPlace(30.27, 120.15, '鹿屿杭州西湖店', '文三路 90 号');
    // The count restarted at the clear above, so this one dialog belongs to `gotoPlace`, which
    // ignores the remembered refusal.
    expect(deps.showModal).toHaveBeenCalledOnce();
  });

  it('going to the settings gives false: the grant made there is only seen at the next check', async () => {
    const { utils, deps, stored } = setup({ stored: { isLocation: true }, permission: 0, modal: { confirm: true, cancel: false } });
    await expect(utils.forceAuthLoaction()).resolves.toBe(false);
    expect(deps.openAppSettings).toHaveBeenCalledOnce();
    expect(deps.getPosition).not.toHaveBeenCalled();
    // Only declining is remembered; after a visit to the settings the next call may ask again.
    expect(stored.has('isLocationAuthorization')).toBe(false);
  });
});

describe('judgeLocation', () => {
  // The first call finds no `isLocation` and explains; its grant stores true, so the second goes
  // straight to the system request and the popup count stays at one.
  it('on Android explains first, then after a grant asks the system directly', async () => {
    const { utils, deps, stored } = setup({ explanation: 'agree' });
    await expect(utils.judgeLocation()).resolves.toBe(true);
    expect(deps.overlays.showPermission).toHaveBeenCalledWith(
      expect.objectContaining({ title: '权限申请说明', content: '我们需要您的同意来访问位置信息以进行附近门店推荐，路线导航等' }),
    );
    expect(stored.get('isLocation')).toBe(true);
    await expect(utils.judgeLocation()).resolves.toBe(true);
    expect(deps.overlays.showPermission).toHaveBeenCalledOnce();
    expect(deps.requestPermission).toHaveBeenNthCalledWith(2, 'android.permission.ACCESS_FINE_LOCATION', undefined);
  });

  // The refusal ends the flow before the system is asked. A stored false does not silence the
  // explanation, unlike the remembered refusal of the settings dialog.
  it('a refusal in the explanation stores false and shows the explanation again next time', async () => {
    const { utils, deps, stored } = setup({ explanation: 'refuse' });
    await expect(utils.judgeLocation()).resolves.toBe(false);
    expect(stored.get('isLocation')).toBe(false);
    expect(deps.requestPermission).not.toHaveBeenCalled();
    await utils.judgeLocation();
    expect(deps.overlays.showPermission).toHaveBeenCalledTimes(2);
  });

  // Here the stored false would otherwise bring the explanation up again.
  it('with force skips the explanation even after a refusal', async () => {
    const { utils, deps } = setup({ stored: { isLocation: false } });
    await expect(utils.judgeLocation(true)).resolves.toBe(true);
    expect(deps.overlays.showPermission).not.toHaveBeenCalled();
  });

  it('on iOS reads the permission check, and keeps the flag when the check fails', async () => {
    const { utils, deps, stored } = setup({ platform: 'ios', permission: true });
    await expect(utils.judgeLocation()).resolves.toBe(true);
    expect(deps.checkPermission).toHaveBeenCalledWith('location');
    expect(stored.get('isLocation')).toBe(true);
    // Only the next check rejects. The true stored by the first call is then the answer, so a
    // failing bridge does not read as a refusal.
    deps.checkPermission.mockRejectedValueOnce(new Error('bridge down'));
    await expect(utils.judgeLocation()).resolves.toBe(true);
  });
});

describe('storageLocation', () => {
  it('without a fix hides the loading, shows the platform toast, reports the failure and keeps the earlier fix', async () => {
    const { utils, deps, stored } = setup();
    // A first successful run puts a fix and names in place, so the failing run below has something
    // to keep.
    await utils.storageLocation();
    deps.getPosition.mockRejectedValueOnce(new Error('getLocation:fail auth deny'));
    await utils.storageLocation();
    // Two runs but one call: the loading is hidden only on the failing run.
    expect(deps.overlays.hideLoading).toHaveBeenCalledOnce();
    expect(deps.showPlatformToast).toHaveBeenCalledWith({
      title: '请打开定位服务功能，以保证附近门店功能正常使用',
      icon: 'none',
      duration: 2000,
    });
    expect(deps.track).toHaveBeenLastCalledWith('location_button_result', { current_page: '门店列表', location_result: '失败' });
    // The flag alone tells that the latest attempt failed; the city and the stored position are
    // still those of the first run.
    expect(utils.state.locationFlag).toBe(false);
    expect(utils.state.city).toBe('杭州市');
    expect(stored.get('locationInfo')).toEqual({ latitude: FIX.latitude, longitude: FIX.longitude });
  });

  // The failed lookup is absorbed here and leaves the names empty, whereas `wxGetLocation` passes
  // the same failure on to its caller.
  it('keeps the position without names when the back end cannot name it', async () => {
    const { utils } = setup({ lbs: new Error('系统开小差了') });
    await utils.storageLocation();
    expect(utils.state).toMatchObject({ locationFlag: true, location: { latitude: FIX.latitude }, city: '', province: '' });
  });

  it('getLocation keeps a fix for 5 minutes', async () => {
    const { utils, deps } = setup();
    await utils.getLocation();
    // One millisecond before the expiry the kept fix still serves; one millisecond after it, a new
    // one is taken.
    deps.now.mockReturnValue(NOW + FIX_LIFETIME_MS - 1);
    await utils.getLocation();
    expect(deps.getPosition).toHaveBeenCalledOnce();
    deps.now.mockReturnValue(NOW + FIX_LIFETIME_MS + 1);
    await utils.getLocation();
    expect(deps.getPosition).toHaveBeenCalledTimes(2);
  });
});

describe('wxGetLocation', () => {
  it('a reply without a body gives empty names and leaves the sell-car form alone', async () => {
    const { utils, store } = setup({ lbs: null });
    // A copy, because comparing the live object with itself would pass whatever the service wrote
    // to it.
    const before = { ...store.state.salesCar.baseData };
    await expect(utils.wxGetLocation('30.27,120.15')).resolves.toEqual({ province: '', city: '', district: '', recommend: '', adcode: '' });
    expect(store.state.salesCar.baseData).toEqual(before);
  });

  it('names the place but leaves a city the customer picked by hand in the valuation lead', async () => {
    const { utils, store } = setup();
    // `handMovementChecked` marks the city as picked by hand. The lookup answers 杭州市, yet the form
    // must still hold 宁波市 and its own coordinates.
    const picked = { carCity: '宁波市', carCityCode: '330200', longitude: 121.55, latitude: 29.87, handMovementChecked: true };
    await store.dispatch('salesCar/updateData', picked);
    await expect(utils.wxGetLocation('30.27,120.15')).resolves.toMatchObject({ city: '杭州市', adcode: '330106' });
    expect(store.state.salesCar.baseData).toMatchObject(picked);
  });

  it('a city the service cannot name reads as empty', async () => {
    // The service may send an empty array in place of a name; it must become '' and not reach the
    // caller as an array.
    const { utils } = setup({ lbs: { ...LBS, cityName: [] } });
    await expect(utils.wxGetLocation('30.27,120.15')).resolves.toMatchObject({ city: '', province: '浙江省' });
  });

  it('rejects when the lookup fails', async () => {
    const { utils } = setup({ lbs: new Error('系统开小差了') });
    await expect(utils.wxGetLocation('30.27,120.15')).rejects.toThrow('系统开小差了');
  });
});

describe('searchAddress', () => {
  // A stored list is returned without any request. Forcing skips it, and the fetched list then
  // replaces it in storage, so later unforced calls get the new one.
  it('keeps the stored list until forced, then fetches the site file from the file host', async () => {
    const cached = [{ regionCode: '110000', regionName: '北京市' }];
    const { utils, deps, stored } = setup({ stored: { regionList: cached } });
    await expect(utils.searchAddress()).resolves.toEqual(cached);
    expect(deps.http.get).not.toHaveBeenCalled();
    await expect(utils.searchAddress({ forceQuery: true })).resolves.toEqual([{ regionCode: '330000', regionName: '浙江省' }]);
    expect(deps.http.get).toHaveBeenCalledWith('http://127.0.0.1:8080/oss/qvmd/region/QV_DTC/zh_CN/region.json');
    expect(stored.get('regionList')).toEqual([{ regionCode: '330000', regionName: '浙江省' }]);
  });
});

describe('gotoPlace', () => {
  it('takes a fix and opens the map with numbers', async () => {
    const { utils, deps } = setup({ stored: { isLocation: true } });
    // The coordinates go in as strings, and the map must receive them as numbers.
    await utils.gotoPlace('30.2741', '120.1551', '鹿屿杭州西湖店', '文三路 90 号');
    expect(deps.getPosition).toHaveBeenCalledOnce();
    expect(deps.openMap).toHaveBeenCalledWith({ latitude: 30.2741, longitude: 120.1551, name: '鹿屿杭州西湖店', address: '文三路 90 号' });
  });

  it('ends silently when the consent is refused', async () => {
    // An empty guidance flag asks for the consent just as '0' does.
    const { utils, deps } = setup({ stored: { hasClickGuidance: '' }, guidance: 'refuse' });
    await utils.gotoPlace(30.27, 120.15);
    expect(deps.showModal).not.toHaveBeenCalled();
    expect(deps.openMap).not.toHaveBeenCalled();
  });
});

describe('the prompts of a location flow', () => {
  // page 1 starts the flow; page 2 covers it before the system answers
  it('belong to the page the flow started on, not to the page in front when they open', async () => {
    // The failing fix is needed to reach the platform toast, the last prompt of the flow.
    const { deps } = setup({ fix: new Error('no fix'), explanation: 'agree' });
    // Stands for the page in front and changes while the flow runs, so reading the owner late
    // would give 2.
    let front = 1;
    // The spread shares the mocks with `deps`, so the checks below see the calls made by this
    // second service.
    const withOwner = { ...deps, promptOwner: () => front };
    const flows = createLocationUtils(withOwner);
    // The page changes inside the system request, after the explanation and before the toast.
    deps.requestPermission.mockImplementation(() => {
      front = 2;
      return Promise.resolve(1);
    });
    await flows.forceAuthLoaction({ noGuide: true });
    expect(deps.overlays.showPermission).toHaveBeenCalledWith(expect.objectContaining({ owner: 1 }));
    expect(deps.requestPermission).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', 1);
    // This is the telling check: the toast opens when page 2 is in front, yet it must carry owner
    // 1, read when the flow started.
    expect(deps.showPlatformToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '请打开定位服务功能，以保证附近门店功能正常使用', owner: 1 }),
    );
  });
});
