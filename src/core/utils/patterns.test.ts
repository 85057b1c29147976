/*
 * Checks the shared patterns for full URLs, URLs on the file host, mobile numbers and e-mail
 * addresses. The same pattern objects serve row after row, which works because none has the g flag
 * and test() therefore keeps no position between calls. E-mail texts go through both the bare
 * pattern and isEmail, which adds a length limit.
 */
import { describe, expect, it } from 'vitest';
import { emailPattern, fullUrlPattern, isEmail, makeCompressibleUrlPattern, phonePattern } from './patterns';

describe('fullUrlPattern', () => {
  it.each([
    ['https://oss.example.com/a.png', true],
    ['HTTP://oss.example.com', true],
    ['/images/a.png', false],
    ['a.png', false],
    ['//oss.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (text, full) => {
    expect(fullUrlPattern.test(text)).toBe(full);
  });
});

describe('compressibleUrlPattern', () => {
  const pattern = makeCompressibleUrlPattern('https://oss.example.com/base');

  // Only the host counts: /base is ignored and http passes although the base is https. After the
  // host must come "/", "?", "#" or the end, which stops the longer host in the third row.
  it.each([
    ['https://oss.example.com/images/a.png', true],
    ['http://oss.example.com', true],
    ['https://oss.example.com.evil.io/a.png', false],
    ['https://cdn.example.com/a.png', false],
    ['/images/a.png', false],
  ])('%s → %s', (text, compressible) => {
    expect(pattern.test(text)).toBe(compressible);
  });

  it('keeps the port of the file host', () => {
    const local = makeCompressibleUrlPattern('http://127.0.0.1:8080/oss');
    expect(local.test('http://127.0.0.1:8080/oss/a.png')).toBe(true);
    expect(local.test('http://127.0.0.1:9090/oss/a.png')).toBe(false);
  });

  it('accepts nothing without a file host', () => {
    // An empty address has no host, so the pattern returned is one that matches no text.
    expect(makeCompressibleUrlPattern('').test('https://oss.example.com/a.png')).toBe(false);
  });
});

describe('phonePattern and emailPattern', () => {
  // 154 and 194 are left out of the prefix lists, so those rows fail despite having 11 digits.
  it.each([
    ['13800138001', true],
    ['14500000000', true],
    ['19912345678', true],
    ['15412345678', false],
    ['19412345678', false],
    ['1380013800', false],
    ['138001380012', false],
    ['+8613800138001', false],
    [' 13800138001', false],
  ])('phone %s → %s', (text, valid) => {
    expect(phonePattern.test(text)).toBe(valid);
  });

  // Without the m flag, $ matches only at the very end, so the trailing line break fails.
  it.each([
    ['lin.zhixia@luyu-auto.example', true],
    ['a+b@mail.example.cn', true],
    ['lin@localhost', false],
    ['@luyu-auto.example', false],
    ['lin@-luyu.example', false],
    ['lin zhixia@luyu.example', false],
    ['lin@luyu.example\n', false],
  ])('e-mail %j → %s', (text, valid) => {
    expect(emailPattern.test(text)).toBe(valid);
    expect(isEmail(text)).toBe(valid);
  });

  it('refuses an address longer than any address can be, however well formed', () => {
    expect(isEmail(`${'a'.repeat(245)}@luyu.example`)).toBe(false);
    expect(isEmail(`${'a'.repeat(240)}@luyu.example`)).toBe(true);
  });
});
