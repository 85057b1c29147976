/*
 * Checks the field writers against a real root store with persistence off: a write goes through a
 * writer, becomes a commit, and is read back from the state. The last test works at the type
 * level, where the proof is that the code compiles, not that it runs.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { createRootStore } from './index';
import { delField, delRootField, saveField, saveRootField } from './fields';

describe('field writers', () => {
  it('save a module field and clear it to null, not back to its initial value', () => {
    const store = createRootStore({ persist: false });
    saveField(store, 'vlrStore', 'cityInfo', { name: '杭州市', code: '330100' });
    saveField(store, 'login', 'token', 'tok-1');
    expect(store.state.vlrStore.cityInfo).toEqual({ name: '杭州市', code: '330100' });
    // The initial value of `cityInfo` isn't asserted; what counts is that `del` writes null, so
    // readers of a cleared field must accept null.
    delField(store, 'vlrStore', 'cityInfo');
    delField(store, 'login', 'token');
    expect(store.state.vlrStore.cityInfo).toBeNull();
    expect(store.state.login.token).toBeNull();
  });

  it('save and clear root fields without touching a module', () => {
    const store = createRootStore({ persist: false });
    saveRootField(store, 'activeTabbar', 'mine');
    // `siteInfo` starts as an empty record, so null here shows that a clear is not a reset.
    delRootField(store, 'siteInfo');
    expect(store.state.activeTabbar).toBe('mine');
    expect(store.state.siteInfo).toBeNull();
    expect(store.state.login).toMatchObject({ token: null });
  });

  it('keep a list slot of its own name where the module allows one', () => {
    const store = createRootStore({ persist: false });
    saveField(store, 'screenArr', 'moreFilter', [{ filterCode: 'age' }]);
    expect(store.state.screenArr.moreFilter).toEqual([{ filterCode: 'age' }]);
  });

  it('check keys and values against the state types', () => {
    const store = createRootStore({ persist: false });
    const writes = () => {
      // @ts-expect-error a field the module does not have
      saveField(store, 'login', 'tokn', 'x');
      // @ts-expect-error a value of the wrong type
      saveField(store, 'login', 'token', 42);
      // @ts-expect-error a field that may not be null
      delField(store, 'order', 'orderStatusMap');
      // @ts-expect-error a module without the generic pair
      saveField(store, 'settle', 'payOrderInfo', {});
      // @ts-expect-error a module's state through the root
      saveRootField(store, 'login', {});
    };
    expectTypeOf(writes).toBeFunction();
  });
});
