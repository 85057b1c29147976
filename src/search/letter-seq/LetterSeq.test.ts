/*
 * Mounts the letter index list with faked element boxes and a faked clock, and checks touches on
 * the bar, dragging, marking during scroll and the entries. Tests place elements by writing to
 * `boxes` under their ids, since the component's measurements are answered from that map. Touch
 * positions are worked out from the same bar box, so a test can aim at a letter by its index. Two
 * indexes are in play: the mark counts letters of the bar, while the anchor ids count the groups
 * shown, and after a search they differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import type { Box } from '@/platform/measure';

// Boxes by element: the bar by its id, a group by its anchor id; anything else is not laid out.
const boxes = new Map<string, Partial<Box>>();
// The mock is hoisted above the rest of the file, which works because `boxes` is read only when
// `measureBox` is called. An element with no entry gets an all-zero box, like one not laid out
// yet.
vi.mock('@/platform/measure', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  measureBox: (el: Element | null | undefined) => ({
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    width: 0,
    height: 0,
    ...(el ? boxes.get(el.id) : {}),
  }),
}));

/**
 * Imported here rather than at the top, so that `boxes` exists before the component and its
 * modules load.
 */
const { default: LetterSeq } = await import('./LetterSeq.vue');
const { PScrollView } = await import('@/platform/controls/p-scroll-view');
const { dragGate } = await import('./letterIndex');

const letters = (...labels: string[]) => labels.map((label) => ({ label, disabled: false }));
const group = (firstLetter: string, ...names: string[]) => ({ firstLetter, cityList: names.map((regionName) => ({ regionName })) });

/**
 * Groups and bar letters line up one to one here, so index 3 is H in both; the search tests pass
 * fewer groups to break that match.
 */
const ALL = [
  group('#', '全国'),
  group('B', '北京市'),
  group('G', '广州市'),
  group('H', '杭州市', '合肥市'),
  group('S', '上海市', '苏州市'),
];
const BAR = letters('#', 'B', 'G', 'H', 'S');
/** The bar: from y 200, 16 px a letter. */
const BAR_BOX = { top: 200, height: 16 * BAR.length };

type Seq = VueWrapper<InstanceType<typeof LetterSeq>>;
const mounted: Seq[] = [];

/**
 * Remembers the wrapper so that `afterEach` can unmount it. The bar has no box unless the test
 * sets one.
 */
function mountSeq(optionData = ALL, lettersOptions = BAR): Seq {
  const wrapper = mount(LetterSeq, { props: { optionData, lettersOptions, type: 'city', tabHeight: 284 } }) as Seq;
  mounted.push(wrapper);
  return wrapper;
}

/** Mounts and waits for the bar to be measured (300 ms after mount). */
async function measuredSeq(optionData = ALL, lettersOptions = BAR): Promise<Seq> {
  boxes.set('list-menu', BAR_BOX);
  const wrapper = mountSeq(optionData, lettersOptions);
  await vi.advanceTimersByTimeAsync(300);
  return wrapper;
}

const touch = (pageY: number) => ({ touches: [{ pageY }], changedTouches: [{ pageY }] });
const bar = (w: Seq) => w.find('#list-menu');
/**
 * The middle of letter `i`: for H, index 3, that is 200 + 48 + 8 = 256.
 */
const atLetter = (i: number) => BAR_BOX.top + 16 * i + 8;

beforeEach(() => {
  vi.useFakeTimers();
  boxes.clear();
  // The gate is shared by all lists, so without a reset the last drag of one test could hold back
  // the first of the next.
  dragGate.reset();
});
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
  vi.useRealTimers();
});

describe('the letter under the finger', () => {
  // The bar runs from 200 to 280, so 199 and 281 miss it. A miss sets no anchor and leaves the
  // mark at 0, yet the touch still counts as under way until the finger lifts.
  it.each([
    ['the first letter', atLetter(0), 'uni-indexed-list-0', 0],
    ['a letter in the middle', atLetter(3), 'uni-indexed-list-3', 3],
    ['above the bar', BAR_BOX.top - 1, '', 0],
    ['below the last letter', BAR_BOX.top + BAR_BOX.height + 1, '', 0],
  ])('a touch on %s', async (_, y, anchor, marked) => {
    const w = await measuredSeq();
    await bar(w).trigger('touchstart', touch(y));
    expect(w.vm.scrollViewId).toBe(anchor);
    expect(w.vm.touchmoveIndex).toBe(marked);
    expect(w.vm.touchmove).toBe(true);
    await bar(w).trigger('touchend', touch(y));
    expect(w.vm.touchmove).toBe(false);
  });

  it('before the bar is laid out touches find nothing; a later measurement makes them work', async () => {
    const w = mountSeq();
    await vi.advanceTimersByTimeAsync(300);
    await bar(w).trigger('touchstart', touch(atLetter(2)));
    expect(w.vm.scrollViewId).toBe('');

    // The box turns up only after the first try at 300 ms, so the second touch can find its letter
    // only if the bar is measured again.
    boxes.set('list-menu', BAR_BOX);
    await vi.advanceTimersByTimeAsync(400);
    await bar(w).trigger('touchstart', touch(atLetter(2)));
    expect(w.vm.scrollViewId).toBe('uni-indexed-list-2');
  });

  it('after a search a letter scrolls to its shown group, and a letter with none shown does nothing', async () => {
    const w = await measuredSeq();
    await bar(w).trigger('touchstart', touch(atLetter(1)));
    // "州" left 广州 and 杭州: the bar keeps all letters, the mark goes to the first shown group
    await w.setProps({ optionData: [group('G', '广州市'), group('H', '杭州市')] });
    expect(w.vm.touchmoveIndex).toBe(2);
    // H is letter 3 of the bar but group 1 of those shown, hence the two different numbers. S has
    // no group left, so the touch after it must change neither.
    await bar(w).trigger('touchstart', touch(atLetter(3)));
    expect([w.vm.scrollViewId, w.vm.touchmoveIndex]).toEqual(['uni-indexed-list-1', 3]);
    await bar(w).trigger('touchstart', touch(atLetter(4)));
    expect([w.vm.scrollViewId, w.vm.touchmoveIndex]).toEqual(['uni-indexed-list-1', 3]);
  });
});

describe('dragging over the bar', () => {
  it('runs at most once per 40 ms, on one clock for every list, and not again within one letter', async () => {
    const a = await measuredSeq();
    const b = await measuredSeq();
    await bar(a).trigger('touchstart', touch(atLetter(0)));
    await bar(b).trigger('touchstart', touch(atLetter(0)));

    await bar(a).trigger('touchmove', touch(atLetter(1)));
    expect(a.vm.touchmoveIndex).toBe(1);
    vi.advanceTimersByTime(20);
    // Only 20 ms after the other list's move, so this one is dropped even though it is the first
    // on its own list. At 41 ms the same move goes through.
    await bar(b).trigger('touchmove', touch(atLetter(2)));
    expect(b.vm.touchmoveIndex).toBe(0);
    vi.advanceTimersByTime(21);
    await bar(b).trigger('touchmove', touch(atLetter(2)));
    expect(b.vm.touchmoveIndex).toBe(2);

    const jump = vi.spyOn(a.vm, 'jumpTo');
    // Waiting past 40 ms opens the gate, so only the unchanged letter can stop this move: 229
    // still lies within B, which spans 216 to 232.
    vi.advanceTimersByTime(41);
    await bar(a).trigger('touchmove', touch(atLetter(1) + 5));
    expect(jump).not.toHaveBeenCalled();
  });

  it('shows the letter under the finger in the bubble while touching', async () => {
    const w = await measuredSeq();
    await bar(w).trigger('touchstart', touch(atLetter(3)));
    expect(w.find('.letter-seq__bubble').text()).toBe('H');
    await bar(w).trigger('touchend');
    expect(w.find('.letter-seq__bubble').exists()).toBe(false);
  });
});

describe('marking while the list scrolls', () => {
  // status bar 0 + nav bar 44; tab 284 rpx at 375 px wide = 142 px: the line lies at 199 px
  const LINE = 44 + 142 + 13;
  // Emits the scroll event by hand, as nothing really scrolls. Only `scrollTop` varies; the
  // groups' positions come from `groupsAt`.
  const scroll = async (w: Seq, scrollTop: number) => {
    w.findComponent(PScrollView).vm.$emit('scroll', { scrollTop, scrollLeft: 0, scrollHeight: 2000, scrollWidth: 0 });
    await w.vm.$nextTick();
  };
  // Stacks the shown groups without gaps: each ends where the next begins, and the last is 200 px
  // high.
  const groupsAt = (...tops: number[]) =>
    tops.forEach((top, i) => boxes.set(`uni-indexed-list-${i}`, { top, bottom: tops[i + 1] ?? top + 200 }));

  it('marks the group spanning the line below the header, the first at the top, at most once per 100 ms', async () => {
    const w = await measuredSeq();
    // Group 3 spans 194 to 400 and so contains the line at 199.
    groupsAt(-300, -100, 100, LINE - 5, 400);
    await scroll(w, 500);
    expect(w.vm.touchmoveIndex).toBe(3);

    groupsAt(-300, -100, LINE - 5, 300, 400);
    vi.advanceTimersByTime(50);
    // 50 ms after the last handled scroll this one is ignored, so the mark stays at 3 although
    // group 2 now spans the line. The repeat at 110 ms is handled.
    await scroll(w, 400);
    expect(w.vm.touchmoveIndex).toBe(3);
    vi.advanceTimersByTime(60);
    await scroll(w, 400);
    expect(w.vm.touchmoveIndex).toBe(2);

    vi.advanceTimersByTime(110);
    // The boxes still put group 2 on the line, so the 0 comes from the scroll position alone.
    await scroll(w, 0);
    expect(w.vm.touchmoveIndex).toBe(0);
  });

  it('leaves the mark alone while a finger is on the bar', async () => {
    const w = await measuredSeq();
    // No `touchend` follows, so the finger still rests on S while group 1 crosses the line.
    await bar(w).trigger('touchstart', touch(atLetter(4)));
    groupsAt(-300, LINE - 5, 300, 400, 500);
    await scroll(w, 300);
    expect(w.vm.touchmoveIndex).toBe(4);
  });

  it('after a search marks the bar letter of the shown group', async () => {
    const w = await measuredSeq([group('G', '广州市'), group('S', '苏州市')]);
    // Group 1 of those shown spans the line. It is S, letter 4 of the bar, so the mark must be
    // found by letter and not by group index.
    groupsAt(-100, LINE - 5);
    await scroll(w, 100);
    expect(w.vm.touchmoveIndex).toBe(4);
  });
});

describe('entries', () => {
  it('a tap reports the entry itself; a brand shows its logo when it has one', async () => {
    const hz = { regionName: '杭州市', regionCode: '330100' };
    const w = mountSeq([{ firstLetter: 'H', cityList: [hz] }], letters('H'));
    await w.find('[data-entry="杭州市"]').trigger('click');
    expect(w.emitted('select')).toEqual([[hz]]);

    // Mounted directly because `mountSeq` fixes the city type. The brand list takes its label and
    // entries from other fields, named by props, and gets a store.
    const brands = mount(LetterSeq, {
      global: { plugins: [createRootStore({ persist: false })] },
      props: {
        type: 'brand',
        labelField: 'brandInitial',
        childrenField: 'children',
        lettersOptions: letters('B'),
        optionData: [
          { id: 1, brandInitial: 'B', children: [{ categoryName: '北麓', logoUrl: '/logo/BEILU.svg' }, { categoryName: '百川' }] },
        ],
      },
    });
    // Added by hand, since only wrappers in this list are unmounted after the test.
    mounted.push(brands);
    expect(brands.findAll('.letter-seq__entry').map((e) => [e.text(), e.find('.letter-seq__logo').exists()])).toEqual([
      ['北麓', true],
      ['百川', false],
    ]);
  });
});
