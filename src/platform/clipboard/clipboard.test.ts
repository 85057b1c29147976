/*
 * Drives setClipboardData through both of its routes by swapping the global navigator and
 * document.execCommand. One test has a working asynchronous clipboard; the table has one that
 * refuses, with the selection copy then succeeding or failing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboardData } from '.';

afterEach(() => vi.unstubAllGlobals());

function stubClipboard(writeText?: (text: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined });
}

describe('setClipboardData', () => {
  it('writes through the clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboard(writeText);
    await setClipboardData({ data: 'SF1234567890' });
    expect(writeText).toHaveBeenCalledWith('SF1234567890');
  });

  it.each([
    ['copies by selection when the API refuses', true, undefined],
    ['rejects when neither way works', false, 'setClipboardData:fail'],
  ])('%s', async (_, selectionWorks, error) => {
    stubClipboard(() => Promise.reject(new Error('NotAllowedError')));
    const exec = vi.fn(() => selectionWorks);
    // Without configurable, the second table row could not put its own mock over the first and
    // defineProperty would throw.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    const copy = setClipboardData({ data: 'SF1234567890' });
    if (error) await expect(copy).rejects.toThrow(error);
    else await expect(copy).resolves.toBeUndefined();
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper text field has to leave the page after a failed copy as well.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
