/*
 * Runs the rules of the real-shots page on plain data, without mounting anything. One fixture of
 * picture lists feeds the tab strip, the slide-to-tab mapping and its inverse, so the same counts
 * must agree in all three. The drag cases pass a position, a source and a scale to the zoom rule
 * and expect a yes or no.
 */
import { describe, expect, it } from 'vitest';
import { dragResetsZoom, firstSlideOf, readImageLists, shotTabs, slidesOf, tabOfSlide, type ImageLists } from './realShots';

const OSS = 'http://127.0.0.1:8080/oss';
const pics = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${OSS}/${prefix}-${i + 1}.png`);
// five appearance, three interior and two detail pictures
const LISTS: ImageLists = { outImageList: pics('out', 5), inImageList: pics('in', 3), detailImageList: pics('detail', 2) };

describe('the real shots tabs', () => {
  it.each<[string, string, ImageLists, string[]]>([
    ['a video and three lists', 'v.webm', LISTS, ['视频看车:1', '外观:5', '内饰:3', '细节:2']],
    ['appearance pictures only', '', { ...LISTS, inImageList: [], detailImageList: [] }, ['外观:5']],
    ['no video and no pictures', '', readImageLists(''), []],
    ['a video alone', 'v.webm', readImageLists({ arrImageList: {} }), ['视频看车:1']],
  ])('%s', (_case, video, lists, tabs) => {
    // Folding each entry to "name:count" lets one comparison check the order, the counts and that
    // a tab without pictures is left out.
    expect(shotTabs(video, lists).map((t) => `${t.name}:${t.num}`)).toEqual(tabs);
  });

  it('reads the hand-over, keeps full addresses and plain file-host paths, and drops what could lead elsewhere', () => {
    const lists = readImageLists({
      arrImageList: {
        outImageList: [`${OSS}/a.png`, '/qvpcm/b.png', 'javascript:alert(1)', '//evil.example/c.png', '/qvpcm/../d.png', 7],
        inImageList: 'not a list',
      },
    });
    // Two of the six entries survive, in their old order. The plain path is matched by its end
    // alone, because the host put before it comes from outside this test.
    expect(lists.outImageList).toEqual([`${OSS}/a.png`, expect.stringMatching(/\/oss\/qvpcm\/b\.png$/)]);
    expect(lists.inImageList).toEqual([]);
    expect(lists.detailImageList).toEqual([]);
  });

  it.each<[number, string]>([
    [0, '外观'],
    [4, '外观'],
    [5, '内饰'],
    [7, '内饰'],
    [8, '细节'],
    [9, '细节'],
  ])('slide %i belongs to %s', (index, tab) => {
    // With 5 and 3 pictures the borders lie at 5 and 8: slide 4 is the last of the first tab, 7
    // the last of the second.
    expect(tabOfSlide(index, LISTS)).toBe(tab);
  });

  it('starts each image tab at its first slide, in one row of all pictures', () => {
    expect([firstSlideOf('外观', LISTS), firstSlideOf('内饰', LISTS), firstSlideOf('细节', LISTS)]).toEqual([0, 5, 8]);
    expect(slidesOf(LISTS)[5]).toBe(LISTS.inImageList[0]);
  });
});

describe('a drag of a zoomed picture', () => {
  const W = 375;
  it.each<[string, number, string, number, boolean]>([
    ['at 1.5 past a tenth of the zoomed width', -0.16 * W, 'touch-out-of-bounds', 1.5, true],
    ['at 1.5 short of it', -0.14 * W, 'touch-out-of-bounds', 1.5, false],
    ['at 2 past the screen width', -W - 1, 'touch-out-of-bounds', 2, true],
    ['at 2 short of the screen width', -W + 1, 'touch-out-of-bounds', 2, false],
    ['past the left edge at any scale', 1, 'touch-out-of-bounds', 3, true],
    ['inside the edges', -W - 1, 'touch', 2, false],
    ['at scale 1 any way out', -1, 'touch-out-of-bounds', 1, true],
  ])('%s: resets %s', (_case, x, source, scale, resets) => {
    // At 1.5 the limit is -(375 × 1.5 × 0.1) = -56.25, so -60 resets and -52.5 does not. At 2 it
    // is -375, so -376 resets and -374 does not.
    expect(dragResetsZoom(x, source, scale, W)).toBe(resets);
  });
});
