// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { HTML_AS_PNG, TINY_PNG, uploadForm } from '../test-support/images';
import { LOGIN_PATHS } from './login';
import { BIND_FLAG_PATH, LOVELY_CAR_PATH } from './myLoveCar';
import { SAVE_DEVICE_PATH } from './deviceInfo';
import { FAVOURITES_PATH } from './collection';
import { CAR_FOOTSTEPS_PATH, STORE_FOOTSTEPS_PATH } from './footStep';
import { AVATAR_MAX_BYTES, UCENTER_MESSAGES, UCENTER_PATHS } from './ucenter';

/**
 * Checks the profile routes of a signed-in customer and, beside them, the garage, the bind flag
 * and the push registration. Requests go through the gateway, and many tests then look at a second
 * place: the customer record, the file host or the stored records, to see that a change took hold
 * or a refusal left no trace. The client is replaced before each test. Expected names and counts
 * come from the seeded customers, so a change to that seed changes the numbers here.
 */
let t: ShopTestClient;
beforeEach(() => {
  t = shopTestClient();
});

const MiB = 1024 * 1024;

/**
 * Sends a multipart form straight to the app. Just the authorization header is set: the content
 * type, with its boundary, has to come from the form body itself.
 */
async function upload(token: string, bytes: Uint8Array, name = 'me.png'): Promise<{ status: number; body: Json }> {
  const res = await t.g.app.request(`/api${UCENTER_PATHS.uploadAvatar}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: uploadForm({ bytes, name }),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/** A PNG of `size` bytes: the tiny picture followed by padding. */
const pngOf = (size: number) => {
  const bytes = new Uint8Array(size);
  // The image's own bytes stay in front, so the type is still recognised whatever the padding. A
  // `size` below the tiny picture's length would throw here.
  bytes.set(TINY_PNG);
  return bytes;
};

describe('profile changes', () => {
  // The message shows which check stops a name, in the order length, characters, invisible, blank.
  // A line break is a control character and falls to the second; U+2028 passes that and falls to
  // the third. Two U+3164 fillers pass the first three, then nothing is left once fillers are
  // removed. The number 42 gets the length message because type and length share a check.
  it.each([
    ['a one-letter name', { nickName: 'a' }, UCENTER_MESSAGES.nameLength],
    ['a name of 21 characters', { nickName: '车'.repeat(21) }, UCENTER_MESSAGES.nameLength],
    ['a space in the name', { nickName: 'a b' }, UCENTER_MESSAGES.nameCharacters],
    ['a full-width mark', { nickName: '车主！' }, UCENTER_MESSAGES.nameCharacters],
    ['markup', { nickName: '<b>车主</b>' }, UCENTER_MESSAGES.nameCharacters],
    ['a line break', { nickName: '车主\n小林' }, UCENTER_MESSAGES.nameCharacters],
    ['a name that is no text', { nickName: 42 }, UCENTER_MESSAGES.nameLength],
    ['a right-to-left override', { nickName: '车主\u202E林夏' }, UCENTER_MESSAGES.nameInvisible],
    ['zero-width spaces only', { nickName: '\u200B\u200B\u200B' }, UCENTER_MESSAGES.nameInvisible],
    ['a line separator', { nickName: '车主\u2028小林' }, UCENTER_MESSAGES.nameInvisible],
    ['a paragraph separator', { nickName: '车主\u2029小林' }, UCENTER_MESSAGES.nameInvisible],
    ['a joiner between letters', { nickName: '车\u200D主' }, UCENTER_MESSAGES.nameInvisible],
    ['a joiner after an emoji alone', { nickName: '车主😀\u200D' }, UCENTER_MESSAGES.nameInvisible],
    ['fillers that show nothing', { nickName: '\u3164\u3164' }, UCENTER_MESSAGES.nameBlank],
    ['combining marks alone', { nickName: '\u0301\u0301' }, UCENTER_MESSAGES.nameBlank],
    ['the old gender letters', { genderCode: 'M' }, UCENTER_MESSAGES.badGender],
    ['an empty gender', { genderCode: '' }, UCENTER_MESSAGES.badGender],
    ['a gender held as a number', { genderCode: 1 }, UCENTER_MESSAGES.badGender],
    ['both fields at once', { nickName: '车主-A1', genderCode: '1' }, UCENTER_MESSAGES.oneField],
    ['neither field', { avatar: '/oss/x.png' }, UCENTER_MESSAGES.oneField],
  ])('refuses %s and keeps the record', async (_name, body, message) => {
    const token = t.tokenOf('C100000001');
    expect((await t.call('PUT', UCENTER_PATHS.changeNickName, { token, body })).body).toMatchObject({ failed: true, message });
    // Name and gender are both read back, so a refusal that had already written one of them would
    // show.
    expect((await t.call('GET', LOGIN_PATHS.getCustomerInfo, { token })).body).toMatchObject({ nickName: '林知夏', genderCode: '0' });
  });

  // These joiners stand between two pictographs and belong to the emoji. In the second name the
  // search steps back from the joiner over U+FE0F to the heart, in the third over the skin tone to
  // the woman. Length counts UTF-16 units: the family name has 2 + 2 + 1 + 2 + 1 + 2 = 10, within
  // the limit of 20.
  it.each([
    ['an emoji family, joined', '车主👨\u200D👩\u200D👧'],
    ['a joined emoji after its presentation selector', '小林❤\uFE0F\u200D🔥'],
    ['a skin tone before the joiner', '车主👩🏽\u200D🚀'],
  ])('keeps %s', async (_name, nickName) => {
    const token = t.tokenOf('C100000001');
    expect((await t.call('PUT', UCENTER_PATHS.changeNickName, { token, body: { nickName } })).body).toMatchObject({ nickName });
  });

  it('changes the name and the gender of the bearer only, answering the customer record', async () => {
    const token = t.tokenOf('C100000001');
    expect((await t.call('PUT', UCENTER_PATHS.changeNickName, { token, body: { nickName: '车主-A1' } })).body).toMatchObject({
      customerCode: 'C100000001',
      nickName: '车主-A1',
    });
    // A second request, because a body naming both fields is refused.
    expect((await t.call('PUT', UCENTER_PATHS.changeNickName, { token, body: { genderCode: '3' } })).body).toMatchObject({
      genderCode: '3',
    });
    // Both values together show that the gender change did not reset the name.
    expect((await t.call('GET', LOGIN_PATHS.getCustomerInfo, { token })).body).toMatchObject({ nickName: '车主-A1', genderCode: '3' });
    // The other customer's seeded values must be untouched: the record changed is the bearer's.
    const other = t.tokenOf('C100000002');
    expect((await t.call('GET', LOGIN_PATHS.getCustomerInfo, { token: other })).body).toMatchObject({
      nickName: '周远航',
      genderCode: '1',
    });
  });
});

describe('the avatar upload', () => {
  it('keeps a picture up to 3 MB, serves it from the file host and puts it on the customer record', async () => {
    const token = t.tokenOf('C100000001');
    // Exactly the limit is still accepted, since the route refuses only what is larger.
    const reply = await upload(token, pngOf(AVATAR_MAX_BYTES));
    expect(reply.body).toMatchObject({ failed: false, userMediaUrl: expect.stringMatching(/^\/uploads\/avatar\/[\w-]+\.png$/) as unknown });
    const path = String(reply.body.userMediaUrl);
    // The record keeps the path without the `/oss` prefix under which the file host serves it.
    const served = await t.g.app.request(`/oss${path}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await t.call('GET', LOGIN_PATHS.getCustomerInfo, { token })).body).toMatchObject({ userMediaUrl: path });
  });

  // One byte over the limit gets a reply that looks like success but has no file. The last row is
  // 6 MiB + 64 KiB = 6356992 bytes; the route's own size test would answer it with 200, so the 413
  // must come before that test is reached.
  it.each([
    ['a picture above 3 MB: no file and no message', pngOf(AVATAR_MAX_BYTES + 1), 200, { failed: false, message: '' }],
    ['a page that calls itself a picture', HTML_AS_PNG, 200, { failed: true, message: UCENTER_MESSAGES.notImage }],
    ['a body above 6 MB', pngOf(6 * MiB + 64 * 1024), 413, { failed: true }],
  ])('answers %s and stores nothing', async (_name, bytes, status, body) => {
    const token = t.tokenOf('C100000001');
    const reply = await upload(token, bytes);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
    // For the picture just over the limit this absence is the sole sign that nothing was kept, as
    // `failed` is false.
    expect(reply.body).not.toHaveProperty('userMediaUrl');
    expect(t.g.state.records.uploads.files.size).toBe(0);
  });
});

describe('the use counts', () => {
  it('counts the records of the bearer, every count there even when it is 0', async () => {
    // `toEqual` demands the zero counts too; a reply that dropped them would fail.
    expect((await t.call('GET', UCENTER_PATHS.queryMessage, { token: t.tokenOf('C100000003') })).body).toEqual({
      buyOrderQuantity: 13,
      wechatLoginQuantity: 0,
      dyLoginQuantity: 0,
      appleLoginQuantity: 0,
      productFavoriteQuantity: 6,
      footstepQuantity: 7,
    });
    expect((await t.call('GET', UCENTER_PATHS.queryMessage, { token: t.tokenOf('C100000005') })).body).toMatchObject({
      buyOrderQuantity: 0,
      productFavoriteQuantity: 0,
    });
  });
});

describe('the use counts beside the lists', () => {
  // The lists differ in shape: some wrap the page in `data`, some are the page, and the total is
  // `total` or `totalElements`. `??` lets a total of 0 stand, where `||` would skip it.
  const totalOf = async (token: string, path: string) => {
    const body = (await t.call('GET', path, { token, query: { page: 0, size: 50 } })).body;
    const page = (body.data ?? body) as { total?: number; totalElements?: number };
    return page.total ?? page.totalElements;
  };

  it('count what the favourites and both footprint tabs list, also when a car or store has left the catalogue', async () => {
    const token = t.tokenOf('C100000003');
    const { commerce } = t.g.state.records;
    // Neither code is in the catalogue. The entries are pushed straight into the stored records,
    // as if the car and the store had been there when they were saved.
    const gone = { platformProductCode: 'LYC2099000000000001', onlineShopCode: 'LY_OS_09999' };
    commerce.favourites.get('C100000003')!.push({ ...gone, collectionPrice: 1, createdAt: 0 });
    // One footprint of each kind, because a `PRODUCT` entry is matched against the cars and an
    // `ONLINE` entry against the shops.
    commerce.footprints
      .get('C100000003')!
      .push(
        { id: 'FSGONE1', footstepType: 'PRODUCT', ...gone, visitedAt: 0 },
        { id: 'FSGONE2', footstepType: 'ONLINE', onlineShopCode: gone.onlineShopCode, visitedAt: 0 },
      );
    const counts = (await t.call('GET', UCENTER_PATHS.queryMessage, { token })).body;
    const lists = [CAR_FOOTSTEPS_PATH, STORE_FOOTSTEPS_PATH, FAVOURITES_PATH].map((path) => totalOf(token, path));
    const [cars, stores, favourites] = await Promise.all(lists);
    // The stored records now number 9 footprints and 7 favourites, yet the lists show 6 + 1 and 6:
    // the three added entries are dropped.
    expect([cars, stores, favourites]).toEqual([6, 1, 6]);
    // Compared with the totals just listed, so that counts and lists cannot drift apart unnoticed.
    expect(counts).toMatchObject({ footstepQuantity: cars! + stores!, productFavoriteQuantity: favourites });
  });
});

describe('the own cars of the me tab', () => {
  it('answers an empty text for a customer without cars, the list otherwise', async () => {
    const garage = (userId: string) =>
      t.g.app.request(`/api${LOVELY_CAR_PATH}`, { headers: { authorization: `Bearer ${t.tokenOf(userId)}` } });
    // Read as text, since an empty body is not valid JSON and could not be parsed.
    const res = await garage('C100000003');
    expect([res.status, await res.text()]).toEqual([200, '']);
    const cars = (await (await garage('C100000005')).json()) as Json[];
    // Mileage may be 0, a number or an empty text, and 0 must not turn into the empty one.
    // `arrayContaining` ignores order and allows further cars.
    expect(cars.map((car) => car.mileage)).toEqual(expect.arrayContaining([0, 12345, '']));
  });

  it('tells a buyer once of the cars put into the garage, and records what each query sent', async () => {
    const ask = async (userId: string, firstLogin: string) =>
      (await t.call('GET', BIND_FLAG_PATH, { token: t.tokenOf(userId), query: { firstLogin } })).body as unknown;
    // The order of the asks matters: the first answers true and the next false for the same
    // customer. The customer on the third ask gets false even the first time.
    expect(await ask('C100000005', '1')).toBe(true);
    expect(await ask('C100000005', '0')).toBe(false);
    expect(await ask('C100000001', '1')).toBe(false);
    // The customer asked with '1' and then '0'; the record holds the latest value.
    expect(t.g.state.records.ownCars.bindFlagAsks.get('C100000005')).toBe('0');
    expect((await t.call('GET', BIND_FLAG_PATH, { token: t.tokenOf('C100000001'), query: { firstLogin: 'yes' } })).status).toBe(400);
  });
});

describe('the push registration', () => {
  // The last column says whether the device is kept. An empty id is valid and stored as an empty
  // text, so the check below can tell it from a refused registration, which leaves no entry.
  it.each([
    ['a registration', { deviceId: '1a0018970a1b2c3d', deviceType: 'android' }, true],
    ['a phone without a registration id yet', { deviceId: '', deviceType: 'ios' }, true],
    ['an unknown platform', { deviceId: 'abc', deviceType: 'windows' }, false],
    ['an id with markup', { deviceId: '<img>', deviceType: 'ios' }, false],
  ])('%s', async (_name, body, saved) => {
    const reply = await t.call('POST', SAVE_DEVICE_PATH, { token: t.tokenOf('C100000001'), body });
    // A saved registration answers without a `failed` field at all, not with false.
    expect(reply.body.failed).toBe(saved ? undefined : true);
    expect(t.g.state.records.ucenter.devices.get('C100000001')?.deviceId).toBe(saved ? body.deviceId : undefined);
  });
});
