// The newest app version of group `deviceInfo`: the release list of the fixture, answered for the
// installed version and the phone's brand.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireUser } from '../shared/auth';
import { isRecord } from '../shared/validate';
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { matchesWithin } from '../shared/limits';
import { saveDevice } from '../ucenter/records';
import { defineGroup } from './group';

export const APP_VERSION_PATH = '/qvcms/v1/pub/velora-app-version';
export const SAVE_DEVICE_PATH = '/velora/v1/mob-push/save-device';
export const FORCE_UPDATES = 'FORCE_UPDATES';
export const OPTIONAL_UPDATES = 'OPTIONAL_UPDATES';

export interface Release {
  appVersion: string;
  updateTypeCode: string;
  updateContent: string;
}

interface AppVersionFixture {
  releases: Release[];
  /** Brands whose market lists the app; the others download from the web page. */
  markets: string[];
  downloadPath: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const fixture = JSON.parse(readFileSync(join(here, '../fixtures/appVersions.json'), 'utf8')) as AppVersionFixture;

const VERSION = /^\d+(\.\d+)*$/;
// a push registration id; a phone that has none yet registers without one
const DEVICE_ID = /^[A-Za-z0-9_-]*$/;
const DEVICE_TYPES = ['ios', 'android'];

function compare(a: string, b: string): number {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * The newest release for an installed version: forced when any release the phone lacks is forced
 * (an app below the oldest supported version must update), optional otherwise.
 */
export function newestFor(installed: string, releases: readonly Release[] = fixture.releases): Release | undefined {
  const sorted = [...releases].sort((a, b) => compare(a.appVersion, b.appVersion));
  const newest = sorted.at(-1);
  if (!newest) return undefined;
  const missed = sorted.filter((r) => compare(r.appVersion, installed) > 0);
  const forced = missed.some((r) => r.updateTypeCode === FORCE_UPDATES);
  return { ...newest, updateTypeCode: forced ? FORCE_UPDATES : OPTIONAL_UPDATES };
}

export const deviceInfoRoutes = defineGroup('deviceInfo', (api) => {
  // getAppVersion
  api.get(APP_VERSION_PATH, (c) => {
    const installed = c.req.query('appVersion') ?? '';
    const brand = (c.req.query('onMarket') ?? '').toLowerCase();
    if (!matchesWithin(VERSION, installed, 32)) return replyFail(c, '版本号格式有误', 400);
    const newest = newestFor(installed);
    if (!newest) return c.json(ok({}));
    return c.json(
      ok({
        ...newest,
        onMarket: fixture.markets.includes(brand) ? brand : 'DEFAULT',
        updateUrl: new URL(fixture.downloadPath, c.get('settings').origin).toString(),
      }),
    );
  });

  // saveDeviceInfo: the phone the customer gets push messages on
  api.post(SAVE_DEVICE_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body) || !matchesWithin(DEVICE_ID, body.deviceId, 64) || !DEVICE_TYPES.includes(String(body.deviceType))) {
      return replyFail(c, MESSAGES.badRequest);
    }
    const state = c.get('state');
    saveDevice(state.records.ucenter, c.get('user').userId, {
      deviceId: body.deviceId,
      deviceType: String(body.deviceType),
      savedAt: state.now(),
    });
    return c.json(ok({ saved: true }));
  });
});
