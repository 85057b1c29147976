/*
 * Drives the app root hooks with a real store and real event hubs, while the device, storage, push
 * plug-in and launch steps are fakes. The fakes append their names to one shared log, which is how
 * the tests check order across them. Two things wait for the test: the launch step stays open
 * until finishLaunchStep, and a registration id arrives with answerId. A typical launch test
 * therefore starts onLaunch, finishes the step and then awaits the launch. The show tests call
 * onShow directly and look at the log, the store and the listener counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createRootStore, type RootState } from '../store';
import type { Store } from 'vuex';
import { createEventHub, type EventHub } from '@/platform/app/events';
import { createAppRootHooks, initialAppRootState, type AppRootDeps } from './appRoot';
import { PREVIEW_MODE_TEXT } from './preview';
import { saveField, saveRootField } from '../store/fields';

/**
 * Derived from the dependency itself, so the sample device below stops compiling when the expected
 * shape changes.
 */
type Info = ReturnType<AppRootDeps['systemInfo']>;

/**
 * The bottom inset of 34 agrees with the window height less the safe area's bottom, 812 - 778.
 */
const android: Info = {
  platform: 'android',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
  safeArea: { bottom: 778 },
  safeAreaInsets: { bottom: 34 },
};

interface Fixture {
  store: Store<RootState>;
  events: EventHub;
  eventBus: EventHub;
  storage: Map<string, unknown>;
  log: string[];
  /**
   * Retypes each plug-in method as a mock, so that tests can inspect its calls without casts.
   */
  push: { [K in keyof ReturnType<AppRootDeps['loadPush']>]: ReturnType<typeof vi.fn> };
  deps: AppRootDeps;
  answerId(res: string): void;
  finishLaunchStep(): void;
}

function fixture(info: Info = android): Fixture {
  const store = createRootStore({ persist: false });
  const events = createEventHub();
  const eventBus = createEventHub();
  const storage = new Map<string, unknown>();
  const log: string[] = [];
  // Holds the callback of the latest id request; an earlier one is overwritten, and answerId does
  // nothing before the first request.
  let idCallback: ((answer: { res: string }) => void) | null = null;
  let finishLaunchStep = (): void => undefined;
  const push = {
    enableLog: vi.fn(() => log.push('enableLog')),
    getRegistrationID: vi.fn((callback: (answer: { res: string }) => void) => {
      log.push('getRegistrationID');
      idCallback = callback;
    }),
    setAPNsForProduction: vi.fn(() => log.push('setAPNsForProduction')),
    setAPNsNotification: vi.fn(() => log.push('setAPNsNotification')),
    setAPNsShowForegroundType: vi.fn(() => log.push('setAPNsShowForegroundType')),
    setBadge: vi.fn(() => log.push('setBadge')),
    clearBadge: vi.fn(() => log.push('clearBadge')),
  };
  const deps: AppRootDeps = {
    store,
    rangers: { onLaunchConfig: vi.fn(() => log.push('onLaunchConfig')), getABToken: vi.fn(() => log.push('getABToken')) },
    events,
    eventBus,
    showToast: vi.fn(),
    hideLoading: vi.fn(() => log.push('hideLoading')),
    // Writes go to the map and not to the log, so the log says nothing about when a key was stored
    // relative to the calls.
    setStorage: (key, value) => {
      storage.set(key, value);
    },
    systemInfo: () => info,
    // Hands out the same object each time, so call counts add up however often the plug-in is
    // loaded.
    loadPush: () => push,
    launchStep: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // A promise's executor runs at once, so the entry marks the call of the launch step, not
          // its end.
          log.push('launchStep');
          finishLaunchStep = resolve;
        }),
    ),
    showStep: vi.fn(() => log.push('showStep')),
  };
  return {
    store,
    events,
    eventBus,
    storage,
    log,
    push,
    deps,
    answerId: (res) => idCallback?.({ res }),
    // Looks the variable up when called. Returning the variable itself would hand out the initial
    // function that does nothing, and the launch would stay pending.
    finishLaunchStep: () => finishLaunchStep(),
  };
}

// The id is read again after a delay of 3000 ms, which the tests step through instead of waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('app root launch', () => {
  it('waits for the launch step, then resets the store and writes the launch keys', async () => {
    const f = fixture();
    // The three values seeded here differ from what the reset writes, so the reset can be seen.
    saveRootField(f.store, 'activeTabbar', 'mine');
    saveField(f.store, 'screenArr', 'pageScreen', [{ filterCode: 'price' }]);
    saveField(f.store, 'advert', 'isActiveAdvert', '1');
    const root = initialAppRootState();
    const launching = createAppRootHooks(f.deps).onLaunch(root);
    // Lets pending promise callbacks run, so anything that did not wait for the launch step would
    // show in the checks below.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.deps.launchStep).toHaveBeenCalledWith(root, true);
    expect(f.storage.size).toBe(0);
    expect(f.store.state.activeTabbar).toBe('mine');

    f.finishLaunchStep();
    await launching;
    expect(f.store.state.activeTabbar).toBe('home');
    expect(f.store.state.screenArr.pageScreen).toBeNull();
    expect(f.store.state.screenArr.pageFilter).toBeNull();
    expect(f.store.state.advert.isActiveAdvert).toBe('0');
    // Compares the whole map, so an extra launch key fails as well as a missing one.
    expect(Object.fromEntries(f.storage)).toEqual({
      sessionInfo: {},
      statusBarHeight: 24,
      windowWidth: 375,
      windowHeight: 812,
      platform: 'android',
      navBarHeight: 44,
      safeAreaBottom: 34,
    });
    // The full log of an Android launch: the reporting calls follow the launch step, and none of
    // the APNs or badge calls occur.
    expect(f.log).toEqual(['launchStep', 'onLaunchConfig', 'getABToken', 'enableLog', 'getRegistrationID']);
  });

  it('clears the buy list slots before the first page opens, so that the reset after the launch step reloads no list', async () => {
    const f = fixture();
    saveField(f.store, 'screenArr', 'pageScreen', [{ filterCode: 'price' }]);
    const hooks = createAppRootHooks(f.deps);
    hooks.beforeFirstPage();
    expect(f.store.state.screenArr.pageScreen).toBeNull();
    expect(f.store.state.screenArr.pageFilter).toBeNull();
    // what a list on the first page watches
    const slotChanged = vi.fn();
    // Registered after the early clearing, so it sees just what the launch does. Setting null over
    // null triggers nothing, but with deep set, replacing the whole screenArr object would call it
    // even though the slot is still null.
    f.store.watch((state) => state.screenArr.pageScreen, slotChanged, { deep: true });
    const launching = hooks.onLaunch(initialAppRootState());
    // Comes with no flush after onLaunch, so the launch step must already have been called when
    // onLaunch returns; otherwise this call has no effect and the await below does not end.
    f.finishLaunchStep();
    await launching;
    // Vue runs watcher callbacks asynchronously; without this tick the check could pass before a
    // callback had its chance.
    await nextTick();
    expect(slotChanged).not.toHaveBeenCalled();
    expect(f.store.state.screenArr.pageScreen).toBeNull();
  });

  // The second row keeps the safe area's bottom of 778 and still expects 0, so 812 - 778 = 34 is
  // not used as a fallback when the inset is missing.
  it.each([
    ['neither a safe area nor insets', { safeArea: undefined, safeAreaInsets: undefined }],
    ['insets without a bottom value', { safeAreaInsets: {} }],
  ])('stores safeAreaBottom 0 on a device reporting %s', async (_label, change) => {
    const f = fixture({ ...android, ...change });
    const launching = createAppRootHooks(f.deps).onLaunch(initialAppRootState());
    await vi.advanceTimersByTimeAsync(0);
    f.finishLaunchStep();
    await launching;
    expect(f.storage.get('safeAreaBottom')).toBe(0);
  });

  it('on iOS sets up the notification settings in order after reading the id', async () => {
    const f = fixture({ ...android, platform: 'ios' });
    const launching = createAppRootHooks(f.deps).onLaunch(initialAppRootState());
    await vi.advanceTimersByTimeAsync(0);
    f.finishLaunchStep();
    await launching;
    // Cuts off the entries before the plug-in's first call, leaving just the order of the push
    // setup.
    expect(f.log.slice(f.log.indexOf('enableLog'))).toEqual([
      'enableLog',
      'getRegistrationID',
      'setAPNsForProduction',
      'setAPNsNotification',
      'setAPNsShowForegroundType',
      'setBadge',
      'clearBadge',
    ]);
    expect(f.push.setAPNsForProduction).toHaveBeenCalledWith({ isPro: true });
    expect(f.push.setAPNsNotification).toHaveBeenCalledWith({ type: 7 });
    expect(f.push.setAPNsShowForegroundType).toHaveBeenCalledWith({ type: 7 });
    expect(f.push.setBadge).toHaveBeenCalledWith({ badge: 0 });
  });

  it('stores the registration id when the plug-in answers, and reads it again 3000 ms after each genRid', async () => {
    const f = fixture();
    const launching = createAppRootHooks(f.deps).onLaunch(initialAppRootState());
    await vi.advanceTimersByTimeAsync(0);
    f.finishLaunchStep();
    await launching;
    // Asking for the id stores nothing; the key appears once the plug-in answers.
    expect(f.storage.has('registrationID')).toBe(false);
    f.answerId('rid-1');
    expect(f.storage.get('registrationID')).toBe('rid-1');

    // Two notices in a row each start their own delay: one read from the launch plus two makes the
    // three expected below, so they are not merged into one.
    f.events.$emit('genRid', true);
    f.events.$emit('genRid', true);
    // One millisecond short of the delay there is still just the launch's read, which pins the
    // limit at exactly 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(f.push.getRegistrationID).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.push.getRegistrationID).toHaveBeenCalledTimes(3);
    // Answers the most recent request; the new id replaces the stored one.
    f.answerId('rid-2');
    expect(f.storage.get('registrationID')).toBe('rid-2');
  });

  it('goes on when the launch step fails or storage is full', async () => {
    const f = fixture();
    // Both replacements are made before the hooks are created, so they apply even if the hooks
    // pick up their dependencies at creation.
    f.deps.launchStep = () => Promise.reject(new Error('offline'));
    f.deps.setStorage = () => {
      throw new Error('quota');
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The step rejects by itself, so there is nothing to finish here. An error that escaped from
    // onLaunch would fail the test at this await.
    await createAppRootHooks(f.deps).onLaunch(initialAppRootState());
    expect(f.store.state.activeTabbar).toBe('home');
    // The store reset and the id request both come after the failing step, so reaching them shows
    // that the launch ran on.
    expect(f.push.getRegistrationID).toHaveBeenCalled();
  });
});

describe('app root show', () => {
  it('runs the show step, reports and clears showQVPopup; only a show back from the background hides a left-over overlay', () => {
    const f = fixture();
    // One set of hooks and one root serve both shows, since the second show must be recognised as
    // a return.
    const hooks = createAppRootHooks(f.deps);
    const root = initialAppRootState();
    saveRootField(f.store, 'showQVPopup', true);
    // the first show follows the first page's paint: the toast that page shows stays
    hooks.onShow(root);
    expect(f.log).toEqual(['showStep', 'onLaunchConfig']);
    expect(f.store.state.showQVPopup).toBe(false);
    // The list is written on a show even when it is empty.
    expect(f.storage.get('loginInterceptionList')).toEqual([]);
    // Empties the array in place, because the fakes keep appending to this same array; assigning a
    // new one to f.log would leave it without entries.
    f.log.length = 0;
    hooks.onShow(root);
    // The overlay is hidden before the show step runs, so one that the step opens is not closed
    // again.
    expect(f.log).toEqual(['hideLoading', 'showStep', 'onLaunchConfig']);
  });

  it('keeps the login-interception list, appends each notice and writes it again, subscribing once', () => {
    const f = fixture();
    const hooks = createAppRootHooks(f.deps);
    const root = initialAppRootState();
    hooks.onShow(root);
    hooks.onShow(root);
    // Sent after two shows: a second subscription would append the notice twice, and the lists
    // below would hold two entries.
    f.eventBus.$emit('loginInterceptionList', { page: 'productDetail' });
    expect(f.eventBus.listenerCount('loginInterceptionList')).toBe(1);
    expect(root.loginInterceptionList).toEqual([{ page: 'productDetail' }]);
    expect(f.storage.get('loginInterceptionList')).toEqual([{ page: 'productDetail' }]);
  });

  it('back from an image preview stops before the preview toast and the list', () => {
    const f = fixture();
    // Both conditions are set, so the preview subscription would be made if the image flag did not
    // end the show first.
    saveRootField(f.store, 'siteInfo', { previewFilePath: '/preview/site.json' });
    saveRootField(f.store, 'previewImageFlag', true);
    const root = initialAppRootState();
    createAppRootHooks(f.deps).onShow(root);
    expect(f.store.state.showQVPopup).toBe(false);
    expect(f.events.listenerCount('mountLoading')).toBe(0);
    expect(f.eventBus.listenerCount('loginInterceptionList')).toBe(0);
    // Checks for the key, not its content, because a show that ran to the end would have stored an
    // empty list.
    expect(f.storage.has('loginInterceptionList')).toBe(false);
  });

  it('in a preview build every mounting page overlay shows the preview toast; the subscription is made once', () => {
    const f = fixture();
    saveRootField(f.store, 'siteInfo', { previewFilePath: '/preview/site.json' });
    const hooks = createAppRootHooks(f.deps);
    const root = initialAppRootState();
    hooks.onShow(root);
    hooks.onShow(root);
    f.events.$emit('mountLoading', '/pagesB/productDetail/index');
    // One toast in all after two shows and one mounting page; subscribing on each show would make
    // it two.
    expect(f.deps.showToast).toHaveBeenCalledTimes(1);
    expect(f.deps.showToast).toHaveBeenCalledWith({ title: PREVIEW_MODE_TEXT, duration: 2000 });
  });
});
