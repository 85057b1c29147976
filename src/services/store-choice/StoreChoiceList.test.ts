/*
 * Mounts the list without stores and checks that its location line has a label only while it shows
 * no text.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StoreChoiceList from './StoreChoiceList.vue';

describe('the location line of the store choice', () => {
  it.each([
    ['no position yet', '', '获取当前位置', ''],
    ['a located place', '浙江省杭州市', undefined, '浙江省杭州市'],
    ['a refused position', '未获取到地理位置', undefined, '未获取到地理位置'],
  ])('%s: named by what it shows, else by what a tap does', (_case, addressLocal, label, shown) => {
    const wrapper = mount(StoreChoiceList, { props: { stores: [], addressLocal, listHeight: '400px' } });
    const where = wrapper.find('[data-action="authorize"]');
    // `attributes` gives undefined for an absent attribute, so the rows with text accept no label,
    // not even an empty one.
    expect(where.attributes('aria-label')).toBe(label);
    expect(where.find('[data-value="address"]').text()).toBe(shown);
  });
});
