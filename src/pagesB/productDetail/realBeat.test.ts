/*
 * Mounts the photo page with a route query and stored picture lists, then drives its zoom, slide
 * and tab handlers directly and checks its state and the tracking events it sends. The page reads
 * its input while it mounts, so storage and tracker are set up before `mountPage` is called.
 * Pictures form one continuous index over the three lists, five outside, three inside and two
 * detail, and the expected tab follows from that index. Tracker, storage and the event hub outlive
 * a mounted page, so they are reset between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type ComponentPublicInstance } from 'vue';
import { installTracker } from '@/core/analytics/track';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import { appEvents } from '@/platform/app/events';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import RealBeat from './realBeat.vue';

const OSS = 'http://127.0.0.1:8080/oss';
/**
 * Makes n picture addresses numbered from 1; the cases rely on how many there are, not on the
 * pictures.
 */
const pics = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${OSS}/${prefix}-${i + 1}.png`);
/**
 * The record stored for tracking. Its `current_page` is expected to be replaced in the events,
 * while the other fields pass through.
 */
const PAYLOADS = { car_id: 'LYC2024000000000003', car_name: '瀚驰 GT', car_sale_price: 245700, current_page: '车辆详情' };
/**
 * Index 7 is the last inside picture: 0 to 4 are outside, 5 to 7 inside, 8 and 9 detail.
 */
const QUERY = { title: '瀚驰 GT', price: 245700, tab: '内饰', changeIndex: 7, videoUrl: `${OSS}/v.webm` };

interface Page {
  currentIndex: number;
  tabindex: string;
  scaleValue: number;
  liveScale: number;
  animation: boolean;
  onScale(e: { x: number; y: number; scale: number }): void;
  onMove(e: { x: number; y: number; source: string }): void;
  onSlideChange(e: { current: number; source: string }): void;
}

const events: [string, Record<string, unknown>][] = [];
const wrappers: VueWrapper[] = [];

/**
 * Mounts the page with its load hook already run on `query`, and returns it cast to the members
 * used here.
 */
function mountPage(query: Record<string, unknown> = QUERY) {
  const wrapper = mount(RealBeat, {
    global: {
      plugins: [createRootStore({ persist: false })],
      stubs: { QvNavBar: true, PSwiper: true, AVideoPlayer: true },
      mocks: { statusBarHeight: 20, navBarHeight: 44 },
      mixins: [
        {
          // A global mixin reaches every component in the tree, hence the check of the name.
          // Calling `onLoad` before the mount lets the first render already see the query.
          beforeMount(this: ComponentPublicInstance) {
            if (this.$options.name === 'RealBeat') callHook(this, 'onLoad', query);
          },
        },
      ],
    },
  });
  wrappers.push(wrapper);
  return { wrapper, page: wrapper.vm as unknown as Page };
}

beforeEach(() => {
  // Empties the array in place, since the constant cannot be given a new one.
  events.length = 0;
  installTracker((event, props) => events.push([event, props]));
  // The lists sit one level down, under a key of the same name as the storage entry. Their
  // lengths, 5, 3 and 2, decide each index the cases expect.
  setStorageSync('arrImageList', {
    arrImageList: { outImageList: pics('out', 5), inImageList: pics('in', 3), detailImageList: pics('detail', 2) },
  });
  setStorageSync('currenPayloads', PAYLOADS);
  setStorageSync('windowWidth', 375);
  // Needed for the delayed zoom reset, whose 200 ms are stepped through by hand.
  vi.useFakeTimers();
});
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
  // Takes the recording callback out again, so later events do not land in `events`.
  installTracker(null);
  clearStorageSync();
  vi.useRealTimers();
});

describe('the real shots page', () => {
  // `toEqual` on the whole list fixes both the order and the number of events: one view, then one
  // click for the opening tab, and nothing more.
  it('reports its view, then the tab it opened on, each with the stored record under its own scene and page name', () => {
    const { page } = mountPage();
    expect([page.tabindex, page.currentIndex]).toEqual(['内饰', 7]);
    const record = { ...PAYLOADS, see_car_scene: '视频看车', current_page: '瀚驰 GT视频看车' };
    expect(events).toEqual([
      ['see_carpage_view', record],
      ['see_carpage_click', { ...record, operation_type: '内饰' }],
    ]);
  });

  it('resets the zoom at once on a slide change, then takes the slide, its tab and tells the detail page', async () => {
    const heard: unknown[] = [];
    // Kept in a constant because `$off` needs the same function that `$on` received.
    const listen = (payload: unknown) => heard.push(payload);
    appEvents.$on('realBeatChangeIndex', listen);
    const { page } = mountPage();
    // Zooms in first, so that the reset to 1 is a visible change.
    page.onScale({ x: -100, y: 0, scale: 2 });
    page.onMove({ x: -100, y: 0, source: 'touch' });
    page.onSlideChange({ current: 4, source: 'touch' });
    // Read before any tick: the zoom is already back at 1 while the index still holds the old
    // slide 7.
    expect([page.scaleValue, page.liveScale, page.currentIndex]).toEqual([1, 1, 7]);
    await nextTick();
    // Index 4 is the last of the five outside pictures, so the tab moves with the slide.
    expect([page.currentIndex, page.tabindex]).toEqual([4, '外观']);
    expect(heard).toEqual([{ detail: { current: 4 } }]);
    appEvents.$off('realBeatChangeIndex', listen);
  });

  // The bound scale stays at 1.8 while the fingers move. A scale of 1 starts the 200 ms wait; the
  // new 1.2 after 150 ms cancels it, so 500 ms more change nothing. The second return to 1 is left
  // alone and resets the value.
  it('hands the bound scale back 200 ms after a pinch ends at 1, unless the pinch goes on', () => {
    const { page } = mountPage();
    page.onScale({ x: 0, y: 0, scale: 1.8 });
    page.onMove({ x: -20, y: 0, source: 'touch' });
    expect(page.scaleValue).toBe(1.8);
    page.onScale({ x: 0, y: 0, scale: 1 });
    vi.advanceTimersByTime(150);
    page.onScale({ x: 0, y: 0, scale: 1.2 });
    vi.advanceTimersByTime(500);
    expect(page.scaleValue).toBe(1.8);
    page.onScale({ x: 0, y: 0, scale: 1 });
    vi.advanceTimersByTime(200);
    expect(page.scaleValue).toBe(1);
  });

  // With a width of 375, a drag of 50 past the edge is still tolerated and one of 57 resets the
  // zoom, so the limit lies between them. `animation` turns false with that reset, not before.
  it('resets a zoomed picture dragged past its edge, and from then on without animation', () => {
    const { page } = mountPage();
    page.onScale({ x: 0, y: 0, scale: 1.5 });
    page.onMove({ x: -50, y: 0, source: 'touch-out-of-bounds' });
    expect([page.scaleValue, page.animation]).toEqual([1.5, true]);
    page.onMove({ x: -57, y: 0, source: 'touch-out-of-bounds' });
    expect([page.scaleValue, page.liveScale, page.animation]).toEqual([1, 1, false]);
  });

  // The query has neither an index nor a price, so no price line is drawn. Without a video the
  // opening tab matches none of the listed ones and the media area stays empty. Tapping the detail
  // tab goes to its first picture, 5 + 3 = 8, and reports the click.
  it('opened on the video without one, shows no video tab and no media until a picture tab is tapped', async () => {
    const { wrapper, page } = mountPage({ title: '瀚驰 GT', tab: '视频看车', videoUrl: '' });
    expect(wrapper.findAll('.real-beat__tab').map((t) => t.text())).toEqual(['外观(5)', '内饰(3)', '细节(2)']);
    expect(wrapper.find('.real-beat__media').element.children).toHaveLength(0);
    expect(wrapper.find('.real-beat__price').exists()).toBe(false);
    await wrapper.find('[data-tab="细节"]').trigger('click');
    expect([page.tabindex, page.currentIndex]).toEqual(['细节', 8]);
    expect(events.at(-1)?.[1].operation_type).toBe('细节');
  });
});
