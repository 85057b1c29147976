import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerNext, clearAnswers } from '../simulation/answers';
import { recorder } from '../simulation/recorder';
import { chooseSimulated, openSimulatedOverlays } from '../simulation/simulatedOverlay';
import { openURL } from '.';

afterEach(() => {
  clearAnswers();
  recorder.clear();
  for (const overlay of openSimulatedOverlays()) chooseSimulated('返回应用', overlay.id);
});

describe('openURL', () => {
  it('hands a web address to the system browser without giving it the app window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openURL('https://dl.luyu-auto.example/app.apk')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://dl.luyu-auto.example/app.apk', '_blank', 'noopener,noreferrer');
  });

  it('opens a market listing in the named market app, shown as simulated', async () => {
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

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', '/relative'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openURL(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
