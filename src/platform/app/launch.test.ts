/*
 * Checks how the launch scene is read from an address and that stored launch options are protected
 * by copying.
 */
import { describe, expect, it } from 'vitest';
import { getLaunchOptionsSync, readLaunchScene, setLaunchOptions } from './launch';

describe('launch options', () => {
  // A scene has one to six digits: 10471047 has eight and is refused, just as abc is.
  it.each([
    ['?scene=1047', 1047],
    ['?a=1&scene=1036', 1036],
    ['', undefined],
    ['?scene=abc', undefined],
    ['?scene=10471047', undefined],
  ])('reads the scene of %s as %s', (search, scene) => expect(readLaunchScene(search)).toBe(scene));

  it('hands out copies, so a page cannot change what others read', () => {
    setLaunchOptions({ path: 'pages/index', query: { a: '1' }, scene: 1047 });
    getLaunchOptionsSync().query.a = '2';
    expect(getLaunchOptionsSync()).toEqual({ path: 'pages/index', query: { a: '1' }, scene: 1047 });
  });
});
