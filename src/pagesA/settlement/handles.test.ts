import { describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { createRootStore } from '@/core/store';
import { refOf } from '@/platform/app/refs';
import { appMocks } from '@/test-support/appMocks';
import { fakeHttp } from '@/test-support/fakeHttp';
import { expectHandle, heldByRef } from '@/test-support/heldByRef';
import type { BuyerFormHandle, SchemeCardHandle, ServiceStoreCardHandle } from './handles';
import PaymentSchemeCard from './PaymentSchemeCard.vue';
import ServiceStore from './ServiceStore.vue';
import SettleInfo from './SettleInfo.vue';

// the buyer form asks the app's own client for its carrying note
vi.mock('@/core/config', async (importOriginal) => ({ ...(await importOriginal<object>()), cachedSystemParam: () => Promise.resolve('') }));

const global = () => ({ plugins: [createRootStore({ persist: false })], mocks: appMocks(fakeHttp().http) });

// each row: the card, what the plan reads of it, and members of its own the plan must not reach
describe.each([
  ['the buyer form', SettleInfo, ['entity', 'pickupCityObj', 'deliveryTypeCode', 'streetName', 'consumeStore', 'validate'], ['chooseCity', 'errorInfo']],
  ['the scheme card', PaymentSchemeCard, ['programme', 'currentDown', 'currentMonth', 'validate'], ['changeScheme', 'paymentList']],
  ['the service-store card', ServiceStore, ['serviceStoreInfo', 'validate'], ['wrongCode', 'serviceStoreCode']],
] as const)('%s held by the plan', (_name, component: Component, offered, own) => {
  it('offers what the plan reads, the choices as they stand, and keeps the rest', () => {
    expectHandle(heldByRef(component, { global: global() }), offered, own);
  });
});

it('gives the plan the scheme as the buyer last chose it', () => {
  const held = heldByRef(PaymentSchemeCard, { global: global() }) as unknown as SchemeCardHandle & { $el: Element };
  expect([held.programme, held.validate()]).toEqual(['', false]);
  held.$el.querySelector<HTMLElement>('[data-scheme="ALL"]')?.click();
  expect([held.programme, held.validate()]).toEqual(['ALL', true]);
});

it('the type-check refuses a call a card handle does not offer', () => {
  const holder = { $refs: {} as Record<string, unknown> };
  /* eslint-disable @typescript-eslint/no-unsafe-call -- each call below is one the type-check refuses */
  // @ts-expect-error the buyer form picks its city itself
  refOf<BuyerFormHandle>(holder, 'settleInfo')?.chooseCity();
  // @ts-expect-error the plan reads the scheme, it does not choose it
  refOf<SchemeCardHandle>(holder, 'carinfo')?.changeScheme('ALL');
  // @ts-expect-error the card clears a wrong code itself
  refOf<ServiceStoreCardHandle>(holder, 'serviceStoreInfo')?.wrongCode();
  /* eslint-enable @typescript-eslint/no-unsafe-call */
  expect(refOf(holder, 'carinfo')).toBeUndefined();
});
