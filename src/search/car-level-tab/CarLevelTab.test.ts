/*
 * Mounts the tabs with a level and checks which tab is marked active and what a tap emits. The
 * level goes in as a prop and taps come out as `toggle` events.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CarLevelTab from './CarLevelTab.vue';
import type { CarLevel } from './carLevels';

describe('car-level tabs', () => {
  it.each([
    ['selected', ['精选车源']],
    ['presale', ['预售车源']],
  ] as const)('with the level %s marks %j', (level, active) => {
    const wrapper = mount(CarLevelTab, { props: { level } });
    expect(wrapper.findAll('.is-active').map((t) => t.text())).toEqual(active);
  });

  it('marks none for a stray level from a binding the type-check cannot see, and says so in development', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wrapper = mount(CarLevelTab, { props: { level: 'other' as CarLevel } });
    expect(wrapper.findAll('.is-active')).toHaveLength(0);
    // Vue's warning for a rejected prop quotes the prop's name, so that is looked for in the
    // warning text.
    expect(warn.mock.calls.some(([text]) => String(text).includes('"level"'))).toBe(true);
    warn.mockRestore();
  });

  it('reports every tap with its level, the chosen item included', async () => {
    const wrapper = mount(CarLevelTab, { props: { level: 'selected' } });
    const [selected, presale] = wrapper.findAll('.car-level-tab__item');
    await presale.trigger('click');
    // The test never updates the prop, so this second tap lands on the tab that is still active.
    await selected.trigger('click');
    expect(wrapper.emitted('toggle')).toEqual([[{ value: 'presale' }], [{ value: 'selected' }]]);
  });
});
