/*
 * Checks the drag arithmetic, the wrapping and the two input readers against fixed tables, with no
 * component or page involved.
 */
import { describe, expect, it } from 'vitest';
import { rotateFrames, rotateIndex, rotateStep, startGroup } from './rotateSteps';

const drag = (distance: number, direction: unknown = 'right', frames = 8) => rotateStep({ distance, size: 300, frames, direction });

describe('rotate image steps', () => {
  // Eight frames give four steps across 300 px, so one step is 75 px. Flooring makes 74 px step 0,
  // while -76 px, about -1.01 steps, gives -2.
  it.each([
    [75, 1],
    [150, 2],
    [300, 4],
    [74, 0],
    [-1, -1],
    [-75, -1],
    [-76, -2],
  ])('8 frames in a 300 px box turning right: a drag of %i px steps %i', (distance, step) => {
    expect(drag(distance)).toBe(step);
  });

  it('turns the other way for any other direction', () => {
    expect([drag(75, 'left'), drag(1, null), drag(-150, 'up')]).toEqual([-1, -1, 2]);
  });

  it.each([
    ['one picture never changes', 1, 299],
    ['no pictures ignore the drag', 0, 299],
  ])('%s', (_case, frames, distance) => {
    // Strict equality also accepts -0, which toBe(0) would reject.
    expect(drag(distance, 'right', frames) === 0).toBe(true);
  });

  it('wraps round the sequence', () => {
    // In the third case -9 % 8 is -1 in JavaScript, and adding 8 gives 7.
    expect([rotateIndex(0, -1, 8), rotateIndex(7, 1, 8), rotateIndex(3, -12, 8), rotateIndex(0, 0, 0)]).toEqual([7, 0, 7, 0]);
  });

  it('takes an entry as an address or as a record with a url', () => {
    expect(rotateFrames(['/a.png', { url: '/b.png' }, { src: '/c.png' }, '', null])).toEqual(['/a.png', '/b.png']);
    expect(rotateFrames('nope')).toEqual([]);
  });

  it.each([
    [2, 2],
    ['2', 2],
    [1, 1],
    [undefined, 1],
    ['white', 1],
  ])('group %j starts on group %i', (group, start) => {
    expect(startGroup(group)).toBe(start);
  });
});
