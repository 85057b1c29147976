/*
 * Checks which addresses the media pages accept and how the stored car record becomes the base of
 * their events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { carMediaRecord, mediaAddress, readCarPayloads } from './carMedia';

afterEach(() => clearStorageSync());

describe("the car media pages' address and record helpers", () => {
  it.each<[unknown, string | RegExp]>([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['/qvpcm/report/inspection-standard.png', /\/oss\/qvpcm\/report\/inspection-standard\.png$/],
    ['javascript:alert(1)', ''],
    ['//evil.example/a.png', ''],
    ['/qvpcm/../../etc/passwd', ''],
    [42, ''],
  ])('takes %s as %s', (value, address) => {
    // File-host results are matched by their ending, so the test does not depend on the configured
    // host.
    if (typeof address === 'string') expect(mediaAddress(value)).toBe(address);
    else expect(mediaAddress(value)).toMatch(address);
  });

  it('reads the stored record without what an event cannot carry, and lays the scene and page name over it', () => {
    // `nested` is dropped because an event value must be null, a string, a number or a boolean;
    // the old scene loses because the new one is spread later.
    setStorageSync('currenPayloads', { car_id: 'C1', car_sale_price: 245700, nested: { a: 1 }, see_car_scene: 'old' });
    expect(carMediaRecord(readCarPayloads(), '全景看车', '瀚驰 GT')).toEqual({
      car_id: 'C1',
      car_sale_price: 245700,
      see_car_scene: '全景看车',
      current_page: '瀚驰 GT全景看车',
    });
    clearStorageSync();
    expect(readCarPayloads()).toEqual({});
  });
});
