// Test fixture: a component mounted under a ref of a bare parent, read as a parent reads it, so a test sees
// what its handle offers and that the rest stays the component's own.
import { expect } from 'vitest';
import { mount, type MountingOptions } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { refOf } from '@/platform/app/refs';

export function heldByRef(
  component: Component,
  { props = {}, global }: { props?: Record<string, unknown>; global?: MountingOptions<unknown>['global'] } = {},
): Record<string, unknown> | undefined {
  const wrapper = mount(defineComponent({ render: () => h(component, { ...props, ref: 'child' }) }), { global });
  return refOf<Record<string, unknown>>(wrapper.vm, 'child');
}

/** The child offers every name of `offered` and lets its holder reach none of `own`. */
export function expectHandle(child: Record<string, unknown> | undefined, offered: readonly string[], own: readonly string[]): void {
  const held = child ?? {};
  expect({ missing: offered.filter((name) => !(name in held)), reached: own.filter((name) => name in held) }).toEqual({ missing: [], reached: [] });
}
