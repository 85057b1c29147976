/*
 * Follows a car's photo lists through the gallery: `gallerySlotsOf` builds the slots, `countsOf`
 * reduces them to group sizes, and the tab, swipe and tap helpers work from those sizes alone.
 * Group borders are therefore running sums in the order exterior, interior, detail, panorama. The
 * last case covers `shownSlots`, whose result has to be passed back in on the next call for
 * earlier photos to stay.
 */
import { describe, expect, it } from 'vitest';
import { countsOf, gallerySlotsOf, leftTabsBg, shownSlots, slideTap, swipedTo, tabJump } from './detailGallery';

const photos = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `/${prefix}${i}.png`);
const address = (path: string) => `https://oss.example${path}`;
const NO_IMAGE = 'https://img.example/car-detail-safety.png';

/**
 * Builds slots from group sizes alone. The panorama address is always filled, so only the approval
 * status switches the panorama slot on or off.
 */
function gallery(E: number, I: number, D: number, panorama = true) {
  return gallerySlotsOf(
    {
      appearanceMediaUrlList: photos('e', E),
      interiorMediaUrlList: photos('i', I),
      detailDarwingMediaUrlList: photos('d', D),
      approveStatus360: panorama ? 'APPROVED' : 'REJECTED',
      media360Url: '/web/panorama/?car=1',
    },
    NO_IMAGE,
    address,
  );
}

describe('gallery slots', () => {
  it('joins the groups and ends with the panorama slot: 3, 2, 0 and a panorama make 6', () => {
    const slots = gallery(3, 2, 0);
    expect(slots.imageList).toHaveLength(6);
    expect(slots.imageList[5]).toEqual({});
    expect(slots.imageList[0]).toBe('https://oss.example/e0.png');
    // The panorama does not count as a photo group: 3, 2, 0 has two groups with photos and gets
    // the 204 wide background.
    expect(leftTabsBg(countsOf(slots))).toEqual({ width: 204, height: 48, image: 'tab-small-bg.png' });
    expect(leftTabsBg(countsOf(gallery(1, 1, 1)))).toMatchObject({ width: 304 });
    expect(leftTabsBg(countsOf(gallery(4, 0, 0, false)))).toBeNull();
  });

  // Both conditions are needed: an accepted status and a non-empty address.
  it.each([
    ['TWICE_PENDING', '/p', true],
    ['PENDING', '/p', false],
    ['APPROVED', '', false],
  ])('counts a panorama %s with address %o: %o', (approveStatus360, media360Url, shown) => {
    expect(gallerySlotsOf({ approveStatus360, media360Url }, NO_IMAGE, address).show360Btn).toBe(shown);
  });

  it('gives a car without photos the one no-image picture as its exterior', () => {
    const slots = gallerySlotsOf({}, NO_IMAGE, address);
    expect(slots).toMatchObject({ imgEmpty: true, outImagelist: [NO_IMAGE], imageList: [NO_IMAGE] });
    // The placeholder also replaces the exterior list, so E is 1 and a tap on it counts as an
    // exterior photo.
    expect(slideTap(0, countsOf(slots))).toEqual({ group: '外观', index: 0 });
  });
});

describe('gallery moves', () => {
  // E = 3, I = 2, D = 0 with a panorama: slots 0-2 are exterior, 3-4 interior and 5 the panorama.
  const counts = countsOf(gallery(3, 2, 0));

  it('jumps by tab, and does nothing for the active tab but the detail one', () => {
    expect(tabJump(3, 2, counts)).toEqual({ appearanceCurrent: 3, pageNumber: 4, chooseMenu: 3, play: false });
    expect(tabJump(5, 3, counts)).toEqual({ appearanceCurrent: 5, pageNumber: 6, chooseMenu: 5, play: true });
    expect(tabJump(2, 2, counts)).toBeNull();
    expect(tabJump(5, 5, counts)).toBeNull();
    const withDetail = countsOf(gallery(2, 1, 2));
    // Tab 6 runs even while active and returns to its first slot, 2 + 1 = 3.
    expect(tabJump(6, 6, withDetail)).toEqual({ appearanceCurrent: 3, pageNumber: 4, chooseMenu: 6, play: false });
  });

  it.each([
    [2, 2, false],
    [3, 3, false],
    [5, 5, true],
  ])('a swipe to slot %i makes tab %i active (plays: %o)', (current, menu, play) => {
    expect(swipedTo(current, counts)).toMatchObject({ appearanceCurrent: current, pageNumber: current + 1, chooseMenu: menu, play });
  });

  // The index stays gallery-wide: slide 3 is the first interior photo but is reported as 3, not 0.
  // Slide 6 lies past the panorama at 5.
  it.each([
    [3, { group: '内饰', index: 3 }],
    [0, { group: '外观', index: 0 }],
    [5, 'panorama'],
    [6, null],
  ])('a tap on slide %i opens %o', (index, expected) => {
    expect(slideTap(index, counts)).toEqual(expected);
  });

  it('fetches a photo only once its slot was current or next to it, and keeps it', () => {
    const list = gallery(7, 5, 0, false).imageList;
    // At slot 0 the neighbour -1 is out of range, so only 0 and 1 are filled. The move to 7 then
    // adds 6, 7 and 8.
    let shown = shownSlots([], list, 0);
    shown = shownSlots(shown, list, 7);
    const fetched = shown.flatMap((slot, i) => (slot ? [i] : []));
    expect(fetched).toEqual([0, 1, 6, 7, 8]);
    // the list changed under a kept slot: cleared, and the current neighbours copied again
    const next = [...list];
    next[1] = 'https://oss.example/other.png';
    // Slot 1 no longer matches its kept photo and is not next to 7, so it is cleared without being
    // filled again.
    expect(shownSlots(shown, next, 7)[1]).toBe('');
  });
});
