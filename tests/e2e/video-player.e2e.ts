// A customer watches a car's video on its real-shots page: the player starts muted, takes a rate from its
// list, unmutes, goes full screen and comes back; the page tracks each of those taps.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { eventsNamed, openRealShots } from './support/media';
import { consentedPhone, top } from './support/roads';

const h = useHarness();

const video = (page: Page) => top(page).locator('video');
const bar = (page: Page) => top(page).locator('.f-video-player__bar');
const videoState = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({ playing: !v.paused, muted: v.muted, rate: v.playbackRate, controls: v.controls }));

describe('the video player of the real shots', () => {
  it('plays muted on a tap, takes 1.25 from its rate list, unmutes, and leaves full screen by the back key', async () => {
    await consentedPhone(h);
    // the video file is on its way while the new player is looked at
    await h.gw.fault({ path: '/oss/qvpcm/product/videos/', kind: 'delay', ms: 1500 });
    const { page } = await openRealShots(h, '视频看车');

    await top(page).locator('.com-cover-view__play').waitFor();
    expect(await bar(page).locator('[data-time]').allInnerTexts()).toEqual(['00:00', '00:00']);
    expect(await bar(page).locator('[data-action="rate"]').innerText()).toBe('倍速');
    expect(await bar(page).locator('[data-action="mute"] .icon-SoundMuteOutlined').count()).toBe(1);

    await top(page)
      .locator('.com-cover-view__surface')
      .tap({ position: { x: 40, y: 40 } });
    await expect.poll(() => videoState(page)).toMatchObject({ playing: true, muted: true });
    await expect.poll(() => bar(page).locator('[data-time="duration"]').innerText(), { timeout: 10_000 }).toBe('00:06');
    // the clock follows the video as it plays
    await expect.poll(() => bar(page).locator('[data-time="current"]').innerText(), { timeout: 10_000 }).not.toBe('00:00');
    expect(await top(page).locator('.com-cover-view__play').count()).toBe(0);
    expect(await bar(page).locator('.icon-StopPlayOutlined').count()).toBe(1);

    await bar(page).locator('[data-action="rate"]').tap();
    await top(page).locator('.com-cover-view__rates').getByText('倍数').waitFor();
    await top(page).locator('[data-rate="1.25"]').tap();
    await expect.poll(() => bar(page).locator('[data-action="rate"]').innerText()).toBe('1.25X');
    expect(await top(page).locator('.com-cover-view__rates').count()).toBe(0);
    expect((await videoState(page)).rate).toBe(1.25);

    await bar(page).locator('[data-action="mute"]').tap();
    await expect.poll(async () => (await videoState(page)).muted).toBe(false);
    expect(await bar(page).locator('[data-action="mute"] .icon-SoundOutlined').count()).toBe(1);

    await bar(page).locator('[data-action="fullscreen"]').tap();
    await expect.poll(() => top(page).locator('.com-cover-view').count()).toBe(0);
    await expect.poll(async () => (await videoState(page)).controls).toBe(true);
    await top(page).locator('.p-video.is-full').waitFor();

    // the phone's back key leaves full screen before it leaves the page
    await page.goBack();
    await top(page).locator('.com-cover-view').waitFor();
    expect(await top(page).locator('.p-video.is-full').count()).toBe(0);
    expect((await videoState(page)).controls).toBe(false);
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    expect(await top(page).locator('.real-beat').count()).toBe(1);

    await expect
      .poll(() => eventsNamed(h, 'see_carpage_click').map((e) => e.params.operation_type))
      .toEqual(['视频看车', '倍速按钮', '声音', '全屏']);
    expect(h.pageErrors).toEqual([]);
  });
});
