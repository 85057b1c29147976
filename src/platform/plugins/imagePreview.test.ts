/*
 * Drives the preview through DOM events and the overlay stack, then reads the layer's picture, its
 * counter and the recorded calls. The open layer and the recorder are shared by the tests, so both
 * are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeTopOverlay } from '../app/overlayStack';
import { closePreviewImage, previewImage } from './imagePreview';
import { recorder } from '../simulation/recorder';

const layer = (): HTMLElement | null => document.querySelector('[data-image-preview]');

afterEach(() => {
  // Closes before clearing, because closing an open preview records a call of its own.
  closePreviewImage();
  recorder.clear();
});

describe('image preview', () => {
  it('shows the current picture of the list, moves with the arrow keys, and closes on a tap', () => {
    previewImage({ current: 'https://img.test/b.png', urls: ['https://img.test/a.png', 'https://img.test/b.png'] });
    const picture = () => layer()?.querySelector('img')?.getAttribute('src');
    expect(picture()).toBe('https://img.test/b.png');
    // The list opened at index 1 of 2, so one step right gives (2 + 2) % 2 = 0 and wraps to the
    // first picture.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    expect(picture()).toBe('https://img.test/a.png');
    layer()?.click();
    expect(layer()).toBeNull();
  });

  it('drops addresses that are no picture source, and opens nothing without any', () => {
    previewImage({ current: 'javascript:alert(1)', urls: ['javascript:alert(1)', 'data:text/html,x'] });
    expect(layer()).toBeNull();
    // The call is recorded even though nothing opens, with `urls` already filtered but `current`
    // as given.
    expect(recorder.calls('previewImage')[0].args).toEqual([{ current: 'javascript:alert(1)', urls: [] }]);
  });

  it('opens at the asked position of a list that holds one picture twice, counted among the pictures it can show', () => {
    previewImage({ current: '/oss/a.png', urls: ['/oss/a.png', 'javascript:x', '/oss/b.png', '/oss/a.png'], index: 3 });
    // Two showable pictures precede position 3, so it becomes index 2 of three; looking up
    // `current` alone would give 1/3.
    expect(layer()?.textContent).toBe('3/3');
    closePreviewImage();
    // a position that is no picture falls back to the first of the current one
    previewImage({ current: '/oss/b.png', urls: ['/oss/a.png', 'javascript:x', '/oss/b.png'], index: 1 });
    // Position 1 is the dropped entry, so b is looked up in the filtered list and found at index
    // 1.
    expect(layer()?.textContent).toBe('2/2');
  });

  it('the back button closes it before any page', () => {
    previewImage({ current: '/oss/a.png', urls: ['/oss/a.png'] });
    expect(closeTopOverlay()).toBe(true);
    expect(layer()).toBeNull();
    expect(closeTopOverlay()).toBe(false);
  });
});
