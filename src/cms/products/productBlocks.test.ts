/*
 * Checks the calculations behind the product blocks and the reload of the nearby cars after a
 * payment. The layout cases feed in plain lists and compare slides, positions, styles and
 * conditions with worked values. The two loading flows, leaderboard rows and payment refresh, get
 * fake loads with prepared answers, so the number of requests can be checked along with the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  calculateScale,
  cardProduct,
  changeCellCount,
  changeCellPositions,
  changeSlides,
  gatherBoardRows,
  productCards,
  productCardStyle,
  rankingCodes,
  withSeriesCondition,
} from './productBlocks';
import { checkAfterPayment, runQueued, type QueuedRefresh } from './paymentRefresh';
import type { CmsNode } from '../types';

/**
 * Codes count from 1, so "C3" is the third car and the expected tables can be read as positions.
 */
const cars = (n: number) => Array.from({ length: n }, (_, i) => ({ platformProductCode: `C${i + 1}`, imageUrl: `c${i + 1}.png` }));
/**
 * Reduces slides to codes; an item without a code is a filler and shows as "_".
 */
const shape = (slides: Record<string, unknown>[][]) => slides.map((s) => s.map((item) => (item.platformProductCode as string) ?? '_'));

describe('product-change slides', () => {
  // A slide takes five cars and there are three slides, so 20 cars lose the last five. A short
  // slide is filled up to three: 7 cars leave two for the second slide plus one filler at its end,
  // while 11 leave a single car, which goes between two fillers. Slides that get no car stay as
  // empty lists.
  it.each([
    [7, [['C1', 'C2', 'C3', 'C4', 'C5'], ['C6', 'C7', '_'], []]],
    [11, [['C1', 'C2', 'C3', 'C4', 'C5'], ['C6', 'C7', 'C8', 'C9', 'C10'], ['_', 'C11', '_']]],
    [2, [['C1', 'C2', '_'], [], []]],
    [1, [['_', 'C1', '_'], [], []]],
    [20, [['C1', 'C2', 'C3', 'C4', 'C5'], ['C6', 'C7', 'C8', 'C9', 'C10'], ['C11', 'C12', 'C13', 'C14', 'C15']]],
  ])('%i cars', (n, slides) => {
    expect(shape(changeSlides(cars(n)))).toEqual(slides);
  });

  it('has no slides without a list', () => {
    expect(changeSlides(undefined)).toEqual([]);
  });
});

describe('change-list effect', () => {
  it('at offset 0 brings the second item forward and dims its neighbours', () => {
    const effects = calculateScale(0, 0, 100, 3);
    const centre = effects.find((e) => e.index === 1)!;
    expect(centre).toMatchObject({ opacity: 1, scale: 1.236, width: 178 });
    const side = effects.find((e) => e.index === 0)!;
    // Works out to about 0.571: a base of 0.4 plus 0.6 times the item's closeness, here 0.4 of
    // 1.4.
    expect(side.opacity).toBeCloseTo(0.4 + 0.6 * (0.4 / 1.4));
  });

  it('at half a width moves the centre on and widens the outermost items of a five-item slide', () => {
    const effects = calculateScale(50, 0, 100, 5);
    expect(effects.map((e) => e.index)).toEqual([0, 1, 2, 3, 4]);
    const nearest = effects.find((e) => e.index === 2)!;
    // About 0.786, as 90 of 140 is left of the distance over which an item fades.
    expect(nearest.opacity).toBeCloseTo(0.4 + 0.6 * (90 / 140));
    expect(effects[0].width).toBeGreaterThan(178);
    expect(effects[2].width).toBe(178);
  });
});

describe('product-change carousel places', () => {
  // Positions are in pixels, so place 2 lies at 200.
  const W = 100;
  /** The item in each place from the left peek to the right one: places -1 to 3, three shown between. */
  const inView = (items: number, active: number) => {
    const xs = changeCellPositions(changeCellCount(items), active, W, 0);
    // Looks for the cell resting at each place, within half a pixel. Short lists are repeated into
    // more cells than items, and the remainder turns a cell's index back into its item. With two
    // or more items, a place no cell covers gives -1 and fails the comparison.
    return [-1, 0, 1, 2, 3].map((place) => xs.findIndex((x) => Math.abs(x - place * W) < 0.5) % items);
  };

  // Three items from item 1 read [0, 1, 2, 0, 1]: items 1, 2 and 0 are shown, with 0 peeking in on
  // the left and 1 on the right.
  it.each([
    [5, 0, [4, 0, 1, 2, 3]],
    [5, 4, [3, 4, 0, 1, 2]],
    [3, 0, [2, 0, 1, 2, 0]],
    [3, 1, [0, 1, 2, 0, 1]],
    [2, 0, [1, 0, 1, 0, 1]],
    [1, 0, [0, 0, 0, 0, 0]],
  ])('%i items from item %i: every place has its neighbour, the peeks on both sides included', (items, active, expected) => {
    expect(inView(items, active)).toEqual(expected);
  });

  it.each([5, 3, 1])('%i items: a drag moves every cell in sight with the finger, and cells wrap only out of sight', (items) => {
    const cells = changeCellCount(items);
    const rest = changeCellPositions(cells, 0, W, 0);
    // A cell spans `x` to `x + W` and the three shown places span 0 to 300; the 25 pixels on
    // either side are the peeks.
    const seen = (x: number) => x + W > -25 && x < 3 * W + 25;
    for (let dx = -W; dx <= W; dx += 10) {
      const dragged = changeCellPositions(cells, 0, W, dx);
      dragged.forEach((x, j) => {
        // A positive `dx` moves the cells left. A wrapped cell jumps by a whole round, so it would
        // miss `rest[j] - dx`; that is tolerated only for a cell out of sight both at rest and
        // after the drag.
        if (seen(x) || seen(rest[j])) expect(x, `cell ${j} at ${dx}`).toBeCloseTo(rest[j] - dx);
      });
    }
  });
});

describe('nearby-car cards', () => {
  it('copy the template per car with the car handed down and the year and mileage as cards show them', () => {
    const template = { componentId: 't', componentCode: 'rows-container', data: {}, childrenData: [{ componentId: 'n', componentCode: 'text', data: {} }] } as unknown as CmsNode;
    const [card] = productCards(template, [{ platformProductCode: 'C1', carYear: '', mileage: 3.456 }], ['CONDITION']);
    expect(card.action).toEqual({ code: 'bind-product' });
    // The product is read from the child, not the card's root, to prove that it is handed down. An
    // empty year becomes "-" and the mileage is rounded to two decimals.
    expect(card.childrenData?.[0]?.data?.product).toMatchObject({ carYear: '-', mileage: '3.46', labelTypes: ['CONDITION'] });
    // A mileage of 0 is shown like an unknown one.
    expect(cardProduct({ mileage: 0 }, []).mileage).toBe('-');
  });

  it('lay out a grid of two with no right margin on every second card', () => {
    expect(productCardStyle(0, 2, 8, false)).toMatchObject({ marginRight: '8px', width: 'calc((100% - 8px) / 2)' });
    expect(productCardStyle(1, 2, 8, false).marginRight).toBe('0px');
    // With the last argument true the width is left out and the margin is zero.
    expect(productCardStyle(1, 2, 8, true)).toEqual({ marginRight: '0px' });
  });
});

describe('leaderboard rows', () => {
  it('takes the last board of each kind for its ranking', () => {
    const boards = [
      { rankingCode: 'P1', rankTypeCode: 'PRODUCT' },
      { rankingCode: 'S1', rankTypeCode: 'SERIES' },
      { rankingCode: 'P2', rankTypeCode: 'PRODUCT' },
    ];
    // "P2" comes after "P1" in the list and replaces it; the single series board is kept.
    expect(rankingCodes(boards)).toEqual({ productCode: 'P2', seriesCode: 'S1' });
  });

  // The columns are the pages served, the codes expected and the number of loads. Three rows are
  // needed: a first page of seven is cut to three without a second load, and two rows followed by
  // an empty page give null. In the last row page two starts again at "C1", so the third row
  // repeats a car, which shows that duplicates are not removed.
  it.each([
    ['two rows then an empty page', [cars(2), []], null, 2],
    ['three or more on the first page', [cars(7)], ['C1', 'C2', 'C3'], 1],
    ['two then two', [cars(2), cars(2)], ['C1', 'C2', 'C1'], 2],
  ])('%s', async (_name, pages, codes, asked) => {
    const load = vi.fn((page: number) => Promise.resolve(pages[page] ?? []));
    const rows = await gatherBoardRows(load);
    expect(rows?.map((r) => r.platformProductCode) ?? null).toEqual(codes);
    expect(load).toHaveBeenCalledTimes(asked);
  });

  it('replaces brand and series conditions by the series and keeps the others in order', () => {
    // "unitPrice" survives with its name, and the new series condition is appended at the end, not
    // put in the place of the old "categoryCode".
    const screen = [{ filterCode: 'brandCode' }, { filterCode: 'unitPrice', filterName: '价格' }, { filterCode: 'categoryCode' }];
    expect(withSeriesCondition(screen, 'BEILU_X3', '北麓/北麓 X3')).toEqual([
      { filterCode: 'unitPrice', filterName: '价格' },
      {
        filterCode: 'categoryCode',
        filterName: '车系',
        isBtn: false,
        filterValueList: [{ filterValuekey: 'BEILU_X3', filterValueName: '北麓/北麓 X3', filterValueCode: 'BEILU_X3' }],
      },
    ]);
  });
});

describe('the refresh after a payment', () => {
  // Serves the replies in order and repeats the last one for further loads, so a single reply can
  // stand for a list that never changes. An `Error` among them becomes a rejected load.
  const setup = (replies: unknown[]) => {
    const queue: QueuedRefresh[] = [];
    const replaced: unknown[] = [];
    let n = 0;
    const load = vi.fn(() => {
      const reply = replies[Math.min(n, replies.length - 1)];
      n += 1;
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    });
    return { queue, replaced, load, deps: { load, replace: (list: unknown) => replaced.push(list), queue: (e: QueuedRefresh) => queue.push(e) } };
  };

  it('replaces the list at once when the car is gone', async () => {
    const t = setup([cars(3)]);
    await checkAfterPayment('C9', t.deps);
    expect(t.load).toHaveBeenCalledTimes(1);
    expect(t.replaced).toHaveLength(1);
  });

  it('tries three times while the car stays listed, then queues one refresh that the next callBacks() runs', async () => {
    const t = setup([cars(3)]);
    await checkAfterPayment('C2', t.deps);
    // "C2" is in the list every time, so all tries are used up without a replacement.
    expect(t.load).toHaveBeenCalledTimes(3);
    expect(t.replaced).toEqual([]);
    expect(t.queue).toHaveLength(1);
    const calls: [string, unknown][] = [];
    runQueued(t.queue, (method, list) => calls.push([method, list]));
    // `runQueued` empties the queue before any load answers, so a refresh cannot run twice; the
    // call itself comes later, hence the wait below.
    expect(t.queue).toEqual([]);
    // The delivered list still contains "C2": a queued refresh passes on what it loads without
    // looking for the paid car again.
    await vi.waitFor(() => expect(calls).toEqual([['setProductList', cars(3)]]));
  });

  it('queues a refresh when the load fails and leaves the list on an empty reply', async () => {
    const failed = setup([new Error('down')]);
    await checkAfterPayment('C1', failed.deps);
    // A failure ends the tries at once and leaves the reload to the queue.
    expect(failed.queue).toHaveLength(1);
    const empty = setup([[]]);
    await checkAfterPayment('C1', empty.deps);
    // An empty reply ends the check as well, but queues nothing, so the cars on screen stay as
    // they are.
    expect(empty.queue).toEqual([]);
    expect(empty.replaced).toEqual([]);
  });
});
