/*
 * Checks parameter parsing at two levels. The first suite calls the `read` of single kinds with
 * pairs of given and expected values; the second sends whole records through `pageParams`, so
 * defaults, dropped keys and JSON hand-overs are seen as a page gets them. One test also holds the
 * parser keys against the route table. The tests share only two constants and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { findRoute } from '@/platform/router/lookup';
import { pageParams, param, routeParams } from './routeParams';
import { routeTable } from './routes';

/**
 * A symbol equals no value a case could give, so a missing parameter stays distinct from the null
 * rows.
 */
const NONE = Symbol('missing');
const record = { code: 'A1' };

describe('parameter kinds', () => {
  // missing, malformed and right values of each kind; NONE stands for a parameter not given
  it.each([
    [
      'text',
      param.text(),
      [
        [NONE, ''],
        [null, ''],
        [{ a: 1 }, ''],
        [true, ''],
        [7, '7'],
        ['', ''],
        ['LY 1', 'LY 1'],
      ],
    ],
    [
      'string',
      param.string(),
      [
        [NONE, ''],
        [7, ''],
        [['x'], ''],
        ['LY 1', 'LY 1'],
      ],
    ],
    [
      'maybeString',
      param.maybeString(),
      [
        [NONE, null],
        [7, null],
        ['', ''],
        ['LY1', 'LY1'],
      ],
    ],
    [
      'number',
      param.number(),
      [
        [NONE, 0],
        ['', 0],
        ['  ', 0],
        ['x1', 0],
        [true, 0],
        [null, 0],
        ['12.5', 12.5],
        [3, 3],
      ],
    ],
    [
      'flag',
      param.flag(),
      [
        [NONE, false],
        ['true', false],
        [1, false],
        [true, true],
      ],
    ],
    [
      'maybeFlag',
      param.maybeFlag(),
      [
        [NONE, undefined],
        [null, undefined],
        ['false', false],
        [1, false],
        ['true', true],
        [true, true],
      ],
    ],
    [
      'record',
      param.record(),
      [
        [NONE, undefined],
        ['{"code":"A1"}', undefined],
        [['A1'], undefined],
        [record, record],
      ],
    ],
    [
      'recordCopy',
      param.recordCopy(),
      [
        [NONE, {}],
        ['x', {}],
        [[1], {}],
        [record, record],
      ],
    ],
    [
      'strings',
      param.strings(),
      [
        [NONE, []],
        ['A1', []],
        [
          ['A1', 2, null, 'B2'],
          ['A1', 'B2'],
        ],
      ],
    ],
    [
      'oneOf',
      param.oneOf(['ALL', 'BY_STAGES']),
      [
        [NONE, ''],
        ['all', ''],
        [1, ''],
        ['BY_STAGES', 'BY_STAGES'],
      ],
    ],
  ] as const)('%s', (_name, kind, cases) => {
    for (const [given, read] of cases) {
      // `fields` reads an absent key as undefined, so NONE is turned into that first.
      // `JSON.stringify` gives undefined for a symbol, which is why the label falls back to
      // 'missing'.
      expect(kind.read(given === NONE ? undefined : given), JSON.stringify(given) ?? 'missing').toEqual(read);
    }
  });

  it('copies a record it copies, so the page may change its own', () => {
    const given = { code: 'A1' };
    const read = param.recordCopy().read(given);
    expect(read).toEqual(given);
    // `toEqual` would also pass for the same object; only this line proves the copy. The spread is
    // shallow, so nested objects would still be shared with the opener.
    expect(read).not.toBe(given);
  });
});

describe('route parsers', () => {
  it('key routes of the table only: a route name, or the path of a route without one', () => {
    for (const key of Object.keys(routeParams)) {
      const found = findRoute(routeTable, key);
      expect(found, key).toBeDefined();
      // Being found is not enough: a path key whose record has a name fails here, because `KeyAt`
      // types that path by the name and would miss the parser.
      expect(found && 'name' in found ? found.name : found?.path, key).toBe(key);
    }
  });

  it('read a record that is not one as an empty record, with every default', () => {
    expect(pageParams('appealOrder', null as never)).toEqual({
      trackParam: {},
      appealTypeCode: 'DEPOSIT',
      depositAmount: 0,
      platformOrderCode: '',
      appealCode: '',
    });
  });

  it('read only the parameters the page names', () => {
    // The number 12 becomes '12', the empty title falls through `||` to its default, and `other`
    // is dropped because `fields` walks its own kinds, not the record.
    expect(pageParams('operationResult', { couponCode: 12, showTitle: '', writeOffFlage: true, other: 'x' })).toEqual({
      couponCode: '12',
      showTitle: '领取成功',
      writeOffFlage: true,
    });
  });

  it.each([
    ['the record itself', { searchContent: '鹿屿 A6', title: 7 }, { searchContent: '鹿屿 A6', title: '7' }],
    [
      'the JSON of `query`',
      { query: JSON.stringify({ searchContent: '鹿屿 A6', searchSource: '首页' }) },
      { searchContent: '鹿屿 A6', searchSource: '首页' },
    ],
    ['the record when `query` is no JSON', { query: '{x', searchContent: 'A6' }, { searchContent: 'A6' }],
  ])('read the results page from %s', (_case, given, read) => {
    const defaults = { searchContent: '', searchKeywordsType: '', searchSource: '搜索结果页', title: '搜索' };
    // `read` is spread last, so '首页' from the JSON case replaces the default '搜索结果页'.
    expect(pageParams('productList', given)).toEqual({ ...defaults, ...read });
  });

  it('read a login hand-over given as a record or as its JSON text', () => {
    expect(pageParams('vlrLogin', { trackParam: { from: 'mine' } }).trackParam).toEqual({ from: 'mine' });
    expect(pageParams('vlrLogin', { trackParam: '{"from":"mine"}' }).trackParam).toEqual({ from: 'mine' });
    // '[1]' is valid JSON and does not throw; the `isRecord` check on the parsed value turns it
    // into an empty record.
    expect(pageParams('vlrLogin', { trackParam: '[1]' }).trackParam).toEqual({});
  });
});
