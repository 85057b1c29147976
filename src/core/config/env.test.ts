/*
 * Checks how build settings plus an app origin become one frozen config block and its host lists.
 * Most cases call `resolveEnv` with a small settings object, so each block can be built whatever
 * the test run's own environment is. `envConfig` and `isOwnFileHost` differ: they use the result
 * resolved once at import from `import.meta.env` and `appOrigin()`. Cases using them expect the
 * dev block, so they need a run where VITE_APP_ENV is unset, empty or "dev".
 */
import { describe, expect, it } from 'vitest';
import { appOrigin } from '@/platform/device/origin';
import { envConfig, isOnFileHosts, isOwnFileHost, resolveEnv } from './env';

const origin = 'http://127.0.0.1:8080';

describe('envConfig', () => {
  it('defaults to the dev block on the local gateway of the app origin', () => {
    const here = appOrigin();
    // In the dev block these keys read no setting: they come from the origin or from constants, so
    // other VITE_ values in the test run cannot change them.
    expect(envConfig).toMatchObject({
      env: 'dev',
      API_HOST: `${here}/api`,
      OSS_URL: `${here}/oss`,
      IMG_PATH: `${here}/img`,
      MAIDIAN_URL: `${here}/collect`,
      SEVEN_MOOR_URL: `${here}/web/chat`,
      SITE_CODE: 'QV_DTC',
      WX_SHARE_TYPE: 2,
      PURCHASE_PROCESS_CLP_CODE: '',
      name: '鹿屿',
    });
    // only the build block names a mini program, so dev logins send none
    expect('MINI_PROGRAM_CODE' in envConfig).toBe(false);
    // The freeze is shallow, which is enough because the config holds only strings, numbers and a
    // boolean.
    expect(Object.isFrozen(envConfig)).toBe(true);
  });

  // Token hosts are filtered by the web-host list, so the last two rows set both. In the third,
  // `other.example` drops out because VITE_STAGE_WEB_HOSTS lacks it.
  it.each<[string, Record<string, string>, string[]]>([
    ['the block own campaign hosts', { VITE_APP_ENV: 'master' }, ['activity.luyu-auto.example']],
    [
      'the hosts of the setting, lower-cased, blanks dropped',
      { VITE_TOKEN_HOSTS: ' Activity.Luyu.cn, ,m.luyu.cn', VITE_WEB_HOSTS: 'activity.luyu.cn,m.luyu.cn' },
      ['activity.luyu.cn', 'm.luyu.cn'],
    ],
    [
      'only those a web view may show',
      { VITE_APP_ENV: 'stage', VITE_TOKEN_HOSTS: 'activity.luyu.cn,other.example', VITE_STAGE_WEB_HOSTS: 'activity.luyu.cn,m.luyu.cn' },
      ['activity.luyu.cn'],
    ],
  ])('lists as token hosts %s', (_case, settings, hosts) => {
    expect(resolveEnv(settings, origin).tokenHosts).toEqual(hosts);
  });

  // Settings arrive as text: "20001" passes the digits-only check and becomes the number 20001.
  // Stage and master share VITE_DY_TOKEN, while dev reads VITE_DEV_DY_TOKEN.
  it('takes a non-dev block from build settings', () => {
    const { config } = resolveEnv(
      { VITE_APP_ENV: 'master', VITE_MASTER_API_HOST: 'https://api.luyu.cn', VITE_MAIDIAN_APP_ID: '20001', VITE_DY_TOKEN: 'shared-token' },
      origin,
    );
    expect(config).toMatchObject({
      env: 'master',
      API_HOST: 'https://api.luyu.cn',
      MAIDIAN_APP_ID: 20001,
      WX_SHARE_TYPE: 0,
      DY_TOKEN: 'shared-token',
    });
    expect(resolveEnv({ VITE_APP_ENV: 'stage', VITE_DY_TOKEN: 'shared-token' }, origin).config.DY_TOKEN).toBe('shared-token');
  });

  it('keeps the build block a template the build fills, with the master image bucket', () => {
    const master = resolveEnv({ VITE_APP_ENV: 'master' }, origin).config;
    const { config } = resolveEnv(
      { VITE_APP_ENV: 'build', VITE_BUILD_API_HOST: 'https://api.example.net', VITE_BUILD_WX_SHARE_TYPE: '1' },
      origin,
    );
    // "1" turns into a number, but the unfilled MAIDIAN_APP_ID is not an integer text and so stays
    // the template string.
    expect(config).toMatchObject({
      API_HOST: 'https://api.example.net',
      OSS_URL: 'BUILD_OSS_URL',
      MINI_PROGRAM_CODE: 'BUILD_MINI_PROGRAM_CODE',
      MAIDIAN_APP_ID: 'BUILD_MAIDIAN_APP_ID',
      WX_SHARE_TYPE: 1,
      name: '鹿屿',
      IMG_PATH: master.IMG_PATH,
    });
    // `in` tests that the keys are absent, which a comparison with undefined would not tell apart
    // from a key set to undefined.
    expect('VERSION' in config || 'DY_TOKEN' in config).toBe(false);
  });

  it('refuses an unknown block name instead of falling back to the local gateway', () => {
    // The name is checked before any block is built, and the arrow function lets `expect` catch
    // the throw.
    expect(() => resolveEnv({ VITE_APP_ENV: 'prod' }, origin)).toThrow(/VITE_APP_ENV/);
  });
});

describe('isOwnFileHost', () => {
  const stage = resolveEnv({ VITE_APP_ENV: 'stage' }, origin);
  const master = resolveEnv({ VITE_APP_ENV: 'master' }, origin);
  const build = resolveEnv({ VITE_APP_ENV: 'build' }, origin);

  // In dev the file host and image bucket share the origin's host, so the first two rows match the
  // same entry. Non-strings fail the `typeof` check before the substring test.
  it.each([
    ['a car picture on the file host', `${envConfig.OSS_URL}/product/car.jpg`, true],
    ['a picture in the image bucket', `${envConfig.IMG_PATH}/qvpcm/a.png`, true],
    ["the sibling app's vehicle bucket", 'https://vin-bucket-dev.luyu-partner.example/p/1.jpg', true],
    ["another block's file host only", `${stage.config.OSS_URL}/product/car.jpg`, false],
    ['a relative path', '/oss/product/car.jpg', false],
    ['an empty text', '', false],
    ['a number', 12345, false],
    ['a missing value', undefined, false],
    ['null', null, false],
  ])('%s → %s', (_case, address, expected) => {
    expect(isOwnFileHost(address)).toBe(expected);
  });

  it('lists hosts per block, build sharing the six of master', () => {
    expect(stage.fileHosts).toHaveLength(4);
    // Stage puts its two sibling hosts first, so `slice(2)` leaves the hosts taken from OSS_URL
    // and IMG_PATH.
    expect(stage.fileHosts.slice(2)).toEqual(['oss-stage.luyu-auto.example', 'img-stage.luyu-auto.example']);
    expect(master.fileHosts).toHaveLength(6);
    // The build block's OSS_URL is still template text with no host in it, so its list is computed
    // from the master block instead.
    expect(build.fileHosts).toEqual(master.fileHosts);
  });

  it('never matches everything through an empty host name', () => {
    // "not a url" fails to parse and `hostOf` gives an empty name. Every string includes the empty
    // string, so one such entry would accept any address.
    const { fileHosts } = resolveEnv({ VITE_APP_ENV: 'stage', VITE_STAGE_OSS_URL: 'not a url' }, origin);
    expect(fileHosts).not.toContain('');
    expect(isOnFileHosts('https://elsewhere.example/a.png', fileHosts)).toBe(false);
  });
});

describe('web-host allowlist', () => {
  // In dev six block addresses share one origin and collapse to a single entry, port included,
  // before the campaign host. A given list replaces the defaults rather than adding to them.
  it.each<[string, Record<string, string>, string[]]>([
    ['the gateway origin and the campaign host in the dev block', {}, ['127.0.0.1:8080', 'activity-dev.luyu-auto.example']],
    [
      "the block's own web pages, reports, chat, file host and campaign host",
      { VITE_APP_ENV: 'master' },
      [
        'web.luyu-auto.example',
        'm.luyu-auto.example',
        'report.luyu-auto.example',
        'webchat.kefu-vendor.example',
        'esign.luyu-auto.example',
        'oss.luyu-auto.example',
        'activity.luyu-auto.example',
      ],
    ],
    ['the setting of the block', { VITE_APP_ENV: 'stage', VITE_STAGE_WEB_HOSTS: 'a.example, B.example' }, ['a.example', 'b.example']],
    ['the shared setting', { VITE_APP_ENV: 'stage', VITE_WEB_HOSTS: 'c.example' }, ['c.example']],
  ])('is %s', (_name, settings, hosts) => {
    expect(resolveEnv(settings, origin).webHosts).toEqual(hosts);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['the gateway in the dev block', {}, ['127.0.0.1:8080']],
    ['none in the other blocks', { VITE_APP_ENV: 'master' }, []],
  ])('lets plain http come from %s', (_name, settings, hosts) => {
    expect(resolveEnv(settings, origin).plainHttpHosts).toEqual(hosts);
  });
});
