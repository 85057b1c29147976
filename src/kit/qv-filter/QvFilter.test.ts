/*
 * Drives the filter bar together with its real panel: taps on titles open the layer, taps on
 * choices or the panel button confirm, and the result event and the bar's titles are read back.
 * Where a confirmation is hard to produce by tapping, a test calls the exposed onConfirm with a
 * ready-made record. Group records come from factories, so a test that marks choices cannot affect
 * the next one. Wrappers are attached to the document body, which is why each test unmounts its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { QvFilter, QvFilterView } from '.';
import type { FilterConfirm, FilterGroup } from './filterGroups';

/**
 * Builds a new group on every call. With reflexTitle and default index 0 the bar starts as 综合排序
 * rather than 综合.
 */
const sortGroup = (): FilterGroup => ({
  key: 'composite',
  title: '综合',
  reflexTitle: true,
  defaultSelectedIndex: 0,
  isSort: true,
  detailList: [
    { title: '综合排序', value: 'DEFAULT' },
    { title: '价格最低', value: 'PRICE_ASC' },
    { title: '里程最少', value: 'MILEAGE_ASC' },
  ],
});
/**
 * Has neither reflexTitle nor a default index, so the bar keeps the group title whatever is
 * chosen.
 */
const plainGroup = (key: string, title: string): FilterGroup => ({
  key,
  title,
  detailList: [
    { title: `${title}A`, value: `${key}-a` },
    { title: `${title}B`, value: `${key}-b` },
  ],
});

type Wrapper = ReturnType<typeof mountMenu>;
function mountMenu(props: Record<string, unknown> = {}) {
  // Given props are spread last, so a test can replace the menuList as a whole.
  return mount(QvFilter, { props: { menuList: [sortGroup(), plainGroup('brand', '品牌')], ...props }, attachTo: document.body });
}

const titles = (w: Wrapper) => w.findAll('.qv-filter__title').map((t) => t.text());
const carets = (w: Wrapper) => w.findAll('.qv-filter__caret').map((c) => (c.classes().includes('icon-CaretUpFilled') ? 'up' : 'down'));
const layerOpen = (w: Wrapper) => w.find('.qv-popup-layer').exists();
const panelChoices = (w: Wrapper) => w.findAll('.qv-filter-view__choice').map((c) => c.text());
/**
 * Returns the texts of the highlighted choices only, in panel order; an empty array means that
 * nothing is marked.
 */
const marked = (w: Wrapper) =>
  w.findAll('.qv-filter-view__choice').flatMap((c) => (c.classes().includes('qv-filter-view__choice--on') ? [c.text()] : []));
/**
 * Reaches the members the component exposes, which the mounted wrapper's type does not list.
 */
const menu = (w: Wrapper) => w.vm as unknown as { onConfirm(record: FilterConfirm): void; groups: FilterGroup[] };

/**
 * Waits further ticks after the click because the layer and the panel inside it may need more than
 * one render to settle.
 */
async function tapTitle(w: Wrapper, i: number) {
  await w.findAll('.qv-filter__item')[i].trigger('click');
  await nextTick();
  await nextTick();
}

describe('qv-filter bar', () => {
  it('starts with the default choice title where reflexTitle asks, else the group title', () => {
    // Both groups default to index 1, so reflexTitle alone decides between the choice title 车龄B
    // and the group title 城市.
    const reflex = { ...plainGroup('age', '车龄'), reflexTitle: true, defaultSelectedIndex: 1 };
    const plain = { ...plainGroup('city', '城市'), defaultSelectedIndex: 1 };
    const wrapper = mountMenu({ menuList: [reflex, plain] });
    expect(titles(wrapper)).toEqual(['车龄B', '城市']);
    wrapper.unmount();
  });

  it('opens the layer under the bar for a closed title and closes it for the open one', async () => {
    const wrapper = mountMenu();
    await tapTitle(wrapper, 1);
    expect(layerOpen(wrapper)).toBe(true);
    expect(carets(wrapper)).toEqual(['down', 'up']);
    expect(panelChoices(wrapper)).toEqual(['品牌A', '品牌B']);
    // Without a default index the first choice counts as chosen.
    expect(marked(wrapper)).toEqual(['品牌A']);

    // Tapping another title while the layer is open swaps the panel's group; only a second tap on
    // the same title closes it.
    await tapTitle(wrapper, 0);
    expect(carets(wrapper)).toEqual(['up', 'down']);
    expect(panelChoices(wrapper)).toEqual(['综合排序', '价格最低', '里程最少']);

    await tapTitle(wrapper, 0);
    expect(layerOpen(wrapper)).toBe(false);
    expect(carets(wrapper)).toEqual(['down', 'down']);
    wrapper.unmount();
  });

  it('marks every group inactive when the layer closes by an outside tap', async () => {
    const wrapper = mountMenu();
    await tapTitle(wrapper, 1);
    await wrapper.find('.qv-popup-layer').trigger('click');
    expect(layerOpen(wrapper)).toBe(false);
    expect(carets(wrapper)).toEqual(['down', 'down']);
    wrapper.unmount();
  });

  it("reads the first group's title in the normal colour while the host's own tab is in force", async () => {
    const wrapper = mountMenu({ tabIndex: 0, currentTab: 'MOST_SALES_M' });
    expect(titles(wrapper)).toEqual(['综合', '综合']);
    expect(wrapper.findAll('.qv-filter__item').every((i) => i.classes().includes('color-black1'))).toBe(true);

    await tapTitle(wrapper, 1);
    expect(layerOpen(wrapper)).toBe(true);
    // The layer is open, yet no caret turns up and no choice is marked, because the host's own tab
    // holds the active state.
    expect(carets(wrapper)).toEqual(['down', 'down']);
    expect(marked(wrapper)).toEqual([]);
    wrapper.unmount();
  });

  // Neither MOST_SALES_M nor NEW is a value of the sort group, but they differ: the first clears
  // the mark, while NEW falls back to the default choice, as null does.
  it.each([
    ['MOST_SALES_M', []],
    ['DEFAULT', ['综合排序']],
    ['NEW', ['综合排序']],
    [null, ['综合排序']],
  ])('with the host sort %s marks %j', async (currentTab, expected) => {
    const wrapper = mountMenu({ currentTab });
    await tapTitle(wrapper, 0);
    expect(marked(wrapper)).toEqual(expected);
    wrapper.unmount();
  });

  it("leaves the host's group records as they were", async () => {
    const menuList = [sortGroup()];
    const wrapper = mountMenu({ menuList });
    await tapTitle(wrapper, 0);
    await wrapper.findAll('.qv-filter-view__choice')[1].trigger('click');
    // The tapped choice must be marked on the component's own copies; a write to the host's
    // objects would leave isSelected defined here.
    expect(menuList[0].detailList.every((c) => c.isSelected === undefined)).toBe(true);
    wrapper.unmount();
  });
});

describe('qv-filter confirmation', () => {
  it('hands a sort choice to the host with its code in sort, retitles the bar and closes', async () => {
    const wrapper = mountMenu();
    await tapTitle(wrapper, 0);
    await wrapper.findAll('.qv-filter-view__choice')[1].trigger('click');
    await nextTick();
    // A single tap confirms a sort group. Its code appears twice, under the group's key and under
    // sort, so a host can read the sort without knowing which group it came from.
    expect(wrapper.emitted('result')).toEqual([[{ composite: 'PRICE_ASC', sort: 'PRICE_ASC' }]]);
    expect(titles(wrapper)[0]).toBe('价格最低');
    expect(layerOpen(wrapper)).toBe(false);

    // Reopening shows that the confirmed choice has replaced the default mark.
    await tapTitle(wrapper, 0);
    expect(marked(wrapper)).toEqual(['价格最低']);
    wrapper.unmount();
  });

  it('confirms a plain group from the panel button with the sort in force', async () => {
    const wrapper = mountMenu();
    await tapTitle(wrapper, 1);
    await wrapper.findAll('.qv-filter-view__choice')[1].trigger('click');
    await wrapper.find('.qv-filter-view__button--confirm').trigger('click');
    // The tap on 品牌B replaces the default 品牌A, so the array holds one code. The sort is DEFAULT,
    // the value at the sort group's default index 0.
    expect(wrapper.emitted('result')).toEqual([[{ brand: ['brand-b'], sort: 'DEFAULT' }]]);
    wrapper.unmount();
  });

  it.each([
    ['price', '价格'],
    ['carAgeAndMileage', '车龄/里程'],
  ])('writes the fixed title for %s whatever was chosen', async (key, title) => {
    const wrapper = mountMenu({ menuList: [sortGroup(), plainGroup(key, '其他')] });
    // The record offers 10-20万 as a title and the group itself is called 其他, but the bar must show
    // neither. The composite title in the same record is still applied to the sort group.
    menu(wrapper).onConfirm({ result: { [key]: ['x'] }, titles: { [key]: '10-20万', composite: '里程最少' }, isReset: false });
    await nextTick();
    expect(titles(wrapper)).toEqual(['里程最少', title]);
    wrapper.unmount();
  });

  it('closes and emits nothing for a reset', async () => {
    const wrapper = mountMenu();
    await tapTitle(wrapper, 0);
    // The result is filled on purpose: isReset must win over it, so X never reaches the host.
    menu(wrapper).onConfirm({ result: { sort: 'X' }, titles: {}, isReset: true });
    await nextTick();
    expect(layerOpen(wrapper)).toBe(false);
    expect(wrapper.emitted('result')).toBeUndefined();
    wrapper.unmount();
  });

  it.each([
    ['MILEAGE_ASC', '里程最少'],
    ['UNKNOWN', ''],
  ])('with independence titles a reflexTitle group by the chosen value %s', async (value, title) => {
    const wrapper = mountMenu({ independence: true });
    await tapTitle(wrapper, 0);
    // The titles are empty, so the bar has to look the value up among the group's choices:
    // MILEAGE_ASC finds 里程最少, and UNKNOWN finds nothing and gives an empty title.
    menu(wrapper).onConfirm({ result: { composite: value }, titles: {}, isReset: false });
    await nextTick();
    expect(titles(wrapper)[0]).toBe(title);
    // In this mode the chosen value goes out without an added sort entry.
    expect(wrapper.emitted('result')).toEqual([[{ composite: value }]]);
    wrapper.unmount();
  });
});

describe('qv-filter operations', () => {
  it('replaces its groups, announces them and passes them to the panel as tabs', async () => {
    const wrapper = mountMenu();
    const next = [sortGroup(), plainGroup('brand', '品牌'), plainGroup('color', '颜色')];
    (wrapper.vm as unknown as { resetMenuList(list: FilterGroup[]): void }).resetMenuList(next);
    await nextTick();
    expect(wrapper.emitted('update:menuList')).toEqual([[next]]);
    // The test does not feed the announced list back as a prop, so the new titles come from the
    // groups the component holds itself.
    expect(titles(wrapper)).toEqual(['综合排序', '品牌', '颜色']);
    await tapTitle(wrapper, 2);
    expect(panelChoices(wrapper)).toEqual(['颜色A', '颜色B']);
    expect(wrapper.findComponent(QvFilterView).props('menuList')).toHaveLength(3);
    wrapper.unmount();
  });

  it('builds its bar when the host hands the groups in late', async () => {
    const wrapper = mountMenu({ menuList: [] });
    expect(titles(wrapper)).toEqual([]);
    // The bar was built from an empty list at mount, so it must react to the prop change and still
    // apply the default title.
    await wrapper.setProps({ menuList: [sortGroup()] });
    expect(titles(wrapper)).toEqual(['综合排序']);
    wrapper.unmount();
  });

  it('clears or restores the choices and answers through the callback', () => {
    const wrapper = mountMenu();
    const vm = wrapper.vm as unknown as {
      resetAllSelect(cb: (g: FilterGroup[]) => void): void;
      resetSelectToDefault(cb: (g: FilterGroup[]) => void): void;
    };
    let answer: FilterGroup[] = [];
    // The callback runs synchronously, so the answer can be read on the next line without a tick.
    vm.resetAllSelect((groups) => (answer = groups));
    expect(answer.flatMap((g) => g.detailList).some((c) => c.isSelected)).toBe(false);
    vm.resetSelectToDefault((groups) => (answer = groups));
    // The double negation treats a choice that was never marked the same as one set to false.
    expect(answer[0].detailList.map((c) => !!c.isSelected)).toEqual([true, false, false]);
    wrapper.unmount();
  });
});
