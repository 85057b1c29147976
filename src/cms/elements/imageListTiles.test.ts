/*
 * Checks how a list of picture addresses becomes tiles with width, margins and an optional last
 * "more" tile. The cases fix row ends, the cut at a limit and the values that count as no limit.
 * The two helpers that read the raw limit and the raw picture list are also tested alone, since
 * node data may hold text, null or a binding string.
 */
import { describe, expect, it } from 'vitest';
import { imageListPictures, imageListTiles, tileLimit } from './imageListTiles';

/**
 * Addresses count from 1 and indexes from 0, so index 3 holds `/p/4.png`.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i + 1}.png`);

describe('image list tiles', () => {
  it('lays two tiles a row by default, each (100% − space) / 2 wide, the last of a row without right margin', () => {
    // The empty column value falls back to 2. Index 1 ends its row as (1 + 1) % 2 is 0, while
    // index 2 starts the next and keeps its margin.
    const tiles = imageListTiles(pictures(3), '', 8, null);
    expect(tiles.map((t) => t.style)).toEqual([
      { width: 'calc((100% - 8px) / 2)', marginBottom: '8px', marginRight: '8px' },
      { width: 'calc((100% - 8px) / 2)', marginBottom: '8px', marginRight: '0px' },
      { width: 'calc((100% - 8px) / 2)', marginBottom: '8px', marginRight: '8px' },
    ]);
  });

  it('cuts ten pictures at max 4: three pictures, then the more tile with the fourth', () => {
    const tiles = imageListTiles(pictures(10), 3, 0, 4);
    expect(tiles.map((t) => [t.index, t.url, t.more])).toEqual([
      [0, '/p/1.png', false],
      [1, '/p/2.png', false],
      [2, '/p/3.png', false],
      [3, '/p/4.png', true],
    ]);
    // the more tile takes the style of its own position: first of the second row
    expect(tiles[3].style.marginRight).toBe('0px');
    expect(tiles[2].style.marginRight).toBe('0px');
  });

  it.each([
    ['exactly max pictures: all, no more tile', 4, 4, 4, false],
    ['max 0 counts as unset', 6, 0, 6, false],
    ['an empty max counts as unset', 6, '', 6, false],
    ['max 1: only the more tile', 3, 1, 1, true],
    ['no pictures: no tiles', 0, 4, 0, false],
  ])('%s', (_case, count, max, tiles, more) => {
    // The cut needs more pictures than the limit: 4 of 4 stay whole, but 3 with a limit of 1 leave
    // no plain tile and one "more" tile.
    const list = imageListTiles(pictures(count), 2, 0, max);
    expect(list).toHaveLength(tiles);
    expect(list.some((t) => t.more)).toBe(more);
  });

  // Numeric text is converted first, so '4' passes; 'x' falls back to 0, which means no limit.
  it('reads a limit only from a whole positive number', () => {
    expect([4, '4', 0, -2, 2.5, null, 'x'].map(tileLimit)).toEqual([4, 4, null, null, null, null, null]);
  });

  it('takes the addresses of a binding that gives a list, and nothing from anything else', () => {
    expect(imageListPictures(['/a.png', '', 3, '/b.png'])).toEqual(['/a.png', '/b.png']);
    expect(imageListPictures('@@product-image')).toEqual([]);
  });
});
