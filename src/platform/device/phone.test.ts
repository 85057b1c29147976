/*
 * Checks that a dialable number reaches the dialer through a temporary tel: link, and that any
 * other number is refused before a link is clicked. Clicks on anchors are stubbed, so the link's
 * address can be read without navigating.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../simulation/recorder';
import { makePhoneCall } from './phone';

afterEach(() => {
  recorder.clear();
});

describe('makePhoneCall', () => {
  it('hands a tel: link to the dialer and records the call', async () => {
    const hrefs: string[] = [];
    // The link is removed right after the click, so its href has to be captured during it; a plain
    // function is needed to receive the link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '');
    });
    const success = vi.fn();
    await expect(makePhoneCall({ phoneNumber: '+86-571-8888', success })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' });
    expect(hrefs).toEqual(['tel:+86-571-8888']);
    expect(success).toHaveBeenCalledTimes(1);
    expect(recorder.calls('makePhoneCall').map((c) => c.args)).toEqual([['+86-571-8888']]);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  // The empty string fails because at least one character is required.
  it.each(['', '10086;ext', 'javascript:alert(1)', '138 0013 8000', '10086#'])(
    'refuses %j without opening anything',
    async (phoneNumber) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
      const fail = vi.fn();
      await expect(makePhoneCall({ phoneNumber, fail })).rejects.toMatchObject({ errMsg: 'makePhoneCall:fail invalid phone number' });
      expect(fail).toHaveBeenCalledTimes(1);
      expect(click).not.toHaveBeenCalled();
    },
  );
});
