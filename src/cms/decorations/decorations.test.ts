/*
 * Checks the pure helpers behind three decorations: the price mark's picture and size, the brand
 * tile's count, and the note list's codes and card styles. For the price mark the tests chain the
 * functions as a component would, labels to flags to picture, and height to width, so a row covers
 * the whole path.
 */
import { describe, expect, it } from 'vitest';
import { brandCountOf, noteCardStyle, noteCodesOf } from './noteListLayout';
import { priceMarkFlags, priceMarkHeight, priceMarkSrc, priceMarkWidth } from './fixedPriceIcon';

const PATHS = { IMG_PATH: 'https://img', OSS_URL: 'https://oss', DEFAULT_IMAGE_PATH: '/theme/' };
/**
 * Each pair gives one label its code and its activity value, which may be a number or a text.
 */
const car = (...labels: [string, number | string][]) => ({
  labelInfo: labels.map(([labelCode, isActivity]) => ({ labelCode, isActivity })),
});

describe('price mark of a car card', () => {
  it.each([
    [
      'activity car with a running activity beats transparent price',
      car(['common_activity_0206', 1], ['label_transparent_price', 0]),
      'https://img/qvpcm/ranking/background/2/QV-PUB/huodongjia-xiangqing.png',
    ],
    [
      'activity as a text "1"',
      car(['common_activity_0206', '1']),
      'https://img/qvpcm/ranking/background/2/QV-PUB/huodongjia-xiangqing.png',
    ],
    [
      'activity car without a running activity, finance fixed price',
      car(['common_activity_0206', 0], ['label_vmq_no_accidents', 0]),
      'https://oss/theme/theme-common/fin-mark-tip.png',
    ],
    ['transparent price', car(['label_transparent_price', 0]), 'https://img/qvpcm/ranking/background/2/QV-PUB/transparencyPriceIcon.png'],
    ['no car', undefined, 'https://oss/theme/theme-common/mark-tip.png'],
  ])('%s', (_case, product, src) => expect(priceMarkSrc(priceMarkFlags(product), PATHS)).toBe(src));

  // Height is px × 750 / window width, rounded to two places: 14 on 375 gives 28, and 14 on 414
  // gives 25.36. Width scales from a 28 high picture, 78 wide or 120 for a finance car.
  it.each([
    ['14px on 375 with autoWidth', '14px', 375, true, false, 28, 78],
    ['14px on 375, finance car', '14px', 375, true, true, 28, 120],
    ['no height on 414', undefined, 414, false, false, 25.36, '100%'],
    ['0px falls back to 28', '0px', 375, true, false, 28, 78],
  ])('%s', (_case, height, windowWidth, autoWidth, finance, rpx, width) => {
    // the height as the frame scaled it to the window
    const h = priceMarkHeight(height, windowWidth);
    expect(h).toBe(rpx);
    expect(priceMarkWidth(h, autoWidth, finance)).toBe(width);
  });
});

describe('brand tiles and note lists', () => {
  it('takes the tile brand count from the shared reply, 0 for a brand it lacks', () => {
    const reply = [
      { brandCode: 'LANMU', count: 11 },
      { brandCode: 'BEILU', count: 12 },
    ];
    // A missing brand and a missing reply both count as 0, so a tile has a number before its reply
    // arrives.
    expect([brandCountOf(reply, 'BEILU'), brandCountOf(reply, 'MINGYUE'), brandCountOf(null, 'LANMU')]).toEqual([12, 0, 0]);
  });

  it('asks for the non-empty codes in order and lays cards out by column and gutter', () => {
    expect(noteCodesOf([{ noteInfoCode: 'A' }, { noteInfoCode: '' }, {}, { noteInfoCode: 'C' }])).toEqual(['A', 'C']);
    // The gutters between the cards are taken off before dividing: one of 8px for two columns, two
    // of 10px for three. The gap goes below a card in a vertical list and to its right in a
    // horizontal one.
    expect(noteCardStyle(2, 8, false)).toMatchObject({ width: 'calc((100% - 8px) / 2)', marginBottom: '8px', marginRight: '0px' });
    expect(noteCardStyle(3, 10, true)).toMatchObject({ width: 'calc((100% - 20px) / 3)', marginRight: '10px', marginBottom: '0px' });
  });
});
