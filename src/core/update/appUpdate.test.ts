/*
 * Covers the update check from version comparison to opening a download. The pure decisions (is an
 * update due, how notes split, which market fits a brand) are tested as tables, then openAppUpdate
 * is run with a scripted openURL to show the order of its attempts.
 */
import { describe, expect, it, vi } from 'vitest';
import { isUpdateDue, marketTargetOf, openAppUpdate, releaseNoteLines, type AppVersionReply } from './appUpdate';

/**
 * Passed explicitly so that the expected addresses do not depend on the build settings behind
 * storeIds.
 */
const ids = { iosAppStoreId: '6450217301', androidPackageId: 'com.luyu.usedcar' };
const LISTING = 'market://details?id=com.luyu.usedcar';

describe('when the update dialog is due', () => {
  // A skip blocks only that exact version: skipping 2.3.1 still lets 2.4.0 through. 2.3.10 against
  // 2.3.9 needs parts compared as numbers; as text, 2.3.9 would look newer.
  it.each([
    ['a newer version, nothing skipped', '2.3.0', { appVersion: '2.3.1' }, '', true],
    ['the version the person skipped', '2.3.0', { appVersion: '2.3.1' }, '2.3.1', false],
    ['a newer version than the skipped one', '2.3.0', { appVersion: '2.4.0' }, '2.3.1', true],
    ['an older offer', '2.3.10', { appVersion: '2.3.9' }, '', false],
    ['the installed version', '2.3.1', { appVersion: '2.3.1' }, '', false],
    ['a reply without a version', '2.3.0', {}, '', false],
  ])('%s: %s', (_, installed, reply: AppVersionReply, skipped, due) => {
    expect(isUpdateDue(installed, reply, skipped)).toBe(due);
  });
});

describe('release notes', () => {
  it('are lines of text split at "%%%", markup included as text', () => {
    expect(releaseNoteLines('1. 新增AI找车%%%2. 修复<b>已知</b>问题')).toEqual(['1. 新增AI找车', '2. 修复<b>已知</b>问题']);
    expect(releaseNoteLines(undefined)).toEqual([]);
  });
});

describe('where an update is taken', () => {
  // Brand case is ignored. "DEFAULT" is checked before the brand, so even huawei gets null.
  it.each([
    ['apple', {}, { url: 'itms-apps://itunes.apple.com/app/id6450217301' }],
    ['Huawei', {}, { url: LISTING, packageName: 'com.huawei.appmarket' }],
    ['xiaomi', {}, { url: LISTING, packageName: 'com.xiaomi.market' }],
    ['vivo', {}, { url: LISTING }],
    ['oneplus', {}, { url: LISTING }],
    ['samsung', {}, null],
    ['huawei', { onMarket: 'DEFAULT' }, null],
  ])('a %s phone with %j opens %j', (brand, reply, target) => {
    expect(marketTargetOf(brand, reply, ids)).toEqual(target);
  });

  const reply: AppVersionReply = { appVersion: '2.4.0', updateUrl: 'https://dl.luyu-auto.example/app/luyu-2.4.0.apk' };

  it.each([
    ['the market opens', [true], [LISTING], false],
    ['the market cannot be opened: the download address instead', [false, true], [LISTING, reply.updateUrl], false],
    ['neither opens', [false, false], [LISTING, reply.updateUrl], true],
  ])('%s', async (_, answers, opened, refused) => {
    // Each call takes the next scripted answer, so the recorded addresses show both order and
    // count of attempts.
    const openURL = vi.fn((_url: string) => Promise.resolve(answers.shift() ?? false));
    const deps = { openURL, refused: vi.fn() };
    await openAppUpdate(reply, 'huawei', deps, ids);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(deps.refused).toHaveBeenCalledTimes(refused ? 1 : 0);
  });

  it.each([['javascript:alert(1)'], ['intent://details#Intent;end'], [undefined]])(
    'never opens a download address %s',
    async (updateUrl) => {
      const deps = { openURL: vi.fn(() => Promise.resolve(true)), refused: vi.fn() };
      // "DEFAULT" rules out the market, leaving updateUrl as the only candidate. openURL would
      // report success, so refused can only come from the address check.
      await openAppUpdate({ onMarket: 'DEFAULT', updateUrl }, 'huawei', deps, ids);
      expect(deps.openURL).not.toHaveBeenCalled();
      expect(deps.refused).toHaveBeenCalledOnce();
    },
  );
});
