// Phone calls: the browser hands a tel: link to the phone's dialer. Only digits, "+" and "-" ever reach it.
import { recorder } from '../simulation/recorder';

export interface MakePhoneCallOptions {
  phoneNumber: string;
  success?: (result: { errMsg: string }) => void;
  fail?: (result: { errMsg: string }) => void;
  complete?: (result: { errMsg: string }) => void;
}

const DIALABLE = /^[0-9+-]+$/;

function openTelLink(number: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  const link = document.createElement('a');
  link.href = `tel:${number}`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Resolves once the dialer was handed the number; rejects (an Error with errMsg) a number with anything but digits, "+" and "-". */
export function makePhoneCall(options: MakePhoneCallOptions): Promise<{ errMsg: string }> {
  const number = String(options.phoneNumber ?? '');
  recorder.record('makePhoneCall', number);
  if (!DIALABLE.test(number)) {
    const result = { errMsg: 'makePhoneCall:fail invalid phone number' };
    options.fail?.(result);
    options.complete?.(result);
    return Promise.reject(Object.assign(new Error(result.errMsg), result));
  }
  openTelLink(number);
  const result = { errMsg: 'makePhoneCall:ok' };
  options.success?.(result);
  options.complete?.(result);
  return Promise.resolve(result);
}
