/*
 * Mounts the car card with stubbed image and icon and checks its title: series and model are
 * joined by a space, and either one stands alone when the other is missing from the data.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import OwnCarCard from './OwnCarCard.vue';

describe('the services car card', () => {
  it.each([
    ['series and model apart', { seriesName: 'S5', modelName: '2021款 2.0T 四驱旗舰版' }, 'S5 2021款 2.0T 四驱旗舰版'],
    ['the series alone', { seriesName: 'S5' }, 'S5'],
    ['the model alone', { modelName: '2021款 2.0T 四驱旗舰版' }, '2021款 2.0T 四驱旗舰版'],
  ])('names %s', (_case, names, title) => {
    const wrapper = mount(OwnCarCard, {
      props: { data: { lovelyCarCode: 'LC1', ...names } },
      global: { stubs: { QvImage: { template: '<img alt="" />' }, QvIcon: true }, mocks: { $Router: { push: () => undefined } } },
    });
    expect(wrapper.find('.car-card__title').text()).toBe(title);
  });
});
