/*
 * Drives openURL and launchApplication down each branch of the address scheme: web, market,
 * sibling app and everything else. A test either queues an answer under the name openURL or picks
 * a choice in the simulated overlay, then checks the promise, the open overlays and the recorded
 * arguments. Answers, record and overlays are shared module state, so they are reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerNext, clearAnswers } from '../simulation/answers';
import { recorder } from '../simulation/recorder';
import { chooseSimulated, openSimulatedOverlays } from '../simulation/simulatedOverlay';
import { launchApplication, openURL } from '.';

afterEach(() => {
  clearAnswers();
  recorder.clear();
  // This label exists only on the market overlay; the sibling overlay offers other choices, so its
  // test has to answer it itself.
  for (const overlay of openSimulatedOverlays()) chooseSimulated('返回应用', overlay.id);
});

describe('openURL', () => {
  it('hands a web address to the system browser without giving it the app window', async () => {
    // openURL ignores what window.open returns, so null still resolves true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openURL('https://dl.luyu-auto.example/app.apk')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://dl.luyu-auto.example/app.apk', '_blank', 'noopener,noreferrer');
  });

  it('opens a market listing in the named market app, shown as simulated', async () => {
    // The promise resolves without waiting for a choice, which is why the overlay is still open
    // here.
    await expect(openURL('market://details?id=com.luyu.usedcar', { packageName: 'com.xiaomi.market' })).resolves.toBe(true);
    expect(openSimulatedOverlays()).toEqual([
      expect.objectContaining({ title: '已打开应用市场', text: 'com.xiaomi.market：market://details?id=com.luyu.usedcar' }),
    ]);
    expect(recorder.calls('openURL')[0].args).toEqual(['market://details?id=com.luyu.usedcar', { packageName: 'com.xiaomi.market' }]);
  });

  it('answers false when the phone has no such market app', async () => {
    answerNext('openURL', false);
    await expect(openURL('market://details?id=com.luyu.usedcar', { packageName: 'com.huawei.appmarket' })).resolves.toBe(false);
    expect(openSimulatedOverlays()).toEqual([]);
  });

  // "/relative" yields an empty scheme; the others yield one that is in neither list, so they end
  // before an answer is taken.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', '/relative'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openURL(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the sibling app', () => {
  // Masking stops at the next "&", so count=0 after the code survives in the record.
  const LINK = 'vmq://carDetail?carId=LYC1&vcode=v1&authCode=0123456789abcdef0123456789abcdef&count=0';

  it.each([
    [true, true],
    [false, false],
  ])('takes its address when installed (%o), and the record never holds the access code', async (installed, opened) => {
    answerNext('openURL', installed);
    await expect(openURL(LINK)).resolves.toBe(opened);
    expect(recorder.calls('openURL')[0].args[0]).toBe('vmq://carDetail?carId=LYC1&vcode=v1&authCode=***&count=0');
  });

  it('lets the person say whether it is installed when no test answered, and launches only a sibling address on iOS', async () => {
    // Not awaited yet: the promise stays pending until a choice is made below.
    const asked = openURL('vmq://index');
    expect(openSimulatedOverlays()).toEqual([expect.objectContaining({ title: '打开其他应用' })]);
    chooseSimulated('未安装');
    await expect(asked).resolves.toBe(false);
    answerNext('openURL', true);
    await expect(launchApplication(LINK)).resolves.toBe(true);
    expect(recorder.calls('launchApplication')[0].args[0]).not.toContain('0123456789abcdef');
    // An unknown scheme rejects here, where openURL would resolve false.
    await expect(launchApplication('weixin://dl')).rejects.toThrow();
  });
});
