/*
 * Checks the parameters page's pure helpers with plain inputs, so no page is mounted. One phone's
 * metrics go through `configLayout`, and the resulting layout feeds both the highlight and the
 * menu-offset cases, which ties them to the same 136 px line. The remaining cases pass loosely
 * typed replies to the row and group builders and expect a dash or an empty list where data is
 * missing.
 */
import { describe, expect, it } from 'vitest';
import {
  configGroupsOf,
  configLayout,
  highlightedGroup,
  itemMark,
  menuOffset,
  mileageText,
  rightPaddingBottom,
  rpxFactor,
  vehicleFileRows,
} from './carConfigView';

// a 375 px wide phone with a 44 px status bar: B = 88, T = 48
const PHONE = { windowWidth: 375, windowHeight: 812, statusBarHeight: 44, navBarHeight: 44, safeArea: 34 };
const layout = configLayout(PHONE);

describe('sizes of the parameters page', () => {
  // The factor is rounded to two decimals before anything is multiplied by it: 414 / 750 = 0.552
  // becomes 0.55, while 390 / 750 is exactly 0.52.
  it.each([
    [375, 0.5],
    [390, 0.52],
    [414, 0.55],
  ])('at %d px an rpx is %d px', (width, factor) => {
    expect(rpxFactor(width)).toBe(factor);
  });

  it('puts the content between the tab row and the bottom bar, and pads the last group once it is measured', () => {
    // `topH` is 44 + 48 + 44 = 136 and `bottom` is the safe area plus the bar, 34 + 59 = 93.
    expect(layout).toEqual({ f: 0.5, T: 48, B: 88, topH: 136, bottom: 93 });
    // Height 0 means not measured yet. Without that guard the formula would give 812 - 0 - 122 =
    // 690 px of padding.
    expect(rightPaddingBottom(PHONE, 0)).toBe(0);
    expect(rightPaddingBottom(PHONE, 300)).toBe(812 - 300 - 44 - 44 - 34);
    // A list taller than the window would give 812 - 2000 - 122 = -1310, so the result is held at
    // 0.
    expect(rightPaddingBottom(PHONE, 2000)).toBe(0);
  });
});

describe('the menu entry that follows the list', () => {
  // The top limit is inclusive and the bottom limit strict: 149 - 136 - 13 = 0 still counts and
  // 150 does not, while a bottom of 136 leaves 0 px below the tab row and fails. In the
  // three-block case the first two both pass and the later index overwrites the earlier.
  it.each([
    ['a block whose top reached 149 px and whose bottom is below 136 px', [{ top: 149, bottom: 137 }], 0],
    ['a block 1 px too low', [{ top: 150, bottom: 400 }], null],
    ['a block scrolled past the tab row', [{ top: -300, bottom: 136 }], null],
    [
      'the last of several that meet the test',
      [
        { top: 0, bottom: 200 },
        { top: 140, bottom: 500 },
        { top: 600, bottom: 900 },
      ],
      1,
    ],
    ['none measured', [null, null], null],
  ])('%s', (_case, rects, index) => {
    expect(highlightedGroup(rects, layout)).toBe(index);
  });

  // The offset is the block's top plus the current scroll minus 136: 536 + 120 - 136 = 520. A top
  // of 100 gives -36, which is held at 0.
  it.each([
    ['a block below the list top', 536, 120, 520],
    ['a block already at the top', 136, 0, 0],
    ['a block above it', 100, 0, 0],
  ])('a menu tap on %s scrolls the list to its offset', (_case, top, scrollTop, offset) => {
    expect(menuOffset(top, scrollTop, layout)).toBe(offset);
  });
});

describe('the vehicle file', () => {
  // The second decimal is rounded up, so 3.451 reads 3.46. The unit stays even when the number is
  // replaced by a dash.
  it.each([
    [3.4, '3.40万公里'],
    [3.451, '3.46万公里'],
    [0, '-万公里'],
    ['abc', '-万公里'],
    [undefined, '-万公里'],
  ])('mileage %j reads %s', (value, text) => {
    expect(mileageText(value)).toBe(text);
  });

  it('builds the nine rows in order, "-" for what is missing, the bubble only on the transfer count', () => {
    const rows = vehicleFileRows({
      register_date: '2021-07-07',
      license_transfer_num: '1次',
      fuel_type: '',
      mileage: '3.4',
      outer_color: null,
    });
    expect(rows.map((r) => [r.publicAttrName, r.publicAttrValueName])).toEqual([
      ['上牌时间', '2021-07-07'],
      ['过户次数', '1次'],
      ['燃料类型', '-'],
      ['驱动方式', '-'],
      ['表显里程', '3.40万公里'],
      ['换挡方式', '-'],
      ['车辆类型', '-'],
      ['外观颜色', '-'],
      ['排放标准', '-'],
    ]);
    expect(rows.filter((r) => r.tooltip)).toEqual([
      expect.objectContaining({
        publicAttrName: '过户次数',
        tooltip: '以车辆登记证信息为准',
        tooltipIcon: 'icon-QuestionCircleOutlined',
        tipFlag: false,
      }),
    ]);
    // Only the prefix is compared, because the mileage row reads "-万公里" where the others read "-".
    expect(vehicleFileRows('').every((r) => r.publicAttrValueName.startsWith('-'))).toBe(true);
  });
});

describe('the configuration groups', () => {
  // The `sort` values run against the file order, so applying them would show up as a changed
  // order. The body colour row stands in two groups to prove that the filter depends on the group
  // name.
  const file = [
    { mainType: '发动机', sort: 2, children: [{ detailName: '排量(mL)', value: 1499 }] },
    {
      mainType: '车体',
      sort: 1,
      children: [
        { detailName: '长度(mm)', value: '4653' },
        { detailName: '车身颜色', value: '白' },
        { detailName: '内饰颜色', value: '黑' },
      ],
    },
    { mainType: '外观配置', sort: 0, children: [{ detailName: '车身颜色', value: '白 / 黑' }] },
    { mainType: '车体', children: null },
  ];

  it('keeps the file order, drops the colour rows of "车体" only and shows an item-less body group empty', () => {
    const groups = configGroupsOf(file);
    expect(groups.map((g) => g.mainType)).toEqual(['发动机', '车体', '外观配置', '车体']);
    expect(groups[1].children.map((c) => c.detailName)).toEqual(['长度(mm)']);
    expect(groups[2].children.map((c) => c.detailName)).toEqual(['车身颜色']);
    expect(groups[3].children).toEqual([]);
    expect(groups[0].children[0].value).toBe('1499');
  });

  // Each inner array is an argument list, so `[[]]` passes an empty list and the second case
  // passes a bare object, not a list holding one.
  it.each([[[]], [{ mainType: '车体' }], [null], ['not a list']])('shows nothing for the reply %j', (body) => {
    expect(configGroupsOf(body)).toEqual([]);
  });

  it.each([
    ['标配', 'standard', ''],
    ['选配', 'optional', ''],
    ['', 'text', '-'],
    ['-', 'text', '-'],
    ['1499', 'text', '1499'],
  ])('marks the value %j as %s', (value, mark, text) => {
    expect(itemMark(value)).toEqual({ mark, text });
  });
});
