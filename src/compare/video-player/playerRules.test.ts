/*
 * Checks the player's arithmetic as plain functions, without a component or a timer. Each case of
 * `timeStep` takes one playback state and one reported position and yields the watched point, a
 * possible seek back and the slider's value. The rest covers the clock text, the caption of the
 * rate button and the long-press rate.
 */
import { describe, expect, it } from 'vitest';
import { clockText, longPressRate, rateCaption, timeStep, type PlaybackState } from './playerRules';

/**
 * A duration of 100 makes seconds and percent the same number, which keeps the slider cases
 * readable. Each case overrides only the fields it is about.
 */
const PLAYING: PlaybackState = { duration: 100, watched: 10, currentRate: 1, sliderFollows: true, step: 1, enableProgressGesture: true };

describe('one time report of the video', () => {
  it.each<[string, Partial<PlaybackState>, number, { watched: number; advanced: boolean; seekBack: number | null }]>([
    ['at rate 2 an advance of 1.5 s is continuous play', { currentRate: 2 }, 11.5, { watched: 11.5, advanced: true, seekBack: null }],
    ['at rate 0.5 an advance of 0.6 s is a jump', { currentRate: 0.5 }, 10.6, { watched: 10, advanced: false, seekBack: null }],
    [
      'a jump with forward jumps off goes back to the watched point',
      { enableProgressGesture: false },
      40,
      { watched: 10, advanced: false, seekBack: 10 },
    ],
    [
      'playing an earlier part again leaves the watched point',
      { enableProgressGesture: false },
      4,
      { watched: 10, advanced: false, seekBack: null },
    ],
    ['no progress changes nothing', {}, 10, { watched: 10, advanced: false, seekBack: null }],
  ])('%s', (_case, state, position, expected) => {
    // Matches only the named fields, so the slider's value is left to the cases below.
    expect(timeStep({ ...PLAYING, ...state }, position)).toMatchObject({ currentTime: position, ...expected });
  });

  it.each<[number, number | null]>([
    [10, 10],
    [12, null],
    [15, 15],
    [15.4, 15],
    [17.6, null],
  ])('with step 5 the slider follows %s s only on multiples of 5 percent (%s)', (position, slider) => {
    // 15.4 still lands on 15, while 12 and 17.6 fall between the multiples and give null, which
    // leaves the slider alone.
    expect(timeStep({ ...PLAYING, step: 5, watched: position }, position).sliderValue).toBe(slider);
  });

  it('leaves the slider where a dragging finger holds it', () => {
    expect(timeStep({ ...PLAYING, sliderFollows: false }, 11).sliderValue).toBeNull();
  });
});

describe('the player texts', () => {
  it.each<[number | null, string]>([
    [null, '00:00'],
    [0, '00:00'],
    [9.9, '00:09'],
    [65, '01:05'],
    [3725, '62:05'],
  ])('%s s read %s', (seconds, text) => {
    // Fractions are cut, not rounded, and minutes run on past the hour: 3725 = 62 × 60 + 5.
    expect(clockText(seconds)).toBe(text);
  });

  it('captions the rate button and takes only an offered long-press rate', () => {
    expect([rateCaption(1), rateCaption(1.25), rateCaption(2)]).toEqual(['倍速', '1.25X', '2X']);
    // A rate may come as text, and '1.5' turns into the number. One that is not offered, like 3,
    // gives null.
    expect([longPressRate(3), longPressRate('1.5'), longPressRate(0.5)]).toEqual([null, 1.5, 0.5]);
  });
});
