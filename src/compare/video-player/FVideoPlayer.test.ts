/*
 * Mounts the whole player and replaces only the video context, whose commands are logged in
 * `calls`. Tests act from both sides: clicks on the player's own buttons, and events emitted by
 * its inner video, cover and slider components as the platform would send them. They then check
 * the logged commands, the rendered texts and the events the player emits to its parent. Fake
 * timers stand in for the delays, and a `nextTick` must follow a change made outside an awaited
 * trigger before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type ComponentPublicInstance } from 'vue';

/**
 * Commands in the order the player gave them, each a short name followed by its argument, so order
 * can be checked as well as content.
 */
const calls: [string, ...unknown[]][] = [];
vi.mock('@/platform/media/videoContext', () => ({
  registerVideo: () => () => undefined,
  createVideoContext: () => ({
    play: () => calls.push(['play']),
    pause: () => calls.push(['pause']),
    seek: (s: number) => calls.push(['seek', s]),
    playbackRate: (r: number) => calls.push(['rate', r]),
    requestFullScreen: () => calls.push(['fullscreen']),
    exitFullScreen: () => calls.push(['exit']),
  }),
}));

/**
 * Loaded after the mock is in place, so the player gets the logging context instead of the real
 * one.
 */
const { default: FVideoPlayer } = await import('./FVideoPlayer.vue');
const { createRootStore } = await import('@/core/store');

// Unmounts each test's player, so none stays alive to react during the next test.
enableAutoUnmount(afterEach);

type Player = VueWrapper<InstanceType<typeof FVideoPlayer>>;

/**
 * Each player gets a fresh store that keeps nothing, so settings of one test can't reach another.
 * A test's own props come last and may replace `src`.
 */
function player(props: Record<string, unknown> = {}): Player {
  return mount(FVideoPlayer, {
    props: { src: 'http://127.0.0.1/v.webm', ...props },
    global: { plugins: [createRootStore({ persist: false })], stubs: { QvIcon: true } },
  });
}

const rateButton = (w: Player) => w.find('[data-action="rate"]');
const rates = (w: Player) => w.find('.com-cover-view__rates');
interface Child {
  emit(event: string, ...args: unknown[]): void;
  props(name: string): unknown;
}

/**
 * Emits on the inner component's instance, which runs the handlers the player bound to it. Props
 * are read at the time of the call, so they show the state after the latest render.
 */
function child(w: Player, name: string): Child {
  const found = w.findComponent({ name }) as VueWrapper<ComponentPublicInstance>;
  return {
    emit: (event, ...args) => {
      found.vm.$emit(event, ...args);
    },
    props: (prop) => (found.props() as Record<string, unknown>)[prop],
  };
}

/**
 * Searched anew on every use, so a test gets the component that is rendered at that moment.
 */
const video = (w: Player) => child(w, 'PVideo');
const cover = (w: Player) => child(w, 'PCoverView');

beforeEach(() => {
  calls.length = 0;
  // Installed before a player is mounted, so that every timer it starts is under the test's
  // control.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the video player', () => {
  it('starts muted on its play icon, and the first tap on the surface plays', async () => {
    const w = player();
    expect(w.findAll('[data-time]').map((t) => t.text())).toEqual(['00:00', '00:00']);
    expect(rateButton(w).text()).toBe('倍速');
    expect(video(w).props('muted')).toBe(true);
    expect(w.find('.com-cover-view__play').exists()).toBe(true);
    cover(w).emit('tap');
    await nextTick();
    expect(calls).toEqual([['play']]);
    expect(w.find('.com-cover-view__play').exists()).toBe(false);
  });

  it('keeps an opened rate list until a tap on the bar closes it 3 s later; a picked rate closes it at once', async () => {
    const w = player();
    await rateButton(w).trigger('click');
    // Opening the list starts no timer by itself: even 10 s later it is still there. The tap on
    // the bar below is what starts the countdown.
    vi.advanceTimersByTime(10_000);
    await nextTick();
    expect(rates(w).exists()).toBe(true);
    await w.find('.f-video-player__bar').trigger('click');
    // One millisecond short of the 3 s, to pin the exact moment: the list is still open here and
    // gone after 1 ms more.
    vi.advanceTimersByTime(2999);
    await nextTick();
    expect(rates(w).exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(rates(w).exists()).toBe(false);

    await rateButton(w).trigger('click');
    await w.find('[data-rate="1.25"]').trigger('click');
    expect(rates(w).exists()).toBe(false);
    expect(rateButton(w).text()).toBe('1.25X');
    // A picked rate goes two ways, to the video as a command and to the parent as an event.
    expect(calls).toContainEqual(['rate', 1.25]);
    expect(w.emitted('switchRate')).toEqual([[1.25]]);
  });

  it.each<[string, number | string, [string, ...unknown[]][]]>([
    [
      'an offered long-press rate plays at it until the finger lifts',
      1.5,
      [
        ['rate', 1.5],
        ['rate', 1],
      ],
    ],
    ['a long-press rate of 3 changes nothing', 3, []],
  ])('%s', async (_case, longTapSpeed, expected) => {
    const w = player({ longTapSpeed });
    await rateButton(w).trigger('click');
    // Opens the rate list and starts its 3 s close, so that the long press below meets a pending
    // timer.
    await w.find('.f-video-player__bar').trigger('click');
    cover(w).emit('longpress');
    cover(w).emit('pressend');
    // the long press cancelled the close the bar started
    vi.advanceTimersByTime(5000);
    await nextTick();
    expect(calls).toEqual(expected);
    // The long-press rate is temporary. The button still shows the caption of rate 1, both after
    // 1.5 was played and after 3 was refused.
    expect(rateButton(w).text()).toBe('倍速');
  });

  it('takes the duration from the first time report and starts at the initial time, counted as watched', async () => {
    const w = player({ initialTime: 30.7, enableProgressGesture: false });
    video(w).emit('timeupdate', { currentTime: 0, duration: 100 });
    await nextTick();
    // The start position is cut to whole seconds, 30.7 to 30, and sought only once a report has
    // come in.
    expect(calls).toEqual([['seek', 30]]);
    expect(w.find('[data-time="duration"]').text()).toBe('01:40');
    // Half a second on from the sought 30 counts as normal play. If the watched point had stayed
    // at 0, this report would be a forward jump and be sought back.
    video(w).emit('timeupdate', { currentTime: 30.5, duration: 100 });
    video(w).emit('timeupdate', { currentTime: 31, duration: 100 });
    expect(w.emitted('historyMaxPlayPosition')).toEqual([[30.5], [31]]);
    expect(w.emitted('input')).toEqual([[30.5], [31]]);
    // a jump ahead with forward jumps off is sought back
    video(w).emit('timeupdate', { currentTime: 61, duration: 100 });
    // From 31 to 61 is far more than one report can advance, so the player returns to 31, the
    // furthest point watched.
    expect(calls.at(-1)).toEqual(['seek', 31]);
  });

  it('drags the slider paused and plays from where it is released', async () => {
    const w = player();
    video(w).emit('loadedmetadata', { width: 640, height: 360, duration: 200 });
    const slider = child(w, 'PSlider');
    slider.emit('changing', 40);
    expect(w.emitted('seeking')).toHaveLength(1);
    // A report that arrives in mid-drag must not pull the slider from under the finger, so its
    // value stays 0.
    video(w).emit('timeupdate', { currentTime: 2, duration: 200 });
    await nextTick();
    expect(slider.props('value')).toBe(0);
    slider.emit('change', 25);
    // The slider counts in percent: 25 of a 200 s video is second 50. The pause belongs to the
    // start of the drag, the seek and the play to its release.
    expect(calls).toEqual([['pause'], ['seek', 50], ['play']]);
    await nextTick();
    expect(w.find('[data-time="current"]').text()).toBe('00:50');
  });

  it('hands over to the platform controls in full screen and takes its overlay back when that ends', async () => {
    const w = player();
    await w.find('[data-action="fullscreen"]').trigger('click');
    expect(calls).toEqual([['fullscreen']]);
    expect(video(w).props('controls')).toBe(true);
    // The command and the controls come at once, but the parent is told only after a delay; by 50
    // ms the event is out and the overlay gone.
    expect(w.emitted('enterFullScreen')).toBeUndefined();
    vi.advanceTimersByTime(50);
    await nextTick();
    expect(w.emitted('enterFullScreen')).toEqual([[true]]);
    expect(w.find('.com-cover-view').exists()).toBe(false);
    expect(video(w).props('showMuteBtn')).toBe(true);
    // Leaving full screen is reported by the video itself, so the player has to restore its
    // overlay from this event, not from its own button.
    video(w).emit('fullscreenchange', { fullScreen: false, direction: 'horizontal' });
    await nextTick();
    expect(w.find('.com-cover-view').exists()).toBe(true);
    expect([video(w).props('controls'), video(w).props('showMuteBtn')]).toEqual([false, false]);
  });

  it('reports the mute tap before it flips the sound', async () => {
    const w = player();
    await w.find('[data-action="mute"]').trigger('click');
    // The event carries the state before the tap: true for muted, although the video's `muted`
    // prop is false right after.
    expect(w.emitted('showMuted')).toEqual([[true]]);
    expect(video(w).props('muted')).toBe(false);
  });
});
