/*
 * Checks the pure functions that build the chat address, the record shown to the agent, the page
 * names and the unread badge. Each case passes plain values and compares the result, with no mocks
 * or shared mutable state. The address and the record are checked for key order as well as
 * content, while the other cases cover fallbacks and limits.
 */
import { describe, expect, it } from 'vitest';
import { chatBadgeCount, chatPageName, csChatUrl, customFieldOf, reportedPage, type ChatAddressParts } from './csChatUrl';

const parts: ChatAddressParts = {
  sevenMoorUrl: 'https://chat.example/wapchat.html',
  android: true,
  accessId: '3b1f6a20-4c7d-11ef-8a3e-0242ac130004',
  apiHost: 'https://api.example/api',
  urlTitle: '首页',
  mobilePhone: '13800138001',
  productInfo: undefined,
  nickName: '林 知&夏',
  customField: { 性别: '女' },
};

describe('the chat address', () => {
  it('follows the vendor order with every value encoded', () => {
    // The nickname holds a space and an "&"; left bare, the "&" would end otherParams early. The
    // undefined productInfo is spread into an empty object, so its key stays in the JSON.
    expect(csChatUrl(parts)).toBe(
      'https://chat.example/wapchat.html?showPermissionPop=true&accessId=3b1f6a20-4c7d-11ef-8a3e-0242ac130004' +
        '&fromUrl=https%3A%2F%2Fapi.example%2Fapi&urlTitle=APP-%E9%A6%96%E9%A1%B5&language=ZHCN&wechatOrAppImplant=true' +
        '&clientId=13800138001' +
        `&otherParams=${encodeURIComponent('{"productInfo":{},"nickName":"林 知&夏"}')}` +
        `&customField=${encodeURIComponent('{"性别":"女"}')}`,
    );
  });

  it('on iOS has no permission flag after the "?"', () => {
    expect(csChatUrl({ ...parts, android: false })).toMatch(/^https:\/\/chat\.example\/wapchat\.html\?accessId=/);
  });
});

describe('what the agent sees', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`);
  const base = { footprints: [], place: null, genderCode: 'F', genderSet: [{ value: 'F', meaning: '女' }], history: words(3), robot: true };

  it('leaves out the place when no position is known, and keeps the vendor key order', () => {
    // Serialised first because customFieldOf still sets the place key, with the value undefined;
    // only JSON.stringify drops it.
    const json = JSON.stringify(customFieldOf(base));
    expect(json).not.toContain('地理位置');
    expect(Object.keys(JSON.parse(json) as object)).toEqual(['车辆浏览记录', '性别', '历史搜索记录', 'user_labels']);
    expect(customFieldOf({ ...base, place: { province: '浙江省', city: '杭州市' } }).地理位置).toBe('浙江省-杭州市');
  });

  it.each([
    [3, words(3)],
    [15, words(15).slice(5)],
  ])('sends the last searches of %i', (n, sent) => {
    // With 15 searches, slice(-10) drops the first five and sends 词6 to 词15; with 3 it sends them
    // all.
    expect(customFieldOf({ ...base, history: words(n) }).历史搜索记录).toEqual(sent);
  });

  it('writes each footprint as brand-series-model, an empty brand when missing; the gender code when the set lacks it', () => {
    // The missing brandName leaves the text before the first hyphen empty, and "X" matches no
    // entry of the set, so the code itself is sent.
    const field = customFieldOf({ ...base, footprints: [{ seriesName: 'S5', modelName: '旗舰版' }], genderCode: 'X', robot: false });
    expect(field).toMatchObject({ 车辆浏览记录: ['-S5-旗舰版'], 性别: 'X', user_labels: { robot: 'false' } });
  });
});

describe('page names and counts', () => {
  it.each([
    ['index', 'home', '', '首页'],
    ['index', 'categories', '', '买车列表'],
    ['index', 'mine', '', '个人中心'],
    ['index', 'salesCar', '', '卖车'],
    ['productDetail', 'home', '车辆详情', '车辆详情'],
  ])('route %s on tab %s is named "%s"', (route, tab, title, name) => {
    expect(chatPageName(route, tab, title)).toBe(name);
  });

  it('reports the cashier as the order-payment popup', () => {
    expect(reportedPage('收银台')).toBe('订单支付弹窗');
    expect(reportedPage('首页')).toBe('首页');
  });

  it.each([
    [150, 99],
    [0, 0],
    ['7', 7],
    [undefined, undefined],
  ])('badge of %s is %s', (data, count) => {
    // 150 is capped at 99, while undefined stays apart from 0 so that a reply without content does
    // not clear the badge.
    expect(chatBadgeCount(data)).toBe(count);
  });
});
