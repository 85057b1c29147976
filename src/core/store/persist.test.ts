/*
 * Checks what the store keeps across a restart. A restart is played by creating a second store
 * over the same storage: commits on the first write the state as JSON text, and the second reads
 * that text while it is created. The in-memory storage lets a test plant a record of its own or
 * look at the saved text. Other cases cover damaged records, storage that throws, and state that
 * must not come back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRootStore, gettersOf, persistedStateKey, type StateStorage } from './index';

/**
 * Without `initial` the key is absent, as on a first start; an empty string would still be stored.
 */
function memoryStorage(initial?: string): StateStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  if (initial !== undefined) data.set(persistedStateKey, initial);
  return {
    data,
    read: (key) => data.get(key) ?? null,
    write: (key, text) => void data.set(key, text),
    remove: (key) => void data.delete(key),
  };
}

/**
 * Gives null when nothing has been written yet.
 */
function savedRecord(storage: { data: Map<string, string> }): Record<string, unknown> {
  return JSON.parse(storage.data.get(persistedStateKey) ?? 'null') as Record<string, unknown>;
}

describe('persisted store', () => {
  it('survives a restart: the next store starts from what the last mutation wrote', () => {
    const storage = memoryStorage();
    const first = createRootStore({ storage });
    first.commit('login/save', ['token', 'tok-1']);
    first.commit('save', ['pdpJsonMap', { onlineShopCode: 'S1' }]);
    first.commit('del', 'siteInfo');

    const second = createRootStore({ storage });
    expect(second.state.login.token).toBe('tok-1');
    expect(second.state.pdpJsonMap).toEqual({ onlineShopCode: 'S1' });
    // The null left by `del` is saved as a value, so it wins over the initial empty record.
    expect(second.state.siteInfo).toBeNull();
  });

  it('restores field by field: fields an older record lacks keep their initial values', () => {
    const older = {
      currentLang: 'zh_CN',
      login: { token: 'tok-2', loginProps: {} },
      vlrStore: { cityInfo: { name: '杭州', code: '330100' } },
      screenArr: { moreFilter: [{ filterCode: 'x' }] },
    };
    const store = createRootStore({ storage: memoryStorage(JSON.stringify(older)) });

    expect(store.state.currentLang).toBe('zh_CN');
    expect(store.state.activeMallTabbar).toBe('mallHome');
    // `token` and `loginProps` come from the record, the other three fields from the initial
    // state.
    expect(store.state.login).toEqual({ token: 'tok-2', loginProps: {}, logging: false, anonymousId: '', readFlag: null });
    // a module field is replaced whole, not merged with its initial record
    expect(store.state.vlrStore.cityInfo).toEqual({ name: '杭州', code: '330100' });
    expect(store.state.vlrStore.defaultStoreInfo).toBeNull();
    // `moreFilter` has no initial value, yet it is restored: saved fields are not limited to the
    // declared ones.
    expect(store.state.screenArr.moreFilter).toEqual([{ filterCode: 'x' }]);
    expect(store.state.screenArr.pageScreen).toEqual([]);
    // The record has no `findCar` at all, so the whole module keeps its initial state.
    expect(store.state.findCar.baseData.customizedChannelCode).toBe('APP');
    // getters and namespaced mutations still work on the restored state
    store.commit('login/SET_LOGIN_LOADING', true);
    expect(store.state.login.logging).toBe(true);
    expect(gettersOf(store)['carLevel/level']).toBe('selected');
  });

  // The first and last texts fail to parse; the other three parse, but not to a record. Both kinds
  // end the same way.
  it.each([
    ['broken JSON', '{"login": {"token": '],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['a bare text', 'luyu'],
  ])('starts from the initial state and discards %s', (_case, text) => {
    const storage = memoryStorage(text);
    const store = createRootStore({ storage });
    expect(store.state.login.token).toBeNull();
    expect(store.state.siteInfo).toEqual({});
    // The bad text is removed during creation, before any mutation has written.
    expect(storage.data.has(persistedStateKey)).toBe(false);
  });

  it('starts from the initial state when the storage cannot be read', () => {
    const storage: StateStorage = {
      read: () => {
        throw new Error('SecurityError');
      },
      write: () => undefined,
      remove: () => undefined,
    };
    expect(createRootStore({ storage }).state.activeTabbar).toBe('home');
  });

  it('never brings the overlays back after a restart, callbacks included', () => {
    const storage = memoryStorage();
    const first = createRootStore({ storage });
    void first.dispatch('loading/showLoading', { title: '提交中' });
    void first.dispatch('vlrGuidance/showGuidance', { success: () => undefined });
    void first.dispatch('vlrPermission/showPermission', { title: '权限申请说明', content: '拨打电话' });
    // Needed to get a record at all: mutations of the three overlay modules skip the write, so
    // only this root commit saves.
    first.commit('save', ['activeTabbar', 'mine']);
    for (const name of ['loading', 'vlrGuidance', 'vlrPermission']) expect(savedRecord(storage)).not.toHaveProperty(name);
    expect(savedRecord(storage)).toHaveProperty('activeTabbar', 'mine');

    // even a record written by an older version that saved them
    storage.data.set(
      persistedStateKey,
      JSON.stringify({
        loading: { loading: true, title: '提交中' },
        vlrGuidance: { visible: true },
        vlrPermission: { visible: true, title: 't' },
      }),
    );
    const second = createRootStore({ storage });
    expect(second.state.loading).toMatchObject({ loading: false, title: '', type: 'loading' });
    expect(second.state.vlrGuidance.visible).toBe(false);
    expect(second.state.vlrPermission).toMatchObject({ visible: false, title: '' });
    // JSON cannot carry functions, so these are the callbacks of the initial state.
    expect(typeof second.state.loading.success).toBe('function');
    expect(typeof second.state.vlrGuidance.success).toBe('function');
  });

  it('keeps committing when the storage is full, and says so once', () => {
    const warn = vi.fn();
    const storage: StateStorage = {
      read: () => null,
      write: () => {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      },
      remove: () => undefined,
    };
    const store = createRootStore({ storage, warn });

    // Subscribers run after the mutation, so the token is already set when the write throws.
    expect(() => store.commit('login/save', ['token', 'tok-3'])).not.toThrow();
    store.commit('save', ['activeTabbar', 'mine']);
    expect(store.state.login.token).toBe('tok-3');
    expect(store.state.activeTabbar).toBe('mine');
    // Both commits failed to save, but only the first one warns.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('starts every run with no poster settled, keeping the rest of the advert record', () => {
    const storage = memoryStorage();
    const first = createRootStore({ storage });
    first.commit('advert/save', ['isActiveAdvert', '1']);
    first.commit('advert/save', ['targetPopulationType', '2']);

    const second = createRootStore({ storage });
    // Both fields were saved as committed; at the restore `isActiveAdvert` is passed over and
    // keeps its initial '0', while '2' comes back.
    expect(second.state.advert).toMatchObject({ isActiveAdvert: '0', targetPopulationType: '2' });
  });

  it('ignores a saved key that would reach the prototype', () => {
    const store = createRootStore({
      storage: memoryStorage('{"__proto__": {"polluted": true}, "user": {"__proto__": {"polluted": true}}}'),
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((store.state as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect((store.state.user as unknown as Record<string, unknown>).polluted).toBeUndefined();
  });
});
