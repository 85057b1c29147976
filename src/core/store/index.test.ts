/*
 * Exercises the root mutations and the actions that forward to them, each test on a fresh store
 * without the persistence plugin. Commits and dispatches are followed at once by reads of the
 * state, which works because the root actions commit synchronously. Besides plain field writes,
 * the tests cover the two side effects of the root `save`: filling language and currency from a
 * site record, and storing the shop of a `pdpJsonMap`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStorageSync, getStorageSync } from '@/platform/storage';
import { BBC_DATA_KEY } from '../storageKeys';
import { createRootStore } from './index';

const site = { siteCode: 'QV_DTC', defLanguageCode: 'zh_CN', defCurrencyCode: 'CNY', previewFilePath: '/preview/a.json' };

function freshStore() {
  return createRootStore({ persist: false });
}

describe('root mutations', () => {
  // `persist: false` only leaves out the plugin. Saving `pdpJsonMap` still writes to platform
  // storage, so that has to be emptied between tests.
  beforeEach(() => clearStorageSync());

  it.each([
    ['both empty', { currentLang: '', currentCurrency: '' }, { currentLang: 'zh_CN', currentCurrency: 'CNY' }],
    ['language already chosen', { currentLang: 'en_US', currentCurrency: '' }, { currentLang: 'en_US', currentCurrency: 'CNY' }],
    ['both already chosen', { currentLang: 'en_US', currentCurrency: 'USD' }, { currentLang: 'en_US', currentCurrency: 'USD' }],
  ])('save of siteInfo fills only empty language and currency: %s', (_case, before, after) => {
    const store = freshStore();
    // Language and currency must be set before the site record, because `save` looks at their
    // current values when `siteInfo` arrives. With 'en_US' and '' in place, only the currency is
    // taken from the site, giving 'en_US' and 'CNY'.
    store.commit('save', ['currentLang', before.currentLang]);
    store.commit('save', ['currentCurrency', before.currentCurrency]);
    store.commit('save', ['siteInfo', site]);
    expect(store.state).toMatchObject({ ...after, siteInfo: site });
  });

  it('save of a site record without default codes leaves language and currency empty', () => {
    const store = freshStore();
    // The missing codes are undefined, which fails the non-empty text check, so the initial ''
    // stays.
    store.commit('save', ['siteInfo', { siteCode: 'QV_DTC' }]);
    expect(store.state.currentLang).toBe('');
    expect(store.state.currentCurrency).toBe('');
  });

  it('update merges shallowly and keeps the other fields', () => {
    const store = freshStore();
    store.commit('save', ['siteInfo', site]);
    // An empty string in the update is a value like any other and overwrites the old path.
    store.commit('update', { type: 'siteInfo', value: { previewFilePath: '' } });
    expect(store.state.siteInfo).toEqual({ ...site, previewFilePath: '' });

    void store.dispatch('updateSite', { onlineShopCode: 'SHOP1' });
    expect(store.state.siteInfo).toEqual({ ...site, previewFilePath: '', onlineShopCode: 'SHOP1' });
  });

  it('del leaves null, not the initial value, and a later update starts a record again', () => {
    const store = freshStore();
    // After this the old value is no record, so the following `update` merges into null and the
    // result holds just the new fields.
    void store.dispatch('del', 'siteInfo');
    expect(store.state.siteInfo).toBeNull();
    store.commit('update', { type: 'siteInfo', value: { siteCode: 'QV_DTC' } });
    expect(store.state.siteInfo).toEqual({ siteCode: 'QV_DTC' });
  });

  it('save may create fields; pdpJsonMap also records its shop for later requests', () => {
    const store = freshStore();
    // The state keeps the whole record, while storage gets the shop code and tenant without
    // `files`.
    void store.dispatch('save', ['pdpJsonMap', { onlineShopCode: 'S9', tenantId: 'T1', files: ['a.json'] }]);
    expect(store.state.pdpJsonMap).toEqual({ onlineShopCode: 'S9', tenantId: 'T1', files: ['a.json'] });
    expect(getStorageSync(BBC_DATA_KEY)).toEqual({ onlineShopCode: 'S9', tenantId: 'T1' });
  });

  it('saveTabbarBadge changes a badge list and leaves a count alone', () => {
    const store = freshStore();
    // The badge is still the number 0 here, and the mutation returns early unless it is a list.
    store.commit('saveTabbarBadge', [0, 5]);
    expect(store.state.tabbarBadge).toBe(0);
    store.commit('save', ['tabbarBadge', [1, 2, 3]]);
    // Index 1 of [1, 2, 3] is replaced in place, giving [1, '99+', 3]; a badge may be text as well
    // as a number.
    void store.dispatch('saveTabbarBadge', [1, '99+']);
    expect(store.state.tabbarBadge).toEqual([1, '99+', 3]);
  });

  it('root save, del and update leave module states alone', () => {
    const store = freshStore();
    store.commit('login/save', ['token', 'tok']);
    // `login` is a registered module name, so the root mutations ignore it. Without that guard
    // this commit would replace the module's state with null and the token read below would throw.
    store.commit('save', ['login', null]);
    store.commit('del', 'login');
    store.commit('update', { type: 'login', value: { token: 'other' } });
    expect(store.state.login.token).toBe('tok');
    store.commit('login/del', 'token');
    expect(store.state.login.token).toBeNull();
  });
});
