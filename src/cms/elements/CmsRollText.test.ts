// @vitest-environment jsdom
// The vertical roll text: one line on show, the next one moving up each period, round again after the last.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import type { CmsNode } from '../types';
import CmsRollText from './CmsRollText.vue';

enableAutoUnmount(afterEach);
// The fake clock has to be in place before a test mounts the component, or its period would run on
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Spreading `data` last lets a test override the height or the direction, and each mount gets a
 * fresh store that is not persisted.
 */
function roll(data: Record<string, unknown>) {
  const node: CmsNode = { componentId: 'n', componentCode: 'roll-text', data: { vertical: true, height: '32px', ...data } };
  const wrapper = mount(CmsRollText, { props: { data: node, index: 0 }, global: { plugins: [createRootStore({ persist: false })] } });
  const track = () => wrapper.find('.cms-roll-text__track');
  // The line on show is the slide whose `aria-hidden` is the text "false"; the result is undefined
  // when no slide has it.
  const shown = () => wrapper.findAll('.cms-roll-text__slide').find((slide) => slide.attributes('aria-hidden') === 'false')?.text();
  const lines = () => wrapper.findAll('.cms-roll-text__slide').map((slide) => slide.text());
  // jsdom runs no CSS transitions, so the end of a move has to be sent by hand.
  const ended = async () => {
    await track().trigger('transitionend');
  };
  return { wrapper, track, shown, lines, ended };
}

const THREE = { textGroup: [{ text: '一' }, { text: '二' }, { text: '三' }], timer: 3000 };

describe('vertical roll text', () => {
  it('moves the next line up each period and goes round after the last, each text once in the page', async () => {
    const { track, shown, lines, ended } = roll(THREE);
    expect(lines()).toEqual(['一', '二']);
    expect(track().classes()).not.toContain('is-rolling');

    const seen: (string | undefined)[] = [];
    // Four moves over three lines pass the end once: from 一 to 二, 三, back to 一, then 二. Each move
    // must be ended before its line is read.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      expect(track().classes()).toContain('is-rolling');
      await ended();
      seen.push(shown());
    }
    expect(seen).toEqual(['二', '三', '一', '二']);
    // back in place for the next move, with the line after it below
    expect(track().classes()).not.toContain('is-rolling');
    expect(lines()).toEqual(['二', '三']);
  });

  // No `transitionend` is sent here. The move begun at 3000 ms is closed by the tick at 6000 ms,
  // which starts no new one, and the tick at 9000 ms rolls again.
  it('ends a move whose end was never reported before the next one', async () => {
    const { track, shown } = roll(THREE);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown()).toBe('二');
    expect(track().classes()).not.toContain('is-rolling');
    await vi.advanceTimersByTimeAsync(3000);
    expect(track().classes()).toContain('is-rolling');
  });

  it.each([
    ['one line', { textGroup: [{ text: '一' }], timer: 3000 }],
    ['a period of 0', { ...THREE, timer: 0 }],
  ])('stands still with %s', async (_name, data) => {
    // Ten seconds would hold three periods of 3000 ms, enough to show a move if one were made.
    const { shown } = roll(data);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown()).toBe('一');
  });

  it('stops rolling with the block', () => {
    const { wrapper } = roll(THREE);
    wrapper.unmount();
    // A timer left behind would go on firing for a block that is gone, so the count must drop to
    // zero.
    expect(vi.getTimerCount()).toBe(0);
  });
});
