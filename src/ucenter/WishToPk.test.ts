/*
 * Taps the compare button with a given stored list and a given reply about which cars are still on
 * offer, then checks the page opened, the list left in storage and the tracking record. The helper
 * does the whole run and reads storage only after promises are flushed, so the list it returns is
 * the one the tap left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api/endpoints';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import { fakeHttp } from '@/test-support/fakeHttp';
import WishToPk from './WishToPk.vue';

enableAutoUnmount(afterEach);
// Clearing beforehand keeps the "nothing stored" case from reading a list written by an earlier
// one.
beforeEach(() => clearStorageSync());

const A = 'LYC2024000000000001';
const B = 'LYC2024000000000002';
const C = 'LYC2024000000000003';

async function tapWith(stored: string[] | undefined, offered: string[] | Error) {
  // undefined leaves the key absent, which is a different case from storing an empty list.
  if (stored !== undefined) setStorageSync('compareCarList', stored);
  const { http, sent } = fakeHttp({
    [requestUrl.products.compareCar]:
      offered instanceof Error ? offered : { carList: offered.map((platformProductCode) => ({ platformProductCode })) },
  });
  const push = vi.fn(() => Promise.resolve(true));
  const track = vi.fn();
  const wrapper = mount(WishToPk, {
    global: { mocks: { $http: http, $Router: { push }, $Rangers: { rangersTrack: track } } },
  });
  await wrapper.find('[data-action="compare"]').trigger('click');
  await flushPromises();
  return { push, sent, track, stored: getStorageSync('compareCarList') };
}

describe('the compare button', () => {
  // Columns: name, stored list, cars on offer, expected navigation, list left. The stored order
  // wins over the reply's: [A, B, C] with [C, A] on offer leaves [A, C].
  it.each<[string, string[] | undefined, string[], unknown, unknown]>([
    ['all stored cars still on offer', [A, B, C], [C, A, B], { name: 'carCompare', params: { pageSourceName: '收藏页面' } }, [A, B, C]],
    ['some gone: the rest in stored order', [A, B, C], [C, A], { name: 'carCompare', params: { pageSourceName: '收藏页面' } }, [A, C]],
    ['none left: an empty list and the add page', [A, B], [], { name: 'addCarCompare', params: { carIdList: [] } }, []],
    [
      'nothing stored: the add page, no request',
      undefined,
      [],
      { name: 'addCarCompare', params: { carIdList: [], pageSourceName: '收藏页面' } },
      '',
    ],
    ['an empty list: the same', [], [], { name: 'addCarCompare', params: { carIdList: [], pageSourceName: '收藏页面' } }, []],
  ])('%s', async (_name, stored, offered, opened, left) => {
    const { push, sent, track, stored: after } = await tapWith(stored, offered);
    expect(push).toHaveBeenCalledWith(opened);
    expect(after).toEqual(left);
    // An absent list and an empty one both give 0 requests; any stored car gives exactly one.
    expect(sent.length).toBe(stored?.length ? 1 : 0);
    expect(track).toHaveBeenCalledWith('carcontrast_begin_click', { current_page: '收藏页面', button_name: '悬浮pk按钮' });
  });

  it('goes nowhere and keeps the list when the check fails', async () => {
    const { push, stored } = await tapWith([A, B], new Error('500'));
    expect(push).not.toHaveBeenCalled();
    // A failed check says nothing about which cars are gone, so neither A nor B may be dropped.
    expect(stored).toEqual([A, B]);
  });
});
