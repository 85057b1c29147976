/*
 * Drives the filter popup as a user would and checks the strings it confirms. openFilter mounts it
 * with fresh groups and opens it; tests then tap chips, fill the price inputs and press the footer
 * buttons. The last confirm payload shows which choices were kept, including those of the colour
 * group, which is never drawn here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createRootStore } from '@/core/store';
import { QvPopup } from '@/kit/qv-popup';
import { QvPlpFilter, type PlpFilterConfirm, type PlpFilterGroup } from '.';

/**
 * A function, not a constant, because choices are flags on the values themselves and would
 * otherwise leak from one test into the next. The brand group has seven values, one more than a
 * closed group shows.
 */
const groups = (): PlpFilterGroup[] => [
  {
    filterCode: 'brandCode',
    filterName: '品牌',
    filterValueList: ['LANMU', 'BEILU', 'A', 'B', 'C', 'D', 'E'].map((code) => ({ filterValueCode: code, filterValueName: code })),
  },
  {
    filterCode: 'salesAttr_COLOR',
    filterName: '颜色',
    filterValueList: [{ filterValueCode: '白色', filterValueName: '白色', choiceFlag: true }],
  },
  { filterCode: 'unitPrice', filterName: '价格', filterValueList: [{ filterValueCode: 'unitPrice', filterValueName: '价格区间' }] },
  {
    filterCode: 'marketing_MARKETING',
    filterName: '仅看促销商品',
    radio: true,
    filterValueList: [{ filterValueCode: 'MARKETING', filterValueName: '促销' }],
  },
];

const mounted: VueWrapper[] = [];
// splice(0) empties the list while handing over its wrappers, so each one is unmounted once.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

async function openFilter(data = groups()) {
  const wrapper = mount(QvPlpFilter, {
    props: { data },
    global: { plugins: [createRootStore({ persist: false })], mocks: { $Router: { push: vi.fn() } } },
  });
  mounted.push(wrapper);
  // open is called on the instance, as a list page does through its handle; the cast supplies the
  // type the generic wrapper lacks.
  (wrapper.vm as unknown as { open(): void }).open();
  await nextTick();
  return wrapper;
}

const chip = (w: VueWrapper, code: string) => w.find(`[data-group="brandCode"] [data-value="${code}"]`);
/** The popup's footer buttons (重置 and 确定), as the kit popup reports their taps. */
const footer = (w: VueWrapper, caption: '重置' | '确定') => ({
  trigger: async (_event: string) => {
    // The popup reports 重置 as handleCancel, so that event means reset here and does not close the
    // sheet.
    w.findComponent(QvPopup).vm.$emit(caption === '确定' ? 'handleConfirm' : 'handleCancel');
    await nextTick();
  },
});
const confirmed = (w: VueWrapper): PlpFilterConfirm[] => (w.emitted('confirm') ?? []).map(([payload]) => payload as PlpFilterConfirm);

describe('filter popup of the CMS car list', () => {
  it('shows six chips of a long group until it is opened, hides the colour group, and confirms the strings', async () => {
    const w = await openFilter();
    expect(w.findAll('[data-group="brandCode"] [data-value]')).toHaveLength(6);
    await w.find('[data-group="brandCode"] .qv-plp-filter__name').trigger('click');
    expect(w.findAll('[data-group="brandCode"] [data-value]')).toHaveLength(7);
    expect(w.find('[data-group="salesAttr_COLOR"]').exists()).toBe(false);
    await chip(w, 'LANMU').trigger('click');
    await w.find('[data-group="marketing_MARKETING"] [data-value="MARKETING"]').trigger('click');
    await w.find('[data-price="max"]').setValue('200000');
    await footer(w, '确定').trigger('click');
    // Strings follow the group order, with the price last. The colour was chosen beforehand and is
    // still sent although its group is hidden; an empty minimum leaves nothing before the dash.
    expect(confirmed(w).at(-1)?.filterDataResult).toEqual([
      '[brandCode]LANMU',
      '[salesAttr_COLOR]%E7%99%BD%E8%89%B2',
      '[marketing_MARKETING]MARKETING',
      '[unitPrice]-200000',
    ]);
  });

  it('重置 keeps the colour and the popup; closing after unconfirmed changes brings the confirmed choices back', async () => {
    const w = await openFilter();
    await chip(w, 'LANMU').trigger('click');
    const confirm = () => footer(w, '确定').trigger('click');
    await confirm();
    await chip(w, 'BEILU').trigger('click');
    // BEILU was tapped but not confirmed, so closing drops it and reopening shows the confirmed
    // LANMU.
    await w.find('.qv-popup__close').trigger('click');
    (w.vm as unknown as { open(): void }).open();
    await nextTick();
    expect(chip(w, 'LANMU').classes()).toContain('is-chosen');
    expect(chip(w, 'BEILU').classes()).not.toContain('is-chosen');

    await w.find('[data-price="min"]').setValue('300');
    await footer(w, '重置').trigger('click');
    expect(w.find('.qv-popup__title').exists()).toBe(true);
    expect((w.find('[data-price="min"]').element as HTMLInputElement).value).toBe('');
    await confirm();
    expect(confirmed(w).at(-1)?.filterDataResult).toEqual(['[salesAttr_COLOR]%E7%99%BD%E8%89%B2']);
  });

  it('swaps a minimum above the maximum when the maximum is left', async () => {
    const w = await openFilter();
    await w.find('[data-price="min"]').setValue('300');
    await w.find('[data-price="max"]').setValue('100');
    // setValue alone does not leave the field; the blur runs the check. As 300 is above 100, the
    // two texts change places.
    await w.find('[data-price="max"]').trigger('blur');
    expect((w.find('[data-price="min"]').element as HTMLInputElement).value).toBe('100');
    expect((w.find('[data-price="max"]').element as HTMLInputElement).value).toBe('300');
  });
});
