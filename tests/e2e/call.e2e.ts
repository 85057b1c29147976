// Two customers hold a test call on the call page, each on a phone of their own: the engine stand-in joins
// the room through the gateway's signalling socket and sends real camera pictures over WebRTC on loopback.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { box, button, CALL_LAUNCH_ARGS, callPhone, field, playing, rtcEvents, storedToken } from './support/call';
import { toast, top } from './support/roads';

const h = useHarness({ launchArgs: CALL_LAUNCH_ARGS });

const PHONE_A = '13900139101';
const PHONE_B = '13900139102';
const SEEN = { timeout: 15_000 };
const sixteenByNine = ({ width, height }: { width: number; height: number }) => width > 0 && width * 9 === height * 16;

describe('a test call between two customers', () => {
  it('A in room 100 as 101 sees B as 102, hears B turn the camera off and leave; the service recorded it all', async () => {
    const a = await callPhone(h, PHONE_A, h.context);
    const b = await callPhone(h, PHONE_B, await h.newContext());
    // the page read the token the entry left and took it out of storage
    expect(await storedToken(a)).toBeNull();
    expect(await storedToken(b)).toBeNull();

    await button(a, '加入音视频').click();
    await expect.poll(() => playing(a, 'local'), SEEN).toEqual({ width: 640, height: 360 });

    await field(b, 'user').fill('102');
    await button(b, '加入音视频').click();
    // B's camera at the encoder's 640 × 360 reaches A at the size the bandwidth estimate allows by then
    await expect.poll(() => playing(b, 'local'), SEEN).toEqual({ width: 640, height: 360 });
    await expect.poll(async () => sixteenByNine(await playing(a, 'remote')), SEEN).toBe(true);
    expect(await box(a, 'remote').getAttribute('data-view-id')).toBe('102:0');
    await expect.poll(async () => (await playing(b, 'remote')).width, SEEN).toBeGreaterThan(0);

    await button(b, '关闭摄像头').click();
    await toast(a, '视频结束');

    await button(b, '退出房间').click();
    await expect.poll(() => box(a, 'remote').count(), SEEN).toBe(0);

    await a.goBack();
    await expect
      .poll(() => rtcEvents(h).map((e) => `${e.kind} ${e.roomId} ${e.userId}`), SEEN)
      .toEqual(['join 100 101', 'join 100 102', 'leave 100 102', 'leave 100 101']);
    expect(h.pageErrors).toEqual([]);
  });

  it('refuses a second 101 in the room and a room the token is not for, with the reason on screen', async () => {
    const a = await callPhone(h, PHONE_A, h.context);
    const b = await callPhone(h, PHONE_B, await h.newContext());
    await button(a, '加入音视频').click();
    await expect.poll(() => playing(a, 'local'), SEEN).toEqual({ width: 640, height: 360 });

    await button(b, '加入音视频').click();
    await toast(b, '进房失败：该用户已在房间中');
    expect(await box(b, 'remote').count()).toBe(0);
    expect(await box(a, 'remote').count()).toBe(0);
    // the refused phone's camera is off again, ready for another try
    await expect.poll(() => playing(b, 'local'), SEEN).toEqual({ width: 0, height: 0 });

    await field(b, 'room').fill('200');
    await field(b, 'user').fill('102');
    await button(b, '加入音视频').click();
    await toast(b, '进房失败：令牌不属于该房间');
    expect(await box(b, 'remote').count()).toBe(0);

    expect(rtcEvents(h).map((e) => [e.kind, e.roomId, e.userId, e.reason ?? ''])).toEqual([
      ['join', '100', '101', ''],
      ['refused', '100', '101', 'user_taken'],
      ['refused', '200', '102', 'room_mismatch'],
    ]);
    expect(await top(a).locator('[data-box="remote"]').count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });
});
