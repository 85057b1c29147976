/*
 * Checks the phone rule in two layers: `phoneRuleMessage` as a table of numbers and texts, then
 * `phoneRule`, which turns a non-empty text into a toast and a false answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { phoneRule, phoneRuleMessage } from './phoneRule';

describe('phoneRule', () => {
  // The rows probe neighbouring prefixes, such as 142 and 143 failing where 144 passes, then
  // length, a letter and a leading space, which is not trimmed. The empty text has its own message
  // because it is tested before the pattern.
  it.each([
    ['', '请输入手机号'],
    ['13012345678', ''],
    ['13912345678', ''],
    ['14012345678', ''],
    ['14212345678', '请输入11位正确手机号'],
    ['14312345678', '请输入11位正确手机号'],
    ['14412345678', ''],
    ['15412345678', '请输入11位正确手机号'],
    ['15512345678', ''],
    ['16112345678', '请输入11位正确手机号'],
    ['16212345678', ''],
    ['16812345678', '请输入11位正确手机号'],
    ['17812345678', ''],
    ['17912345678', '请输入11位正确手机号'],
    ['18012345678', ''],
    ['19412345678', '请输入11位正确手机号'],
    ['19912345678', ''],
    ['1381234567', '请输入11位正确手机号'],
    ['138123456789', '请输入11位正确手机号'],
    ['1381234567a', '请输入11位正确手机号'],
    [' 13812345678', '请输入11位正确手机号'],
    ['12012345678', '请输入11位正确手机号'],
    ['23812345678', '请输入11位正确手机号'],
  ])('%j → %j', (phone, message) => {
    expect(phoneRuleMessage(phone)).toBe(message);
  });

  it('shows its toast with no icon for 1500 ms and answers false, and stays silent for a good number', () => {
    const toast = vi.fn();
    expect(phoneRule('1381234', toast)).toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '请输入11位正确手机号', icon: 'none', duration: 1500 });
    // Forgets the toast of the bad number, so the last check counts only the good one.
    toast.mockClear();
    expect(phoneRule('13812345678', toast)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});
