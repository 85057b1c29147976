import { describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { createRootStore } from '@/core/store';
import { refOf } from '@/platform/app/refs';
import { heldByRef } from '@/test-support/heldByRef';
import { QvPopup, type QvPopupHandle } from './qv-popup';
import { QvPopupLayer, type QvPopupLayerHandle } from './qv-popup-layer';
import { QvPlpFilter, type QvPlpFilterHandle } from './qv-plp-filter';
import { VlrAuthDialog, type VlrAuthDialogHandle } from './vlr-auth-dialog';

function childOf(component: Component): Record<string, unknown> | undefined {
  return heldByRef(component, { global: { plugins: [createRootStore({ persist: false })], mocks: { $Router: { push: vi.fn() } } } });
}

// each row: the child, what its handle offers, and a method of its own a parent must not reach
describe.each([
  ['qv-popup', QvPopup, ['open', 'close', 'disableMask'], 'onTap'],
  ['qv-popup-layer', QvPopupLayer, ['show', 'close'], 'onOutsideTap'],
  ['qv-plp-filter', QvPlpFilter, ['open', 'close'], 'toggle'],
  ['vlr-auth-dialog', VlrAuthDialog, ['authDialog'], 'call'],
] as const)('%s held by ref', (_name, component, offered, own) => {
  it('offers its handle and keeps the rest to itself', () => {
    const child = childOf(component);
    for (const name of offered) expect(typeof child?.[name], name).toBe('function');
    expect(child?.[own]).toBeUndefined();
  });
});

it('the type-check refuses a call a kit handle does not offer', () => {
  const holder = { $refs: {} as Record<string, unknown> };
  // a missing child reads as undefined, so none of these calls runs
  refOf<QvPopupHandle>(holder, 'popup')?.open('bottom');
  /* eslint-disable @typescript-eslint/no-unsafe-call -- each call below is one the type-check refuses */
  // @ts-expect-error the popup's tap rules are its own
  refOf<QvPopupHandle>(holder, 'popup')?.onTap();
  // @ts-expect-error the layer opens with show(), not open()
  refOf<QvPopupLayerHandle>(holder, 'layer')?.open();
  // @ts-expect-error the filter's choices are its own
  refOf<QvPlpFilterHandle>(holder, 'filter')?.toggle();
  // @ts-expect-error the dialog dials through authDialog only
  refOf<VlrAuthDialogHandle>(holder, 'dialog')?.call('400');
  /* eslint-enable @typescript-eslint/no-unsafe-call */
  expect(refOf(holder, 'popup')).toBeUndefined();
});
