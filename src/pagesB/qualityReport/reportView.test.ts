/*
 * Checks the inspection report's pure helpers with literal inputs, no page mounted. One shared set
 * of groups, built once from a two-group report, feeds the first tests, which only read it. The
 * masking, active tab and scroll target cases are tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { activeSection, maskVin, reportGroupsOf, tabTarget } from './reportView';

/**
 * Pictures become numbered paths, so only their count matters; with the default 0 an item has an
 * empty list and must stay out of the popup.
 */
const item = (id: number, pictures = 0, isAbnormal = false) => ({
  id,
  detailName: `项${id}`,
  isAbnormal,
  checkContentList: Array.from({ length: pictures }, (_p, i) => `/p/${id}-${i}.png`),
  isAbnormalMessage: '',
});

describe('report groups', () => {
  // Rows follow the list and not `checkCount`: the count says 4 while five items are listed.
  const groups = reportGroupsOf({
    groupDtoMap: {
      exterior: {
        name: '外观',
        groupName: '外观检测',
        checkCount: 4,
        abnormalCount: 1,
        thirdCheckDataGroupDtoList: [item(1, 3, true), item(2), item(3), item(4, 1), item(5)],
      },
      interior: { groupName: '内饰检测', checkCount: 0, abnormalCount: 0, thirdCheckDataGroupDtoList: [] },
    },
  });

  it('pairs the items, the last row of an odd count holding one, and names a group without a name by its key', () => {
    expect(groups.map((g) => [g.name, g.groupName])).toEqual([
      ['外观', '外观检测'],
      ['interior', '内饰检测'],
    ]);
    expect(groups[0].children.map((row) => row.map((i) => i.id))).toEqual([[1, 2], [3, 4], [5]]);
    expect(groups[1].children).toEqual([]);
  });

  it('offers the items with pictures in the popup, and nothing for a group without items', () => {
    expect(groups[0].showPouplist.imageName).toBe('外观检测图片');
    expect(groups[0].showPouplist.imageList?.map((e) => [e.id, e.imageDetailName, e.imageList.length])).toEqual([
      [1, '项1(3)', 3],
      [4, '项4(1)', 1],
    ]);
    expect(groups[1].showPouplist).toEqual({});
  });

  it.each([[{}], [null], [{ groupDtoMap: 'x' }]])('reads no groups from %j', (file) => {
    expect(reportGroupsOf(file)).toEqual([]);
  });
});

describe('the masked VIN', () => {
  // The second and third rows sit on either side of the limit: 10 characters are masked, 9 are
  // shown whole.
  it.each([
    ['LQH6D2021B0003107', 'LQH6D**07'],
    ['LQH6D2021B', 'LQH6D**1B'],
    ['LQH6D2021', 'LQH6D2021'],
    ['', '-'],
    [undefined, '-'],
  ])('%j shows as %s', (vcode, shown) => {
    expect(maskVin(vcode)).toBe(shown);
  });
});

describe('the tab that follows the reading', () => {
  // bars 88 px: the line lies at 140 px
  it.each([
    [
      'the section spanning the line',
      [
        { top: -200, bottom: 100 },
        { top: 120, bottom: 600 },
      ],
      1,
    ],
    [
      'a gap between sections',
      [
        { top: -200, bottom: 130 },
        { top: 150, bottom: 600 },
      ],
      null,
    ],
    ['a section just reaching it', [{ top: 140, bottom: 141 }], 0],
  ])('%s', (_case, rects, index) => {
    expect(activeSection(rects, 88)).toBe(index);
  });

  // For the first row 600 + 100 - 52 - 88 = 560, plus 8 gives 568. A result of exactly 0 gets no
  // overshoot, so the page goes to the top.
  it.each([
    [600, 100, 568],
    [140, 0, 0],
    [50, 0, 0],
  ])('a tap on a section at %d px, %d px down, scrolls to %d', (top, scrollTop, target) => {
    expect(tabTarget(top, scrollTop, 88)).toBe(target);
  });
});
