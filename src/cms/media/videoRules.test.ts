/*
 * Checks how a fit value maps to a video's object fit and when a pane switch plays or pauses a
 * video. The switch tests replay a series of pane names, passing the marks from one answer to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { paneSwitch, videoObjectFit, type VideoMarks } from './videoRules';

describe('video object fit', () => {
  it.each([
    ['none', 'fill'],
    ['scale-down', 'contain'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'fill'],
    ['', 'fill'],
    [undefined, 'fill'],
  ])('%j gives %s', (value, fit) => {
    expect(videoObjectFit(value)).toBe(fit);
  });
});

describe('video on a pane switch', () => {
  const run = (events: unknown[], reports: ('play' | 'pause' | null)[] = []) => {
    let marks: VideoMarks = { playing: true, autoPaused: true };
    return events.map((id, i) => {
      const report = reports[i];
      // An element's own report is applied before the switch, as if the user had used the controls
      // first.
      if (report) marks = { ...marks, playing: report === 'play' };
      const answer = paneSwitch('v1', id, marks);
      // A pause clears the playing mark, while a play command leaves it as it was.
      marks = { ...marks, autoPaused: answer.autoPaused, playing: answer.command === 'play' ? marks.playing : false };
      return answer.command;
    });
  };

  it('plays when first named, never paused by a switch before', () => {
    expect(run(['v1'])).toEqual(['play']);
  });

  it('pauses on a switch to another pane and resumes when its pane comes back', () => {
    expect(run([undefined, 'v1'])).toEqual(['pause', 'play']);
  });

  it('after two switches elsewhere it stays paused when named (it was already paused by the first)', () => {
    // The first switch stores playing true as the auto-paused mark and clears playing; the second
    // stores that false, so naming v1 no longer resumes it.
    expect(run(['other', 'other', 'v1'])).toEqual(['pause', 'pause', 'pause']);
  });

  it('stays paused when the user paused it before its pane was left', () => {
    // the element reported pause (native controls) before the switch away
    expect(run([undefined, 'v1'], ['pause'])).toEqual(['pause', 'pause']);
  });

  it('keeps the playing mark as the auto-paused mark when another pane is shown', () => {
    expect(paneSwitch('v1', 'v2', { playing: false, autoPaused: true })).toEqual({ command: 'pause', autoPaused: false });
    expect(paneSwitch('v1', 'v1', { playing: false, autoPaused: true })).toEqual({ command: 'play', autoPaused: true });
  });
});
