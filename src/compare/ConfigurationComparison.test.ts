/*
 * Mounts the comparison table with made-up cars and drives it by clicks on its `data-action`
 * elements. The table changes no car list itself in these checks: it emits events, and the tests
 * compare those with the order of the last reply, which `mountTable` passes apart from the cars
 * shown. Tracking calls, storage and the router's `push` are captured too, so a test can also show
 * that a tap had no such effect. Storage and the tracking list start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { createRootStore } from '@/core/store';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import type { CompareCar } from './compareQuery';
import ConfigurationComparison from './ConfigurationComparison.vue';

/**
 * Without `groups` the spread adds nothing, so the car has no `carConfigStaticUrlMap` key at all,
 * like a car whose file has not come. With them, each fact's value is the car's own code, so the
 * text of a cell tells which car it belongs to.
 */
const car = (code: string, groups?: string[]): CompareCar => ({
  platformProductCode: code,
  catalogVersionCode: 'LY_OS_00001',
  title: `车 ${code}`,
  stockFlag: '1',
  ...(groups && {
    carConfigStaticUrlMap: groups.map((mainType, i) => ({
      mainType,
      sort: i + 1,
      children: [{ detailName: `${mainType}参数`, value: code }],
    })),
  }),
});
const four = () => [car('A'), car('B'), car('C'), car('D')];

let tracked: [string, Record<string, unknown>][];
beforeEach(() => {
  clearStorageSync();
  tracked = [];
  installTracker((event, props) => tracked.push([event, props]));
});
afterEach(() => installTracker(null));

/**
 * `props` is spread last, so a test can replace the defaults; the reply order stays A, B, C, D
 * unless it does. The table is attached to the body because the toast is looked up through
 * `document`, outside the wrapper.
 */
function mountTable(props: Record<string, unknown>) {
  const push = vi.fn(() => Promise.resolve(true));
  const wrapper = mount(ConfigurationComparison, {
    props: { ordCompareCarDetailList: four(), pageSourceName: '添加车辆', ...props },
    attachTo: document.body,
    global: {
      plugins: [createRootStore({ persist: false })],
      mocks: {
        $Router: { push },
        $Route: { path: '/pagesB/productDetail/carCompare', query: { trackParam: { intercept_page: '车辆对比页面' } }, meta: {} },
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
      },
    },
  });
  // `n` counts from 0 among the matches in document order. Awaiting the trigger lets Vue update
  // the DOM before the next step looks at it.
  const tap = async (selector: string, n = 0) => {
    await wrapper.findAll(selector)[n].trigger('click');
  };
  return { wrapper, push, tap };
}

const codesOf = (cars: unknown) => (cars as CompareCar[]).map((c) => c.platformProductCode);

describe('configuration table', () => {
  // The columns are the test name, whether a pin is already set, the index of the pin button
  // tapped, and the events expected with their payloads.
  it.each<[string, boolean, number, [string, unknown][]]>([
    ['pinning the first car pins it where it stands', false, 0, [['changeFixFlag', true]]],
    [
      'releasing the pin puts back the order of the last reply',
      true,
      0,
      [
        ['changeCarIdList', ['A', 'B', 'C', 'D']],
        ['changeFixFlag', false],
      ],
    ],
    [
      'pinning car 3 moves it first, the others keep their order',
      false,
      2,
      [
        ['changeFixFlag', true],
        ['changeCarIdList', ['C', 'A', 'B', 'D']],
      ],
    ],
    [
      'pinning car 3 while car 1 is pinned',
      true,
      2,
      [
        ['changeFixFlag', true],
        ['changeCarIdList', ['C', 'A', 'B', 'D']],
      ],
    ],
  ])('%s', async (_name, fixFlag, n, events) => {
    const { wrapper, tap } = mountTable({ compareCarDetailList: four(), fixFlag });
    // the pinned column holds car 1; the scrolling area the others
    await tap('[data-action="pin"]', n);
    // `emitted` groups events by name, so the order between the two names is lost; both sides are
    // sorted before comparing, the expected one as a copy. Car lists are cut down to their codes,
    // for example C, A, B, D after pinning index 2.
    const sent = (['changeFixFlag', 'changeCarIdList'] as const).flatMap((name) =>
      (wrapper.emitted(name) ?? []).map(([payload]) => [name, name === 'changeCarIdList' ? codesOf(payload) : payload]),
    );
    expect(sent.sort()).toEqual([...events].sort());
    // Neither pinning nor releasing is tracked.
    expect(tracked).toEqual([]);
  });

  it('refuses to delete the car being viewed and sends the page any other delete', async () => {
    const { wrapper, tap } = mountTable({ compareCarDetailList: four(), fromProductCode: 'A' });
    // Car A is the one being viewed, so this tap gives the toast. It emits and tracks nothing: the
    // lists checked below hold one entry each, from the tap on B.
    await tap('[data-action="remove"]', 0);
    expect(document.querySelector('[data-platform-toast]')?.textContent).toBe('当前车辆为正在浏览车辆，无法删除');
    await tap('[data-action="remove"]', 1);
    expect(wrapper.emitted('deleteCompareHistory')?.map(([c]) => (c as CompareCar).platformProductCode)).toEqual(['B']);
    expect(tracked).toEqual([
      ['carcontrast_page_click', { current_page: '车辆对比页面', button_name: '关闭', page_source_name: '添加车辆' }],
    ]);
  });

  // The hand-over in storage is a record naming the pinned car, or an empty string when nothing is
  // pinned, so the key is written in both cases.
  it.each([
    [true, { fixFlag: true, fixProductCode: 'A' }],
    [false, ''],
  ])('adding while pinned %s hands the pin over, and opens the add page with the stored list', async (fixFlag, handOver) => {
    // The add page gets its `carIdList` from this stored list, so it has to be in place before the
    // tap.
    setStorageSync('compareCarList', ['A', 'B', 'C']);
    const { push, tap } = mountTable({ compareCarDetailList: four().slice(0, 3), fixFlag, fromProductCode: 'A' });
    await tap('[data-column="add"] [data-action="add"]');
    expect(getStorageSync('compareCarFixParam')).toEqual(handOver);
    expect(push).toHaveBeenCalledWith({
      name: 'addCarCompare',
      params: { carIdList: ['A', 'B', 'C'], fromProduct: true, pageSourceName: '车辆对比页面' },
    });
    // The two events keep their telling text under different names: the click has a `button_name`,
    // while `add_onw_car` falls back to `intercept_page`.
    expect(tracked.map(([event, props]) => [event, props.button_name ?? props.intercept_page])).toEqual([
      ['carcontrast_page_click', '添加车辆'],
      ['add_onw_car', '车辆对比页面'],
    ]);
  });

  it('asks the page to book a viewing, and nothing for a booked car', async () => {
    const { wrapper, tap } = mountTable({ compareCarDetailList: [car('A'), { ...car('B'), stockFlag: '0' }] });
    expect(wrapper.findAll('[data-action="consult"]').map((b) => b.text())).toEqual(['车况咨询', '已预订']);
    // The booked car is tapped first, so an event from it would show up in the list compared
    // below.
    await tap('[data-action="consult"]', 1);
    await tap('[data-action="consult"]', 0);
    // The event need not be out when the tap resolves, so the check is repeated for up to a
    // second.
    await vi.waitFor(() => expect(wrapper.emitted('appointmentCart')).toHaveLength(1), { timeout: 1000 });
    expect(codesOf(wrapper.emitted('appointmentCart')?.map(([c]) => c))).toEqual(['A']);
  });

  it('chooses a group that arrived after the table was laid out, and keeps the choice among the groups left', async () => {
    const { wrapper, tap } = mountTable({ compareCarDetailList: [car('A'), car('B')] });
    expect(wrapper.find('[data-group-strip]').exists()).toBe(false);
    // Only car B has the third group, so choosing it gives a dash for A and the value for B, and
    // taking B away later removes the chosen group.
    await wrapper.setProps({ compareCarDetailList: [car('A', ['基本参数', '车体']), car('B', ['基本参数', '车体', '变速箱'])] });
    await flushPromises();
    await tap('[data-group="变速箱"]');
    expect(wrapper.find('.is-active[data-group]').text()).toBe('变速箱');
    expect(wrapper.findAll('[data-row]').map((cell) => cell.text())).toEqual(['-', 'B']);
    // the only car with the third group goes
    await wrapper.setProps({ compareCarDetailList: [car('A', ['基本参数', '车体'])] });
    // The choice moves to the last group left, not back to the first.
    expect(wrapper.find('.is-active[data-group]').text()).toBe('车体');
  });

  it('opens a name tip, closes it from another name, and opens it there on a second tap', async () => {
    const { wrapper } = mountTable({ compareCarDetailList: [car('A', ['基本参数']), car('B', ['基本参数'])] });
    await flushPromises();
    const label = () => wrapper.find('.compare-grid__label.is-fact');
    const tip = () => wrapper.find('[data-label-tip]');
    await label().trigger('click');
    // The tip shows the fact's full name, here the group name 基本参数 with the 参数 that `car` adds to
    // it.
    expect(tip().text()).toBe('基本参数参数');
    await wrapper.findAll('.compare-grid__label')[0].trigger('click');
    // After the tap on the other name, this one leaves no tip showing; it takes one more tap to
    // open it again.
    await label().trigger('click');
    expect(tip().exists()).toBe(false);
    await label().trigger('click');
    expect(tip().exists()).toBe(true);
  });

  it('shows no add column with five cars, and no VS picture on car 5', () => {
    const { wrapper } = mountTable({ compareCarDetailList: [...four(), car('E')] });
    // Five cars fill the table. The VS picture stands on the first four cards and is missing on
    // the last, which has no car after it.
    expect(wrapper.find('[data-column="add"]').exists()).toBe(false);
    expect(wrapper.findAll('.compare-car-card').map((c) => c.find('.compare-car-card__vs').exists())).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});
