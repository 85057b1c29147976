/*
 * Pins down the box style a picture gets from its fit mode, the node's width and height, and the
 * picture's own size. Where the node gives no usable height, the known ratio reserves the space.
 * The reader of raw sizes is tested at the end, as it decides whether a ratio is available.
 */
import { describe, expect, it } from 'vitest';
import { pictureModeStyle, pictureSizeOf } from './picture';

const size = { width: 750, height: 420 };

describe('the picture mode', () => {
  // For fill, a height of 100% is handled like a missing one: the result is `auto` with the ratio,
  // whereas 100px is used as given.
  it.each([
    [
      'fill without a height: its ratio holds the box',
      'fill',
      undefined,
      undefined,
      { width: '100%', height: 'auto', aspectRatio: '750 / 420' },
    ],
    ['fill with both sizes: stretched, no ratio needed', 'fill', '200px', '100px', { width: '200px', height: '100px', objectFit: 'fill' }],
    ['fill with a height of 100%: its ratio', 'fill', '100%', '100%', { width: '100%', height: 'auto', aspectRatio: '750 / 420' }],
    ["cover with a height: the box is the node's", 'cover', '100%', '170px', { width: '100%', height: '170px', objectFit: 'cover' }],
    [
      'cover without one: its ratio',
      'cover',
      undefined,
      undefined,
      { width: '100%', height: undefined, objectFit: 'cover', aspectRatio: '750 / 420' },
    ],
    ['scale-down: its ratio', 'scale-down', '50%', undefined, { width: '50%', height: 'auto', aspectRatio: '750 / 420' }],
    ['no mode: its ratio', undefined, undefined, undefined, { width: '100%', height: 'auto', aspectRatio: '750 / 420' }],
  ])('%s', (_label, fit, width, height, style) => {
    // `toEqual` ignores keys that are undefined, so the cover case matches whether `height` is
    // absent or undefined.
    expect(pictureModeStyle(fit, width, height, size)).toEqual(style);
  });

  it('without a known size keeps the height to the picture, as before', () => {
    expect(pictureModeStyle('fill', undefined, undefined)).toEqual({ width: '100%', height: 'auto' });
  });

  // Both sides must be positive numbers: 0, NaN and the text '750' each give no size at all.
  it.each([
    [750, 420, size],
    [0, 420, undefined],
    ['750', 420, undefined],
    [Number.NaN, 1, undefined],
    [undefined, undefined, undefined],
  ])('reads a size of %s x %s as %j', (width, height, expected) => {
    expect(pictureSizeOf(width, height)).toEqual(expected);
  });
});
