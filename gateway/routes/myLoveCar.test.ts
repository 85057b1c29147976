// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HTML_AS_PNG, TINY_JPEG, TINY_PNG, uploadForm } from '../test-support/images';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { ENTITLED_CARS_PATH } from './benefit';
import { UPLOAD_IMAGE_PATH } from './findCar';
import { AUTH_CODE_PATH, GARAGE_MESSAGES, LOVELY_CAR_PATH, SCAN_BASE_PATH } from './myLoveCar';

/**
 * State and tokens are made anew before each test. The tokens belong to that client, so `t` has to
 * be set first.
 */
let t: ShopTestClient;
let lin: string;
let zhou: string;

// 林知夏's garage holds the first two; the other two are registered to her but not garaged
const LIN_GARAGED = 'LYVLM5S2021000101';
/**
 * Registered to the first customer but not yet in her garage, which makes it the car to look up
 * and add. The licence reader answers this VIN as well.
 */
const LIN_FREE = 'LYVHC5M2022000103';
/**
 * Registered to the second customer. For the first one it must behave like a VIN nobody knows,
 * whether looked up or saved.
 */
const ZHOU_FREE = 'LYVXL5E2021000202';

beforeEach(() => {
  t = shopTestClient();
  lin = t.tokenOf('C100000001');
  zhou = t.tokenOf('C100000002');
});

/**
 * The endpoint answers a bare array, hence the cast from the object type the client declares.
 */
const list = async (token: string) => (await t.call('GET', LOVELY_CAR_PATH, { token })).body as unknown as Json[];
/**
 * One endpoint for two actions: a body with a `lovelyCarCode` changes that car, a body without one
 * adds a car.
 */
const save = (token: string, body: unknown) => t.call('POST', LOVELY_CAR_PATH, { token, body });
const remove = (token: string, body: unknown) => t.call('DELETE', LOVELY_CAR_PATH, { token, body });
const auth = (token: string, vcode: string) => t.call('GET', AUTH_CODE_PATH, { token, query: { vcode } });

/**
 * Goes to the app directly, with the `/api` prefix written out, because the body is a form. No
 * content type is set: the request derives it from the form, including the boundary the server
 * needs to split the parts.
 */
async function upload(token: string, form: FormData): Promise<{ status: number; body: Json }> {
  const res = await t.g.app.request(`/api${UPLOAD_IMAGE_PATH}`, {
    method: 'POST',
    body: form,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: (await res.json()) as Json };
}

describe('the garage', () => {
  it.each([
    ['GET', LOVELY_CAR_PATH],
    ['POST', LOVELY_CAR_PATH],
    ['DELETE', LOVELY_CAR_PATH],
    ['GET', `${AUTH_CODE_PATH}?vcode=${LIN_FREE}`],
    ['POST', SCAN_BASE_PATH],
    ['GET', ENTITLED_CARS_PATH],
  ])('%s %s answers 401 without a customer', async (method, path) => {
    // GET is sent without a body, as a request of that method may not carry one; the others send
    // an empty object, so the 401 must come before any check of the fields.
    const res = await t.call(method, path, { body: method === 'GET' ? undefined : {} });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ failed: true });
  });

  it("lists each customer's own cars with the registration and the store the app shows", async () => {
    const cars = await list(lin);
    // The order matters for the tests below: they take the car at index 1 as the one with the VIN
    // `LIN_GARAGED`.
    expect(cars.map((car) => car.vcode)).toEqual(['LYVBL3X2019000102', LIN_GARAGED]);
    // An exact comparison, so a field added to the reply fails here until it is listed. The
    // picture and logo addresses start with the configured origin, since the app needs full
    // addresses.
    expect(cars[1]).toEqual({
      lovelyCarCode: 'LC2024000001',
      lovelyCarId: 1,
      vcode: LIN_GARAGED,
      carNum: '浙A8K2M6',
      mileage: 35600,
      carPictureUrl: `${t.g.settings.origin}/oss/qvpcm/product/images/car-01.png`,
      brandCode: 'LANMU',
      brandName: '澜沐',
      seriesCode: 'LANMU_S5',
      seriesName: 'S5',
      modelCode: 'LANMU_S5_20T',
      modelName: '2021款 2.0T 四驱旗舰版',
      logoUrl: `${t.g.settings.origin}/oss/qvpcm/brand/logo/LANMU.png`,
      registerDate: '2021-03-18',
      cityName: '杭州市',
      cityCode: '330100',
      storeCode: 'LY_OS_00001',
      storeNickName: '鹿屿认证二手车官方商城',
      storeName: '鹿屿认证二手车官方商城',
      storePhone: '400-820-1688',
      streetName: '江南大道 3850 号',
      latitude: 30.2084,
      longitude: 120.2119,
    });
    // The second customer sees one car only, and none of the first customer's.
    expect((await list(zhou)).map((car) => car.lovelyCarCode)).toEqual(['LC2024000003']);
    // the booking's choice: only the cars with an entitlement
    const entitled = (await t.call('GET', ENTITLED_CARS_PATH, { token: lin })).body as unknown as Json[];
    // One of her two garaged cars has an entitlement, so the booking list is shorter than the
    // garage.
    expect(entitled.map((car) => car.lovelyCarCode)).toEqual(['LC2024000001']);
  });

  it("finds only the bearer's own registered VINs, in any case, and the reply carries no car code", async () => {
    // Sent in lower case and answered in upper case, so the VIN is normalised before it is
    // compared.
    const found = await auth(lin, LIN_FREE.toLowerCase());
    expect(found.body).toMatchObject({ vcode: LIN_FREE, brandName: '瀚驰', seriesName: 'M5', storePhone: '400-820-1688' });
    // The missing code is what makes a later save of this reply an add and not a change.
    expect(found.body).not.toHaveProperty('lovelyCarCode');
    // Another customer's VIN gets the same message as an unregistered one, so the reply does not
    // reveal that the car exists. The two malformed values, one with a hyphen and one of 33
    // characters, get a different message.
    for (const [vcode, message] of [
      [ZHOU_FREE, GARAGE_MESSAGES.unknownVin],
      ['LYVNOTREGISTERED01', GARAGE_MESSAGES.unknownVin],
      ['LYV-123', GARAGE_MESSAGES.badVin],
      ['A'.repeat(33), GARAGE_MESSAGES.badVin],
    ]) {
      expect((await auth(lin, vcode)).body).toMatchObject({ failed: true, message });
    }
  });

  it('adds a registered car under a new code, keeping only the car fields, and refuses it a second time', async () => {
    const found = (await auth(lin, LIN_FREE)).body;
    // Built the way the app does it: the lookup reply plus what the customer typed plus fields of
    // the page. The false brand and the other customer's `userId` are there to show that neither
    // is taken from the body.
    const sent = {
      ...found,
      carNum: '京A12345',
      mileage: '12000',
      pageFrom: 'add',
      pageFromBack: 'list',
      trackParam: { button_entrance: '车主认证' },
      brandName: '别的品牌',
      userId: 'C100000002',
    };
    const added = await save(lin, sent);
    // The mileage text '12000' comes back as a number, and the brand is that of the registration,
    // not the one sent. The new code follows from the fixtures, so adding a garage car to them
    // changes it.
    expect(added.body).toMatchObject({
      lovelyCarCode: 'LC2024000007',
      vcode: LIN_FREE,
      carNum: '京A12345',
      mileage: 12000,
      brandName: '瀚驰',
    });
    for (const field of ['pageFrom', 'pageFromBack', 'trackParam', 'userId']) expect(added.body).not.toHaveProperty(field);
    // A new car goes to the front of the list.
    expect((await list(lin))[0]).toEqual(added.body);
    // Still one car, so the `userId` in the body did not move the new car to the other garage.
    expect(await list(zhou)).toHaveLength(1);

    // Again without a code, so this is a second add of the same VIN and not a change of the first.
    expect((await save(lin, { ...sent, lovelyCarCode: undefined })).body).toMatchObject({
      failed: true,
      message: GARAGE_MESSAGES.inGarage,
    });
    expect((await save(lin, { vcode: LIN_GARAGED })).body).toMatchObject({ failed: true, message: GARAGE_MESSAGES.inGarage });
    expect((await save(lin, { vcode: ZHOU_FREE })).body).toMatchObject({ failed: true, message: GARAGE_MESSAGES.unknownVin });
    // Two from the fixtures and one added; the three refused saves left nothing behind.
    expect(await list(lin)).toHaveLength(3);
  });

  it("changes and removes only the bearer's own cars; another customer's car stays as it was", async () => {
    const zhouCar = (await list(zhou))[0];
    // The body carries the code of a car in another garage. It is answered like a code that does
    // not exist, for the change and for the removal.
    expect((await save(lin, { ...zhouCar, carNum: '沪A00000' })).body).toMatchObject({ failed: true, message: GARAGE_MESSAGES.noCar });
    expect((await remove(lin, zhouCar)).body).toMatchObject({ failed: true, message: GARAGE_MESSAGES.noCar });
    expect((await list(zhou))[0]).toEqual(zhouCar);

    const own = (await list(lin))[1];
    // The VIN in the body is ignored for a car already in the garage: it stays `LIN_GARAGED`. An
    // empty plate is accepted and clears the field.
    const changed = await save(lin, { ...own, mileage: 40000, carNum: '', pageFrom: 'edit', vcode: ZHOU_FREE });
    expect(changed.body).toMatchObject({ lovelyCarCode: own.lovelyCarCode, vcode: LIN_GARAGED, mileage: 40000, carNum: '' });
    // The reply to a removal holds the code alone, not the removed car.
    expect((await remove(lin, own)).body).toEqual({ lovelyCarCode: own.lovelyCarCode });
    expect((await list(lin)).map((car) => car.lovelyCarCode)).toEqual(['LC2024000002']);
  });

  it.each([
    ['a plate over 8 characters', { carNum: '京A123456789' }, '车牌号过长，最多8个字符'],
    ['a mileage with a decimal', { mileage: '12.5' }, GARAGE_MESSAGES.badMileage],
    ['a negative mileage', { mileage: -3 }, GARAGE_MESSAGES.badMileage],
    ['a mileage of nine digits (the limit named)', { mileage: '123456789' }, '行驶里程有误，最多可填8位数字'],
    ['a photo on another host', { carPictureUrl: 'https://elsewhere.example/oss/a.png' }, GARAGE_MESSAGES.badPicture],
    ['a photo path leaving the file host', { carPictureUrl: '/oss/../web/x.html' }, GARAGE_MESSAGES.badPicture],
    ['a script address', { carPictureUrl: 'javascript:alert(1)' }, GARAGE_MESSAGES.badPicture],
  ])('refuses %s and keeps the car', async (_name, change, message) => {
    // Each case changes one field of a car that is otherwise valid, so the message can only come
    // from that field.
    const own = (await list(lin))[1];
    expect((await save(lin, { ...own, ...change })).body).toMatchObject({ failed: true, message });
    // Compares the whole car, so a refused save may not have stored part of its fields.
    expect((await list(lin))[1]).toEqual(own);
  });
});

describe('the file service', () => {
  it('keeps a car photo below 5 MiB, served by the file host with its image type only', async () => {
    const reply = await upload(lin, uploadForm({ bytes: TINY_PNG, name: 'car.png' }, 'lovelyCar'));
    const [file] = reply.body.files as { fileUrl: string; filePath: string }[];
    expect(reply.body).toMatchObject({ failed: false });
    expect(file.fileUrl).toBe(`${t.g.settings.origin}/oss${file.filePath}`);
    // The stored name is generated: 22 characters in place of the 'car' that was sent, under the
    // folder of the chosen directory.
    expect(file.filePath).toMatch(/^\/uploads\/lovelyCar\/[\w-]{22}\.png$/);
    // Fetched from `/oss` without a token, as an image element in the app would do it.
    const served = await t.g.app.request(`/oss${file.filePath}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Together with the fixed image type, this header keeps a browser from guessing another type
    // from the content, and the sandbox policy limits what the file could do when opened as a
    // page.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(TINY_PNG));

    // the garage keeps the photo's address, and lists it
    const own = (await list(lin))[1];
    // The address from the upload is accepted as it is, unlike the foreign and malformed ones
    // refused in the garage tests.
    expect((await save(lin, { ...own, carPictureUrl: file.fileUrl })).body).toMatchObject({ carPictureUrl: file.fileUrl });
  });

  it.each([
    ['a page named .png', { bytes: HTML_AS_PNG, name: 'car.png', type: 'image/png' }, 'lovelyCar', '文件内容不是图片，请重新选择'],
    [
      'exactly 5 MiB',
      { bytes: Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024 - TINY_PNG.length)]), name: 'car.png' },
      'lovelyCar',
      '上传文件大小不能超过5M',
    ],
    [
      '2 MiB for the find-car form',
      { bytes: Buffer.concat([TINY_JPEG, Buffer.alloc(2 * 1024 * 1024 - TINY_JPEG.length)]), name: 'a.jpg' },
      'customizedOrder',
      '上传文件大小不能超过2M',
    ],
    ['an unknown directory', { bytes: TINY_PNG, name: 'car.png' }, '../web', '上传目录不存在'],
    ['no file', undefined, 'lovelyCar', '请选择要上传的图片'],
  ])('refuses %s and keeps nothing', async (_name, file, directory, message) => {
    // The size cases start with a real image and are padded with zeros to exactly 5,242,880 and
    // 2,097,152 bytes, so the size is what refuses them. Both limits are exclusive, and which one
    // applies depends on the directory.
    const reply = await upload(lin, uploadForm(file, directory));
    expect(reply.body).toMatchObject({ failed: true, message });
    // The state is new for each test, so any stored file would have to come from this refused
    // upload.
    expect(t.g.state.records.uploads.files.size).toBe(0);
  });

  it('takes 5 MiB less one byte, the largest car photo there is', async () => {
    // 5,242,879 bytes, one below the refused size, which pins the limit from the other side.
    const bytes = Buffer.concat([TINY_JPEG, Buffer.alloc(5 * 1024 * 1024 - 1 - TINY_JPEG.length)]);
    const reply = await upload(lin, uploadForm({ bytes, name: 'car.JPEG', type: 'image/jpeg' }, 'lovelyCar'));
    // The upload was named 'car.JPEG', yet the file is kept as '.jpg', so the extension is not
    // copied from the client's name.
    expect((reply.body.files as Json[])[0].filePath).toMatch(/\.jpg$/);
  });
});

describe('the licence reader', () => {
  it.each([
    ['a PNG', TINY_PNG],
    ['a JPEG', TINY_JPEG],
  ])('reads the fixture VIN off %s', async (_name, bytes) => {
    // Sent directly because the answer is plain text holding just the VIN, and is read with
    // `text()` instead of as JSON.
    const res = await t.g.app.request(`/api${SCAN_BASE_PATH}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${lin}`, 'content-type': 'application/json' },
      body: JSON.stringify({ file: bytes.toString('base64') }),
    });
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    // Both images give the same VIN, so the result does not depend on what the picture shows, only
    // on its being a readable PNG or JPEG.
    expect(await res.text()).toBe(LIN_FREE);
  });

  it.each([
    ['a page', { file: HTML_AS_PNG.toString('base64') }],
    ['a cut PNG', { file: TINY_PNG.subarray(0, 20).toString('base64') }],
    ['no Base64', { file: '***' }],
    ['no file', {}],
  ])('answers a failure for %s', async (_name, body) => {
    // The failures are JSON, unlike the plain text of a success, so a client has to tell the two
    // apart. The cut PNG keeps its first 20 bytes: signature, chunk head and width, but no height.
    // A valid signature alone is therefore not enough.
    expect((await t.call('POST', SCAN_BASE_PATH, { token: lin, body })).body).toMatchObject({
      failed: true,
      message: GARAGE_MESSAGES.unreadableLicence,
    });
  });
});
