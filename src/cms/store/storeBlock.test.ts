/*
 * Checks the store block in two halves: the pure functions that turn a store reply into shown
 * text, and the start-up flow, run against fake dependencies. Each flow case describes its
 * surroundings in a `World`, from which `setup` builds storage, a location fake and the other
 * dependencies around one fresh flow. The fakes share state as the flow expects: a location fix
 * fills the reactive state, and a saved city is what the next city read returns. Assertions then
 * look at which dependencies were called, how often and with what.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { LocationState } from '@/core/location';
import { createStoreSetup, distanceText, fullAddressOf, requestCityCode, shownStoreOf, type StoreSetupDeps } from './storeBlock';

describe('what the block shows of a store', () => {
  // The switch to kilometres is strictly above 1000, so 1000 itself stays in metres. 1004.999
  // becomes 1.004999 km and is cut to two decimals as 1.00. Zero counts as no distance.
  it.each([
    [999, '999m'],
    [1000, '1000m'],
    [1500, '1.50km'],
    [12345, '12.35km'],
    [1004.999, '1.00km'],
    [0, undefined],
    [undefined, undefined],
  ])('a distance of %s reads %s', (distance, shown) => {
    expect(distanceText(distance)).toBe(shown);
  });

  it.each([
    [
      'a region other than the city',
      { regionName: '浙江省', cityName: '杭州市', districtName: '滨江区', streetName: '江南大道 1 号' },
      '浙江省杭州市滨江区江南大道 1 号',
    ],
    [
      'a region equal to the city once',
      { regionName: '北京市', cityName: '北京市', districtName: '朝阳区', streetName: '建国路 89 号' },
      '北京市朝阳区建国路 89 号',
    ],
    ['no address parts', {}, '-'],
  ])('%s', (_case, store, address) => {
    expect(fullAddressOf(store)).toBe(address);
  });

  it('puts the no-data picture where a store has none', () => {
    expect(shownStoreOf({ storeNickName: 'A' }, 'noData.png').storeImage).toBe('noData.png');
    expect(shownStoreOf({ storeImage: '/s.png' }, 'noData.png').storeImage).toBe('/s.png');
  });

  it.each([
    [{ code: '100000' }, ''],
    [{ code: '330100' }, '330100'],
    [{ code: '' }, ''],
    [null, ''],
  ])('city %j is asked for as "%s"', (city, code) => {
    expect(requestCityCode(city)).toBe(code);
  });
});

/**
 * What one flow case may vary; a field left out takes the default that `setup` gives it.
 */
interface World {
  consent?: string;
  ios?: boolean;
  isLocation?: unknown;
  /** Whether a fix succeeds. */
  fix?: boolean;
  /**
   * The answer of `judgeLocation`, which the flow asks for only when the first fix fails.
   */
  granted?: boolean;
  refusedBefore?: boolean;
  confirm?: boolean;
  city?: { name: string; code: string };
  defaultStoreFails?: boolean;
}

function setup(world: World = {}) {
  const storage = new Map<string, unknown>([
    ['hasClickGuidance', world.consent ?? '1'],
    ['isLocation', world.isLocation ?? ''],
    ['isLocationAuthorization', world.refusedBefore ? 'false' : ''],
  ]);
  const state = reactive<LocationState>({ locationFlag: false, location: {}, province: '', city: '' });
  // Kept in a variable because the flow reads the city again after saving one. The default has an
  // empty code, which counts as no city and lets a fix derive one.
  let city = world.city ?? { name: '全国', code: '' };
  const location = {
    state,
    storageLocation: vi.fn(() => {
      // The flow reads the flag and the coordinates from the shared state, not from the returned
      // promise, so the fake has to write them before it resolves.
      state.locationFlag = world.fix ?? true;
      if (state.locationFlag) state.location = { latitude: 30.2, longitude: 120.2 };
      return Promise.resolve();
    }),
    judgeLocation: vi.fn(() => Promise.resolve(world.granted ?? false)),
    wxGetLocation: vi.fn(() => Promise.resolve({ province: '浙江省', city: '杭州市', district: '滨江区', recommend: '' })),
    searchAddress: vi.fn(() => Promise.resolve([])),
    getRegionCode: vi.fn(() => ({ cityCode: '330100' })),
    openSettingLocation: vi.fn(),
  };
  const deps = {
    storage: { get: (key: string) => storage.get(key) ?? '', set: (key: string, value: unknown) => storage.set(key, value) },
    isIos: () => world.ios ?? false,
    location: location as unknown as StoreSetupDeps['location'],
    cityInfo: () => city,
    saveCity: vi.fn((next: { name: string; code: string }) => (city = next)),
    showModal: vi.fn(() => Promise.resolve({ confirm: world.confirm ?? false, cancel: !(world.confirm ?? false) })),
    toast: vi.fn(),
    track: vi.fn(),
    readDefaultStore: vi.fn(() => (world.defaultStoreFails ? Promise.reject(new Error('500')) : Promise.resolve('LY_OS_00001'))),
    findHomeStore: vi.fn((): Promise<unknown> => Promise.resolve({ data: { storeCode: 'S1', cityCode: '330100' } })),
    showStore: vi.fn(),
    announceDone: vi.fn(),
  };
  return { deps, location, storage, flow: createStoreSetup(deps) };
}

describe('the start-up run', () => {
  // `fixes` counts calls of `storageLocation`. A successful first fix is followed by a second
  // call; a failed one gets a second only if `judgeLocation` grants it. The refused row still
  // announces the end, because the dialog runs beside the store query and is not waited for.
  it.each<[string, World, { fixes: number; judged: boolean; announced: boolean }]>([
    ['no consent: the query by city only', { consent: '0', ios: true }, { fixes: 0, judged: false, announced: false }],
    ['Android never asked before: the query only', { ios: false, isLocation: '' }, { fixes: 0, judged: false, announced: false }],
    ['Android asked before, fix found: two fixes', { ios: false, isLocation: true }, { fixes: 2, judged: false, announced: true }],
    ['iOS, fix found: two fixes', { ios: true }, { fixes: 2, judged: false, announced: true }],
    ['iOS without a fix, granted: a second fix', { ios: true, fix: false, granted: true }, { fixes: 2, judged: true, announced: true }],
    [
      'iOS without a fix, refused: the dialog, no second fix',
      { ios: true, fix: false, granted: false },
      { fixes: 1, judged: true, announced: true },
    ],
  ])('%s', async (_case, world, expected) => {
    const { deps, location, flow } = setup(world);
    await flow.init('storeInit');
    expect(location.storageLocation).toHaveBeenCalledTimes(expected.fixes);
    expect(location.judgeLocation).toHaveBeenCalledTimes(expected.judged ? 1 : 0);
    expect(deps.findHomeStore).toHaveBeenCalledTimes(1);
    expect(deps.announceDone).toHaveBeenCalledTimes(expected.announced ? 1 : 0);
  });

  it('with a fix and no city, derives the city first and asks with coordinates and its code', async () => {
    const { deps, flow } = setup({ ios: true });
    await flow.init('storeInit');
    expect(deps.saveCity).toHaveBeenCalledWith({ code: '330100', name: '杭州市', latitude: 30.2, longitude: 120.2 });
    // The code comes from the city saved a step earlier: the query reads the city only after the
    // location steps have ended, so deriving it later would send an empty code.
    expect(deps.findHomeStore).toHaveBeenCalledWith({
      size: 1,
      page: 0,
      latitude: 30.2,
      longitude: 120.2,
      cityCode: '330100',
      apiType: '0',
    });
    expect(deps.track).toHaveBeenCalledWith('choose_a_city', { current_page: '首页', choose_a_city_name: '杭州市', have_citystore: '有' });
  });

  // A failed read makes `getFirstStore` return false, and `init` announces only on true. A failed
  // store query, by contrast, still returns true.
  it('without the default store read, makes no query and announces nothing', async () => {
    const { deps, flow } = setup({ ios: true, defaultStoreFails: true });
    await flow.init('storeInit');
    expect(deps.findHomeStore).not.toHaveBeenCalled();
    expect(deps.announceDone).not.toHaveBeenCalled();
  });

  // `getFirstStore` is called directly, so no location step runs and the coordinates stay empty
  // strings. The event depends on the code actually sent, and 100000 is sent as an empty one.
  it('sends the whole country as an empty city and reports no city choice', async () => {
    const { deps, flow } = setup({ consent: '0', city: { name: '全国', code: '100000' } });
    await flow.getFirstStore('storeInit');
    expect(deps.findHomeStore).toHaveBeenCalledWith(expect.objectContaining({ cityCode: '', latitude: '', longitude: '' }));
    expect(deps.track).not.toHaveBeenCalledWith('choose_a_city', expect.anything());
  });

  it('keeps the newer of two replies', async () => {
    const { deps, flow } = setup({ consent: '0' });
    let answerFirst: (value: unknown) => void = () => undefined;
    // The first query hangs until the test answers it, the second replies at once. By the time OLD
    // arrives the sequence number has moved from 1 to 2, so that reply is dropped before it is
    // shown.
    deps.findHomeStore
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => Promise.resolve({ data: { storeCode: 'NEW' } }));
    const first = flow.getFirstStore('storeInit');
    await flow.getFirstStore('cityInfo.name');
    answerFirst({ data: { storeCode: 'OLD' } });
    await first;
    expect(deps.showStore.mock.calls.map(([store]) => (store as { storeCode: string }).storeCode)).toEqual(['NEW']);
  });
});

describe('refusing the location', () => {
  it('cancelling the dialog: the whole country, remembered, "授权失败", and no dialog the next time', async () => {
    const { deps, storage, flow } = setup({ ios: true, fix: false, granted: false, confirm: false });
    await flow.init('storeInit');
    // `init` resolves without waiting for the dialog, so the outcome of the refusal has to be
    // polled for.
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith({ title: '授权失败', icon: 'none', duration: 1000 }));
    expect(deps.showModal).toHaveBeenCalledWith({ title: '提示', content: '请授权获取您的位置信息', confirmText: '去授权' });
    expect(storage.get('isLocationAuthorization')).toBe('false');
    expect(deps.saveCity).toHaveBeenCalledWith({ name: '全国', code: '100000' });
    expect(deps.track).toHaveBeenCalledWith('location_button_result', { current_page: '首页', location_result: '失败' });
    // The dialog has already closed, so it is the stored 'false' that stops this second run from
    // asking again.
    await flow.init('changeStoreInitFlag');
    expect(deps.showModal).toHaveBeenCalledTimes(1);
  });

  // Opening the settings changes nothing in the fake, so the location flag stays false and the
  // attempt is reported as failed. The whole-country fallback is saved only when no city code is
  // known, and 310100 is.
  it('going to the settings without a grant keeps the chosen city', async () => {
    const { deps, location, flow } = setup({
      ios: true,
      fix: false,
      granted: false,
      confirm: true,
      city: { name: '上海市', code: '310100' },
    });
    await flow.init('storeInit');
    await vi.waitFor(() =>
      expect(deps.track).toHaveBeenCalledWith('location_button_result', { current_page: '首页', location_result: '失败' }),
    );
    expect(location.openSettingLocation).toHaveBeenCalled();
    expect(deps.saveCity).not.toHaveBeenCalled();
  });

  it('a second run while the dialog is up shows no second dialog', async () => {
    const { deps, flow } = setup({ ios: true, fix: false, granted: false });
    // A dialog that never settles leaves nothing in storage, so here only the flow's in-memory
    // flag can hold back the second one.
    deps.showModal.mockImplementation(() => new Promise(() => undefined));
    await flow.init('storeInit');
    await flow.init('changeStoreInitFlag');
    expect(deps.showModal).toHaveBeenCalledTimes(1);
  });
});
