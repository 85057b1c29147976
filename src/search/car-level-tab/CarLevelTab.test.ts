import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CarLevelTab from './CarLevelTab.vue';

describe('car-level tabs', () => {
  it.each([
    ['selected', ['精选车源']],
    ['presale', ['预售车源']],
    ['other', []],
  ])('with the level %s marks %j', (level, active) => {
    const wrapper = mount(CarLevelTab, { props: { level } });
    expect(wrapper.findAll('.is-active').map((t) => t.text())).toEqual(active);
  });

  it('reports every tap with its level, the chosen item included', async () => {
    const wrapper = mount(CarLevelTab, { props: { level: 'selected' } });
    const [selected, presale] = wrapper.findAll('.car-level-tab__item');
    await presale.trigger('click');
    await selected.trigger('click');
    expect(wrapper.emitted('toggle')).toEqual([[{ value: 'presale' }], [{ value: 'selected' }]]);
  });
});
