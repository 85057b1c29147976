/*
 * Checks the single slot that holds one address: handing over returns a ticket, peeking leaves the
 * address in place, and only the first take with the matching ticket gets it. The slot is module
 * state shared by both cases, and each leaves it empty.
 */
import { describe, expect, it } from 'vitest';
import { handOverWebPath, peekWebPath, takeWebPath } from './webPageHandover';

describe('web page hand-over', () => {
  it('gives the kept address once, to its own ticket only', () => {
    const ticket = handOverWebPath('https://a.test/x?access_token=t');
    expect(takeWebPath('another')).toBeNull();
    expect(peekWebPath()).toEqual({ ticket, path: 'https://a.test/x?access_token=t' });
    expect(takeWebPath(ticket)).toBe('https://a.test/x?access_token=t');
    expect(takeWebPath(ticket)).toBeNull();
  });

  it('keeps only the latest address', () => {
    const first = handOverWebPath('https://a.test/1');
    const second = handOverWebPath('https://a.test/2');
    expect(first).not.toBe(second);
    expect(takeWebPath(first)).toBeNull();
    expect(takeWebPath(second)).toBe('https://a.test/2');
  });
});
