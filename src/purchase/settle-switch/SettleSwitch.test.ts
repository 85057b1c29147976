/*
 * Mounts the option switch with three options and drives it by clicks and by changes of its value
 * prop. What it emits is read together with which options carry aria-checked, so reporting and
 * display are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SettleSwitch from './SettleSwitch.vue';

const OPTIONS = [
  { meaning: '到店提车', value: 'OUT_CAR_PICKUP', disabled: true },
  { meaning: '送车上门', value: 'HOME_DELIVERY' },
  { meaning: '其他', value: 'OTHER' },
];

const mountSwitch = (value: unknown) => mount(SettleSwitch, { props: { options: OPTIONS, value, size: 'middle' } });
/**
 * Returns a list, so no checked option and two checked ones both show up.
 */
const checked = (w: ReturnType<typeof mountSwitch>) => w.findAll('[aria-checked="true"]').map((o) => o.text());

describe('the option switch', () => {
  it('a tap on another option sets the bound value, then reports the change', async () => {
    const w = mountSwitch('HOME_DELIVERY');
    await w.find('[data-value="OTHER"]').trigger('click');
    expect(w.emitted()).toMatchObject({ input: [['OTHER']], change: [['OTHER']] });
    // emitted() can also hold native events such as click, hence the filter; the keys keep the
    // order of first emission.
    expect(Object.keys(w.emitted()).filter((e) => e === 'input' || e === 'change')).toEqual(['input', 'change']);
    // The value prop is still HOME_DELIVERY here, so the switch shows the tapped option without
    // waiting for its parent.
    expect(checked(w)).toEqual(['其他']);
  });

  it.each([
    ['the option already chosen', 'HOME_DELIVERY'],
    ['a disabled option', 'OUT_CAR_PICKUP'],
  ])('a tap on %s changes nothing and reports nothing', async (_case, value) => {
    const w = mountSwitch('HOME_DELIVERY');
    await w.find(`[data-value="${value}"]`).trigger('click');
    expect(w.emitted('input')).toBeUndefined();
    expect(w.emitted('change')).toBeUndefined();
    expect(checked(w)).toEqual(['送车上门']);
  });

  it('shows a value set from outside without reporting it, and marks the disabled option', async () => {
    const w = mountSwitch('');
    expect(checked(w)).toEqual([]);
    // Being disabled blocks only taps: a value from outside may still select such an option.
    await w.setProps({ value: 'OUT_CAR_PICKUP' });
    expect(checked(w)).toEqual(['到店提车']);
    expect(w.emitted('input')).toBeUndefined();
    expect(w.find('[data-value="OUT_CAR_PICKUP"]').classes()).toContain('is-disabled');
    expect(w.find('[aria-checked="true"] .qv-icon').classes()).toContain('icon-CheckCircleFilled');
  });
});
