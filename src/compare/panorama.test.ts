/*
 * Checks the panorama viewer in three steps: the address it opens, the filter for messages from
 * the web page, and the page object that joins them. The page runs on mocked dependencies, so a
 * test can tell which calls `load`, `shown`, `receive` and `unload` each cause. Time and geometry
 * are passed in as fixed values, which lets whole addresses be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPanoramaPage, panoramaMessage, panoramaUrl, type PanoramaGeometry } from './panorama';

const WEB = 'http://127.0.0.1:8080/web';
/**
 * The address cases spread their own fields over this record, so each one names only what it
 * changes.
 */
const IPHONE: PanoramaGeometry = { carId: 'C1', title: 'T', windowHeight: 812, isIos: true, statusBarHeight: 44, safeArea: 34 };

describe('the panorama address', () => {
  // The separators within the block are encoded as well (%3D and %26); only the "&" before `time`
  // is bare. A missing window height keeps its key with nothing after it.
  it.each<[string, Partial<PanoramaGeometry>, string]>([
    ['an iPhone', {}, 'carId%3DC1%26title%3DT%26windowHeight%3D812%26platform%3Dios%26statusBarHeight%3D44%26safeArea%3D34'],
    [
      'a title with "&" and "="',
      { title: '瀚驰 GT&4WD=1', isIos: false, safeArea: 0 },
      'carId%3DC1%26title%3D%E7%80%9A%E9%A9%B0%20GT%264WD%3D1%26windowHeight%3D812%26platform%3Dandroid%26statusBarHeight%3D44%26safeArea%3D0',
    ],
    [
      'no stored window height',
      { windowHeight: '' },
      'carId%3DC1%26title%3DT%26windowHeight%3D%26platform%3Dios%26statusBarHeight%3D44%26safeArea%3D34',
    ],
  ])('for %s is one encoded block, then the time', (_case, geometry, block) => {
    expect(panoramaUrl(WEB, { ...IPHONE, ...geometry }, 1735000000000)).toBe(`${WEB}/?${block}&time=1735000000000`);
  });

  it("keeps a title's marks inside the block, where decoding gets them back whole", () => {
    const url = new URL(panoramaUrl(WEB, { ...IPHONE, title: "a&b=c!*'()" }, 1));
    // The block holds no bare "=", so the URL parser takes all of it as one key without a value,
    // and `time` is the only other key. `searchParams` hands keys back decoded, which is why the
    // title can be looked for in plain form.
    expect([...url.searchParams.keys()]).toEqual([expect.stringContaining("title=a&b=c!*'()"), 'time']);
  });
});

describe('the messages of the panorama web page', () => {
  // null stands for a message that is dropped. A nested property costs a report only that
  // property, while a missing or malformed event name costs the whole report. Messages are typed
  // `unknown` because the filter has to cope with any shape, even a bare string.
  it.each<[string, unknown, unknown]>([
    ['back', { action: 'back' }, { action: 'back' }],
    [
      'a report',
      { action: 'rangeTrack', eventName: 'see_carpage_click', params: { a: 1 } },
      { action: 'rangeTrack', eventName: 'see_carpage_click', params: { a: 1 } },
    ],
    [
      'a report with a nested property',
      { action: 'rangeTrack', eventName: 'x', params: { a: { b: 1 }, c: 'd' } },
      { action: 'rangeTrack', eventName: 'x', params: { c: 'd' } },
    ],
    ['a report without a name', { action: 'rangeTrack', params: {} }, null],
    ['a report with a made-up name', { action: 'rangeTrack', eventName: 'a b<script>' }, null],
    ['another action', { action: 'navigateTo', url: '/pages/login' }, null],
    ['no record', 'back', null],
  ])('%s', (_case, message, expected) => {
    expect(panoramaMessage(message)).toEqual(expected);
  });
});

describe('the panorama page', () => {
  // Returns a viewer that is already loaded, so `setPlatformType` has one call on record before a
  // test begins. `src` is the address `load` returned, for comparison with `current_page_url`.
  function page(isIos = true) {
    const deps = {
      setPlatformType: vi.fn(),
      track: vi.fn<(event: string, props: Record<string, unknown>) => void>(),
      back: vi.fn(),
      readPayloads: vi.fn(() => ({ car_id: 'C1', current_page: '车辆详情' })),
    };
    const viewer = createPanoramaPage(deps, isIos);
    const src = viewer.load({ carId: 'C1', title: 'T' }, { windowHeight: 812, isIos, statusBarHeight: 44, safeArea: 34 }, WEB, 5);
    return { deps, viewer, src };
  }

  it('names the platform "H5" from load until it unloads, and reports its view with the stored record', () => {
    const { deps, viewer, src } = page(false);
    expect(deps.setPlatformType.mock.calls).toEqual([['H5']]);
    // The stored record is not read during `load`, only once the page is shown.
    expect(deps.readPayloads).not.toHaveBeenCalled();
    viewer.shown();
    // `car_id` comes from the stored record, while the stored `current_page` gives way to the
    // title followed by 全景看车.
    expect(deps.track).toHaveBeenCalledWith('see_carpage_view', {
      car_id: 'C1',
      current_page_url: src,
      current_page: 'T全景看车',
      see_car_scene: '全景看车',
    });
    viewer.unload();
    // Unloading puts back the device's own platform, "android" here because the page was made with
    // `isIos` false.
    expect(deps.setPlatformType.mock.calls).toEqual([['H5'], ['android']]);
  });

  it('carries out a list in order: the report first, its params winning for that event only, then back', () => {
    const { deps, viewer } = page();
    viewer.shown();
    // The unknown `share` action in the middle is skipped and does not stop the `back` after it.
    viewer.receive([
      { action: 'rangeTrack', eventName: 'panorama_turn', params: { current_page: '全景内页', angle: 90 } },
      { action: 'share' },
      { action: 'back' },
    ]);
    expect(deps.track.mock.calls.map(([event, props]) => [event, props.current_page])).toEqual([
      ['see_carpage_view', 'T全景看车'],
      ['panorama_turn', '全景内页'],
    ]);
    // The message's params are merged over the record of the view, so `angle` is added while
    // `car_id` and the scene remain.
    expect(deps.track.mock.calls[1][1]).toMatchObject({ angle: 90, car_id: 'C1', see_car_scene: '全景看车' });
    expect(deps.back).toHaveBeenCalledTimes(1);
    // Two events were tracked after a single read: the record read when the page was shown serves
    // the later report too.
    expect(deps.readPayloads).toHaveBeenCalledTimes(1);
  });

  it('reports only the route record when nothing is stored', () => {
    const { deps, viewer, src } = page();
    // Changing the mock after `load` still takes effect, because the read waits for `shown`.
    deps.readPayloads.mockReturnValue({} as never);
    viewer.shown();
    expect(deps.track).toHaveBeenCalledWith('see_carpage_view', {
      current_page_url: src,
      current_page: 'T全景看车',
      see_car_scene: '全景看车',
    });
  });
});
