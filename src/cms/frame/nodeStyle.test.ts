import { afterEach, describe, expect, it, vi } from 'vitest';
import { nodeStyleObject } from './nodeStyle';
import { gridChildStyle, listChildStyles } from '../containers/childStyles';

const screen = vi.hoisted(() => ({ width: 375 }));
vi.mock('@/platform/device/systemInfo', async (original) => ({
  ...(await original<typeof import('@/platform/device/systemInfo')>()),
  getSystemInfoSync: () => ({ windowWidth: screen.width }),
}));

afterEach(() => {
  screen.width = 375;
});

describe('node styles in device pixels', () => {
  it.each([
    [375, '12px', '12px'],
    [390, '12px', '12px'],
    [414, '12px', '13px'],
    [414, '-12px', '-13px'],
    [375, 'abcpx', '0px'],
    [414, '0px', '0px'],
    [414, '50%', '50%'],
    [414, '#FF0000', '#FF0000'],
  ])('at %i px wide "%s" is "%s"', (width, value, expected) => {
    screen.width = width;
    expect(nodeStyleObject(undefined, { marginTop: value }).marginTop).toBe(expected);
  });

  it.each([
    [375, 8, '8px'],
    [414, 8, '8px'],
    [414, 12, '13px'],
  ])('a page gutter of %i design px at %i px wide is %s', (width, gutter, expected) => {
    screen.width = width;
    // the page root hands the gutter as "N px" in the children styles
    expect(nodeStyleObject({ marginBottom: `${gutter}px` }, {}).marginBottom).toBe(expected);
  });

  it('lets the node style win over its parent, fixes the basis of a width and wraps a background picture', () => {
    const style = nodeStyleObject(
      { marginBottom: '8px', color: 'red' },
      { marginBottom: '12px', width: '100px', backgroundImage: "/oss/a b'c.png" },
    );
    expect(style).toEqual({
      marginBottom: '12px',
      color: 'red',
      width: '100px',
      flex: '0 0 auto',
      backgroundImage: "url('/oss/a b%27c.png')",
    });
  });

  it('lets a component change the record before the pixels are scaled', () => {
    expect(nodeStyleObject({}, { width: '40px' }, (style) => ({ ...style, position: 'absolute', height: '20px' }))).toEqual({
      width: '40px',
      flex: '0 0 auto',
      position: 'absolute',
      height: '20px',
    });
  });
});

describe('gaps of the layout containers', () => {
  const grid = (rows: number, cols: number, rowGap: number, colGap: number, count: number) =>
    Array.from({ length: count }, (_, n) => gridChildStyle(n, { rows, cols, rowGap, colGap }));
  const margins = (styles: Record<string, unknown>[]) => styles.map((s) => [s.marginBottom, s.marginRight]);

  it.each<[string, ReturnType<typeof grid>, unknown[][]]>([
    [
      'a 2 x 3 grid with eight children: the row gap under the first row only, none at the end of a row',
      grid(2, 3, 10, 6, 8),
      [
        ['10px', '6px'],
        ['10px', '6px'],
        ['10px', '0px'],
        ['0px', '6px'],
        ['0px', '6px'],
        ['0px', '0px'],
        ['0px', '6px'],
        ['0px', '6px'],
      ],
    ],
    [
      'one row of four: no bottom margins, none after the fourth',
      grid(1, 4, 10, 6, 4),
      [
        ['0px', '6px'],
        ['0px', '6px'],
        ['0px', '6px'],
        ['0px', '0px'],
      ],
    ],
    [
      'a row gap of 0 stays 0',
      grid(2, 2, 0, 12, 4),
      [
        ['0px', '12px'],
        ['0px', '0px'],
        ['0px', '12px'],
        ['0px', '0px'],
      ],
    ],
  ])('%s', (_case, styles, expected) => {
    expect(margins(styles)).toEqual(expected);
  });

  it('sizes grid cells with the same scaled gap as the margins, so a row adds up on any width', () => {
    screen.width = 414;
    const [cell] = grid(1, 3, 0, 12, 3);
    // 12 design px are 13 px here: two gaps of 13 px and three cells fill the row
    expect(cell.flexBasis).toBe('calc((100% - 26px) / 3)');
    expect(nodeStyleObject(cell, {}).marginRight).toBe('13px');
  });

  it.each([
    [3, 8, ['8px', '8px', undefined]],
    [1, 8, [undefined]],
  ])('%i listed children: the gap after each but the last', (count, gap, expected) => {
    expect(listChildStyles(count, gap, 'marginBottom').map((s) => s.marginBottom)).toEqual(expected);
  });
});
