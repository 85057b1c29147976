/*
 * Runs the store's modules through a fresh root store, by namespaced commit or dispatch, and
 * checks the state that results. The form modules are tested for what survives a merge, a clear or
 * a replacement; the overlay and popup modules for which callbacks they hold and when they run.
 * Toast tests use fake timers, so time moves only when a test advances it. Dispatches are not
 * awaited, since the state is expected to change within the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootStore, gettersOf } from './index';

function freshStore() {
  return createRootStore({ persist: false });
}

describe('generic pair', () => {
  // One row for each module of the generic pair. The fields differ in type, but the untyped commit
  // lets the same record be stored in all of them, as the mutations do not check values at run
  // time.
  it.each([
    ['user', 'userInfo'],
    ['login', 'token'],
    ['store', 'storeInfo'],
    ['vlrStore', 'defaultStoreInfo'],
    ['vlrCar', 'cityInfo'],
    ['screenArr', 'pageScreen'],
    ['order', 'popoverValue'],
    ['product', 'updatePdp'],
    ['message', 'templateIds'],
    ['tabbarEnterTime', 'home'],
    ['couponCity', 'couponStore'],
    ['advert', 'isActiveAdvert'],
  ])('%s: save sets %s, del makes it null', (name, field) => {
    const store = freshStore();
    // A function rather than a constant, so each assertion reads the module's current state by its
    // dynamic name.
    const moduleState = () => (store.state as unknown as Record<string, Record<string, unknown>>)[name];
    store.commit(`${name}/save`, [field, { v: 1 }]);
    expect(moduleState()[field]).toEqual({ v: 1 });
    store.commit(`${name}/del`, field);
    expect(moduleState()[field]).toBeNull();
  });
});

describe('login', () => {
  it('SET_LOGIN_PROPS with the empty record empties loginProps entirely', () => {
    const store = freshStore();
    // A record with content is stored with an empty `buyBtnTips` added, so the tips can be read
    // without a check. The empty record below is the exception and leaves no such field.
    store.commit('login/SET_LOGIN_PROPS', { roleKey: 'buyer' });
    expect(store.state.login.loginProps).toEqual({ roleKey: 'buyer', buyBtnTips: {} });
    store.commit('login/SET_LOGIN_PROPS', {});
    expect(store.state.login.loginProps).toEqual({});
  });

  it('SET_BTN_TIPS sets the tips inside loginProps, even after they were emptied', () => {
    const store = freshStore();
    store.commit('login/SET_LOGIN_PROPS', {});
    // `loginProps` is {} at this point, so the tips have to be created there and not just
    // overwritten.
    store.commit('login/SET_BTN_TIPS', { text: '登录后购买' });
    expect(store.state.login.loginProps).toEqual({ buyBtnTips: { text: '登录后购买' } });
  });
});

describe('form modules', () => {
  it('changePdpFlag replaces the whole record, dropping options', () => {
    const store = freshStore();
    // The record is replaced, not merged: exact equality fails if anything of the initial value is
    // left beside `flag`.
    void store.dispatch('product/changePdpFlag', { flag: false });
    expect(store.state.product.updatePdp).toEqual({ flag: false });
  });

  it('findCar: dateDataAllDel empties baseData and the next updateData adds only its own fields', () => {
    const store = freshStore();
    void store.dispatch('findCar/updateData', { brandCode: 'B1', brandName: '鹿屿' });
    // `seriesCode` is still null from the initial form, which shows that the merge keeps fields
    // the update does not name.
    expect(store.state.findCar.baseData).toMatchObject({ customizedChannelCode: 'APP', brandCode: 'B1', seriesCode: null });
    void store.dispatch('findCar/dateDataAllDel');
    // The clear leaves {} and not the initial form, so even `customizedChannelCode` is gone and
    // this merge does not bring it back. A form that needs it after a clear must send it again.
    void store.dispatch('findCar/updateData', { seriesCode: 'S1' });
    expect(store.state.findCar.baseData).toEqual({ seriesCode: 'S1' });
  });

  it('findCar: updateDataDel nulls one otherData field; changeServiceStore keeps a copy', () => {
    const store = freshStore();
    void store.dispatch('findCar/updateOtherData', { minMileage: 1, customerDemand: '省油' });
    void store.dispatch('findCar/updateDataDel', 'minMileage');
    // The cleared field is null while the untouched `maxMileage` keeps its initial '', so readers
    // meet both forms of "no value".
    expect(store.state.findCar.otherData).toMatchObject({ minMileage: null, customerDemand: '省油', maxMileage: '' });

    const picked = { storeCode: 'ST1' };
    void store.dispatch('findCar/changeServiceStore', picked);
    // The caller changes its own object after the dispatch; the store must still show 'ST1', as it
    // holds a copy.
    picked.storeCode = 'changed';
    expect(store.state.findCar.serviceStore).toEqual({ storeCode: 'ST1' });
  });

  it('salesCar: dateDataAllDel empties baseData, updateData merges', () => {
    const store = freshStore();
    void store.dispatch('salesCar/updateData', { carCity: '杭州', carCityCode: '330100' });
    expect(store.state.salesCar.baseData).toMatchObject({ leadChannelCode: 'APP', carCity: '杭州', carCityCode: '330100' });
    void store.dispatch('salesCar/dateDataAllDel');
    // Here too the clear drops the preset `leadChannelCode` along with the fields the user filled
    // in.
    expect(store.state.salesCar.baseData).toEqual({});
  });

  it('services reads an empty record when a booking page clears its hand-over', () => {
    const store = freshStore();
    void store.dispatch('services/changeServiceCar', { vin: 'LVX1' });
    expect(store.state.services.serviceCar).toEqual({ vin: 'LVX1' });
    // Both undefined and null end as {}, so pages can read fields of the hand-over without a null
    // check.
    void store.dispatch('services/changeServiceCar', undefined);
    void store.dispatch('services/changeServiceStore', null);
    expect(store.state.services).toEqual({ serviceCar: {}, serviceStore: {} });
  });

  it('screenArr overwrites the search-result slots', () => {
    const store = freshStore();
    const filters = [{ filterCode: 'brand', filterName: '品牌' }];
    void store.dispatch('screenArr/overWritePlpScreen', filters);
    void store.dispatch('screenArr/overWritePlpFilter', [{ filterCode: 'sort' }]);
    expect(store.state.screenArr.plpScreen).toEqual(filters);
    expect(store.state.screenArr.plpFilter).toEqual([{ filterCode: 'sort' }]);
  });
});

describe('loading overlay', () => {
  // The fake clock must be in place before a toast is dispatched, or its timer would run in real
  // time and `advanceTimersByTime` would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A duration of 0 counts as not given and falls back to 1500 ms; it does not hide the toast at
  // once.
  it.each([
    ['absent', undefined, 1500],
    ['0', 0, 1500],
    ['given', 2000, 2000],
  ])('a toast with duration %s hides after %i ms, then calls success and complete', (_case, duration, hideAt) => {
    const store = freshStore();
    const order: string[] = [];
    void store.dispatch('loading/showToast', {
      title: '已保存',
      duration,
      // The loading flag is recorded at the moment of the call. 'success:false' therefore proves
      // that the toast is already hidden when its callbacks run.
      success: () => order.push(`success:${String(store.state.loading.loading)}`),
      complete: () => order.push('complete'),
    });
    expect(store.state.loading).toMatchObject({ loading: true, type: 'toast', title: '已保存' });
    expect(gettersOf(store)['loading/isLoadingType']).toBe(false);

    // Stops 1 ms short of the deadline, then steps onto it, so a toast that hides too early fails
    // as well as one that hides late.
    vi.advanceTimersByTime(hideAt - 1);
    expect(store.state.loading.loading).toBe(true);
    vi.advanceTimersByTime(1);
    // Hiding also resets the options: after the 2000 ms case the stored duration is 1500 again, so
    // one toast's settings do not leak into the next.
    expect(store.state.loading).toMatchObject({ loading: false, title: '', icon: 'success', duration: 1500 });
    expect(order).toEqual(['success:false', 'complete']);
  });

  it("an earlier toast's timer neither hides a later loading overlay nor cuts a later toast short", () => {
    const store = freshStore();
    const done = vi.fn();
    void store.dispatch('loading/showToast', { title: '第一条', complete: done });
    vi.advanceTimersByTime(1000);
    void store.dispatch('loading/showLoading', { title: '加载中...' });
    // The clock is now at 1600 ms, past the first toast's end at 1500. Its timer has fired, but
    // the overlay shown at 1000 must stay.
    vi.advanceTimersByTime(600);
    expect(store.state.loading).toMatchObject({ loading: true, type: 'loading', title: '加载中...' });
    // the first toast's own callbacks still run at its time
    expect(done).toHaveBeenCalledTimes(1);

    void store.dispatch('loading/showToast', { title: '第二条' });
    vi.advanceTimersByTime(1000);
    void store.dispatch('loading/showToast', { title: '第三条' });
    // The second toast began at 1600 ms and was due to end at 3100; the third began at 2600 and is
    // due at 4100. At 4099 the second timer has already fired and the third toast is still up.
    vi.advanceTimersByTime(1499);
    expect(store.state.loading).toMatchObject({ loading: true, title: '第三条' });
    vi.advanceTimersByTime(1);
    expect(store.state.loading.loading).toBe(false);
  });

  it('loading stays until hideLoading, which restores every default', () => {
    const store = freshStore();
    void store.dispatch('loading/showLoading', { title: '提交中', icon: 'none' });
    // A minute is far beyond the 1500 ms default, so a loading overlay clearly has no timer of its
    // own.
    vi.advanceTimersByTime(60_000);
    expect(store.state.loading.loading).toBe(true);
    expect(gettersOf(store)['loading/isLoadingType']).toBe(true);
    void store.dispatch('loading/hideLoading');
    expect(store.state.loading).toMatchObject({ loading: false, type: 'loading', title: '', icon: 'success', duration: 1500 });
  });
});

describe('guidance and permission popups', () => {
  it('a newer request replaces the callbacks; one it lacks becomes absent', () => {
    const store = freshStore();
    const first = { success: vi.fn(), complete: vi.fn() };
    const second = { success: vi.fn() };
    void store.dispatch('vlrGuidance/showGuidance', first);
    void store.dispatch('vlrGuidance/showGuidance', second);
    // `complete` came with the first request only. It must be undefined now, or the first caller's
    // callback could run for the second request.
    expect(store.state.vlrGuidance).toMatchObject({ visible: true, success: second.success, complete: undefined, fail: undefined });
    void store.dispatch('vlrGuidance/hideGuidance');
    expect(store.state.vlrGuidance.visible).toBe(false);
  });

  it('permission takes title, content and callbacks from the request', () => {
    const store = freshStore();
    const fail = vi.fn();
    void store.dispatch('vlrPermission/showPermission', { title: '权限申请说明', content: '我们需要您的同意来拨打电话', fail });
    expect(store.state.vlrPermission).toMatchObject({
      visible: true,
      title: '权限申请说明',
      content: '我们需要您的同意来拨打电话',
      fail,
      success: undefined,
    });
    // With no title or `fail` in the request, both become undefined instead of keeping the
    // previous popup's text and callback.
    void store.dispatch('vlrPermission/showPermission', { content: '定位' });
    expect(store.state.vlrPermission).toMatchObject({ title: undefined, content: '定位', fail: undefined });
    void store.dispatch('vlrPermission/hidePermission');
    expect(store.state.vlrPermission.visible).toBe(false);
  });
});
