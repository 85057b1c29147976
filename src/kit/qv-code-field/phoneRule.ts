// The mainland mobile-number check of the login and phone-binding forms, with its two toasts.
import { phonePattern } from '@/core/utils/patterns';

export const PHONE_EMPTY_MESSAGE = '请输入手机号';
export const PHONE_INVALID_MESSAGE = '请输入11位正确手机号';

// a type, not an interface: it must fit the overlay's open request record
export type PhoneRuleToast = {
  title: string;
  icon: 'none';
  duration: number;
};

/** The toast text for a number that fails the rule; '' when it passes. */
export function phoneRuleMessage(mobilePhone: string): string {
  if (!mobilePhone) return PHONE_EMPTY_MESSAGE;
  return phonePattern.test(mobilePhone) ? '' : PHONE_INVALID_MESSAGE;
}

/** True when the number passes; otherwise shows the rule's toast and answers false. */
export function phoneRule(mobilePhone: string, showToast: (toast: PhoneRuleToast) => void): boolean {
  const message = phoneRuleMessage(mobilePhone);
  if (message) showToast({ title: message, icon: 'none', duration: 1500 });
  return !message;
}
