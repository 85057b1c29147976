/*
 * Drives `tapImage` with a node and a set of fake dependencies, then reads from the spies what the
 * tap reported, stored, opened or ran. Page analytics come first, followed by the checks that can
 * end the tap, and the link action runs last. Many cases therefore assert both the order of events
 * and that `runAction` was not reached. No page, router or store is needed, as everything outside
 * the function comes in through `deps`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CmsAction, CmsNode } from '../types';
import { tapImage, type ImageTapDeps } from './imageTap';

/**
 * A fixed time makes `page_session_id` predictable, so whole records can be compared.
 */
const NOW = 1_700_000_000_000;

/**
 * The defaults describe a logged-out customer on the home page with the app channel offered.
 * `changes` is spread before the spies, so a test can replace the answers but not the recorders.
 */
function deps(changes: Partial<Pick<ImageTapDeps, 'loggedIn' | 'routePath' | 'pageName' | 'aiChannels'>> = {}) {
  return {
    loggedIn: () => false,
    routePath: () => '/pages/index-page/index-page',
    pageName: (): string | undefined => '首页',
    aiChannels: (): Promise<string[]> => Promise.resolve(['APP']),
    channel: 'APP',
    now: () => NOW,
    ...changes,
    track: vi.fn<ImageTapDeps['track']>(),
    openLoginGate: vi.fn<ImageTapDeps['openLoginGate']>(),
    setStorage: vi.fn<ImageTapDeps['setStorage']>(),
    runAction: vi.fn<ImageTapDeps['runAction']>(),
    announceWish: vi.fn<ImageTapDeps['announceWish']>(),
  };
}

const image = (action?: CmsAction, data: CmsNode['data'] = {}): CmsNode => ({ componentId: 'img', componentCode: 'image', action, data });
/**
 * The same action shape serves two kinds of check: `tapImage` decides some cases by `code` and
 * others by `path`, so each test sets the one it is about.
 */
const page = (code: string, path = '/x', pageName = '按钮'): CmsAction => ({
  code: 'bind-weapp-page',
  data: { page: { code, path, pageName } },
});
const tap = (node: CmsNode, d: ReturnType<typeof deps>, extra: { index?: number; isHeart?: boolean; flag?: number } = {}) =>
  tapImage({ node, index: extra.index ?? 0, isHeart: extra.isHeart ?? false, favoriteProdFlag: extra.flag ?? 0 }, d);
/**
 * Calls stay in the order they were tracked, so comparing this list also checks the sequence.
 */
const events = (d: ReturnType<typeof deps>) => d.track.mock.calls.map(([event, props]) => [event, props]);

describe('image tap analytics', () => {
  // The name is the index plus one, padded to two digits: 8 gives 09, and 9 gives 10 without
  // padding.
  it.each([
    [8, 'banner09'],
    [9, 'banner10'],
    [0, 'banner01'],
  ])('a banner at index %i on the home page is "%s"', async (index, name) => {
    const d = deps();
    await tap(image(), d, { index });
    expect(events(d)).toEqual([['operation_button_click', { current_page: '首页', operation_name: name, operation_type: 'banner' }]]);
    expect(d.runAction).toHaveBeenCalledTimes(1);
  });

  it('reports a campaign banner of the home page by its name, else by its page name', async () => {
    const d = deps();
    // This action has no `page`, so the name comes from `params`. The campaign event is the second
    // one, after `banner01`, which every tap on the home page reports.
    await tap(image({ code: 'bind-clp', data: { params: { pageCode: 'C1', pageName: '春季购车节' } } }), d);
    expect(events(d)[1]).toEqual([
      'operation_button_click',
      { current_page: '首页', operation_name: '春季购车节', operation_type: '开屏banner' },
    ]);
  });

  it('reports a banner of the me tab as a recommendation position', async () => {
    const d = deps({ pageName: () => '我的' });
    await tap(image(page('news')), d);
    expect(events(d)).toEqual([
      ['operation_button_click', { current_page: '我的', operation_name: '按钮', operation_type: '热门推荐banner位' }],
    ]);
  });
});

describe('the AI car finder behind its channel switch and the login', () => {
  it('does nothing beyond the page analytics when the app channel is not offered', async () => {
    // The list lacks `APP`, so the tap ends before the login is looked at, with only the home
    // banner event sent.
    const d = deps({ aiChannels: () => Promise.resolve(['H5']) });
    await tap(image(page('findCard', '/pagesA/AIAbility/findCard', 'AI找车')), d);
    expect(events(d).map(([event]) => event)).toEqual(['operation_button_click']);
    expect(d.openLoginGate).not.toHaveBeenCalled();
    expect(d.runAction).not.toHaveBeenCalled();
  });

  it('sends a logged-out customer to the login gate with the AI record', async () => {
    const d = deps();
    await tap(image(page('findCard', '/pagesA/AIAbility/findCard', 'AI找车')), d);
    const record = { intercept_module: 'AI能力', intercept_page: '首页', intercept_button: 'AI找车', page_session_id: NOW };
    // The slice skips the home banner event. The click is reported before the login check, so a
    // logged-out tap counts as a click and as an intercept, both with the same record.
    expect(events(d).slice(1)).toEqual([
      ['user_button_click', record],
      ['intercept_activate', record],
    ]);
    expect(d.openLoginGate).toHaveBeenCalledWith(record);
    expect(d.runAction).not.toHaveBeenCalled();
  });

  // The four events are the home banner, the click on the AI entry, the recommendation position
  // and the car search. The link action follows only after them.
  it('opens it for a logged-in customer after its clicks are reported', async () => {
    const d = deps({ loggedIn: () => true });
    await tap(image(page('findCard', '/pagesA/AIAbility/findCard', 'AI找车')), d);
    expect(events(d).map(([event]) => event)).toEqual([
      'operation_button_click',
      'user_button_click',
      'operation_button_click',
      'searchcar_button_click',
    ]);
    expect(d.runAction).toHaveBeenCalledTimes(1);
  });

  it('ends the tap when the channel list cannot be read', async () => {
    // A rejected request is caught inside `tapImage`, so the awaited tap resolves and simply goes
    // no further.
    const d = deps({ aiChannels: () => Promise.reject(new Error('offline')) });
    await tap(image(page('findCard')), d);
    expect(d.runAction).not.toHaveBeenCalled();
  });
});

describe('the favourite heart', () => {
  // The car says 0 so that a test can tell the flag stored with it from the heart's own flag.
  const car = { platformProductCode: 'C1', favoriteProdFlag: 0 };
  const heart = (data: CmsNode['data'] = { product: car }) =>
    image({ code: 'bind-add-favorite' }, { url: '@@product-fav-result', ...data });

  it('sends a logged-out tap to the login gate for the favourites, coming back to this page, and changes nothing', async () => {
    // This page name is neither the home page nor the me tab, so no page analytics precede the
    // intercept event.
    const d = deps({ pageName: () => 'CMS 活动页面', routePath: () => '/pagesB/cmsCLP/index' });
    await tap(heart(), d, { isHeart: true });
    const record = { intercept_module: '全国看车', intercept_page: 'CMS 活动页面', intercept_button: '收藏', page_session_id: NOW };
    expect(events(d)).toEqual([['intercept_activate', record]]);
    // The return path goes to the login gate only; the tracked record has no `nextPage`.
    expect(d.openLoginGate).toHaveBeenCalledWith({ ...record, nextPage: '/pagesB/cmsCLP/index' });
    expect(d.runAction).not.toHaveBeenCalled();
  });

  it('hands the heart own state to the action and announces the new one', async () => {
    const d = deps({ loggedIn: () => true });
    // The heart's flag 1 replaces the car's 0 in a copy of the node, so the shared `car` object
    // keeps its value for the other tests.
    await tap(heart(), d, { isHeart: true, flag: 1 });
    const [node, callback] = d.runAction.mock.calls[0] as [CmsNode, (flag: number) => void];
    expect(node.data?.product).toEqual({ platformProductCode: 'C1', favoriteProdFlag: 1 });
    // The action is a spy, so the test calls the callback itself, as the action would with the new
    // flag. The car code was taken from the node when the tap ran.
    callback(0);
    expect(d.announceWish).toHaveBeenCalledWith('C1', 0);
  });

  it('runs no action for a heart without a car', async () => {
    const d = deps({ loggedIn: () => true });
    // Passing an empty object leaves only the `url` in the data. Without a product record the tap
    // returns before the action.
    await tap(heart({}), d, { isHeart: true });
    expect(d.runAction).not.toHaveBeenCalled();
  });
});

describe('targets behind a login', () => {
  // The page code is checked before the path, so the member week gives different records: 会员活动周
  // with a return path by code, 活动周页面 without one by path. In the path branch only the new-year
  // page adds `nextPage`.
  it.each<[string, CmsAction, Record<string, unknown>]>([
    [
      'the coupons',
      page('myCoupon', '/pagesB/mycoupon/mycoupon', '领券'),
      { intercept_module: '用户管理', intercept_page: '首页', intercept_button: '领券', nextPage: '/pagesB/mycoupon/mycoupon' },
    ],
    [
      'the member week',
      page('activityWeek', '/pagesC/activityWeek/activityWeek', '会员周'),
      {
        intercept_module: 'banner',
        intercept_page: '会员活动周',
        intercept_button: '会员周',
        nextPage: '/pagesC/activityWeek/activityWeek',
      },
    ],
    [
      'the new-year page',
      page('any', '/pagesC/newYearActivities/newYearActivities', '新春'),
      {
        intercept_module: 'banner',
        intercept_page: '活动周页面',
        intercept_button: '新春',
        page_session_id: NOW,
        nextPage: '/pagesC/newYearActivities/newYearActivities',
      },
    ],
    [
      'the member week by path',
      page('any', '/pagesC/activityWeek/activityWeek', '会员周'),
      { intercept_module: 'banner', intercept_page: '活动周页面', intercept_button: '会员周', page_session_id: NOW },
    ],
  ])('a logged-out tap on %s goes to the login gate', async (_case, action, record) => {
    const d = deps();
    await tap(image(action), d);
    expect(d.openLoginGate).toHaveBeenCalledWith(record);
    // The home banner event is sent earlier, so the intercept is looked for at the end of the
    // list.
    expect(events(d).at(-1)).toEqual(['intercept_activate', record]);
    expect(d.runAction).not.toHaveBeenCalled();
  });

  it('keeps the campaign entry for the new-year page, then opens it', async () => {
    const d = deps({ loggedIn: () => true });
    await tap(image(page('any', '/pagesC/newYearActivities/newYearActivities')), d);
    // The entry record carries the time of the tap and is kept only for a logged-in customer; a
    // logged-out tap returns before it.
    expect(d.setStorage).toHaveBeenCalledWith('newHappyObj', { page_session_id: NOW, page_source_name: 'banner' });
    expect(d.runAction).toHaveBeenCalledTimes(1);
  });
});
