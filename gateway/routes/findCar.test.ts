// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { lastCodeFor } from '../accounts/codes';
import { BACKOFFICE_KEY_HEADER } from '../backoffice';
import { FIND_CAR_MESSAGES } from '../findcar/customRequestForms';
import { LIMIT_MESSAGES } from '../shared/limits';
import { TINY_PNG, uploadForm } from '../test-support/images';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { FIND_CAR_PATHS, UPLOAD_IMAGE_PATH } from './findCar';

/**
 * This customer starts without requests, so the tests can expect a list of exactly one entry or
 * none.
 */
const FIRST = { userId: 'C100000001', phone: '13800138001' };
/** The fixture customer with 25 earlier requests. */
const SEEDED = { userId: 'C100000002', phone: '13900139002' };
const NEW_PHONE = '13612345678';
/**
 * The detail shares the list's path, with the request code appended.
 */
const DETAIL = FIND_CAR_PATHS.getOrderList;

/** What the form sends for a brand, an age, 上海 and its first store, without conditions. */
const FORM: Json = {
  customizedChannelCode: 'APP',
  productionDateYearName: '6年以上',
  customerName: '李雷',
  customerPhone: FIRST.phone,
  brandCode: 'BEILU',
  brandName: '北麓',
  seriesCode: 'BEILU_X3',
  seriesName: 'X3',
  modelCode: null,
  modelName: null,
  locationCityName: '上海市',
  locationCityCode: '310100',
  showPage: 'findCar',
  carUseful: null,
  dangerDetail: null,
  carQuantity: null,
  maintenance: null,
  customerDemand: '',
  storeCode: 'LY_OS_00002',
  productionDateYear: '6,7,8,9,10,11,UNLIMITED',
};

let t: ShopTestClient;
beforeEach(() => {
  t = shopTestClient();
});

/**
 * A function rather than a constant, because `t` is replaced before each test and a stored
 * reference would point at an earlier state.
 */
const requests = () => t.g.state.records.commerce.customRequests;

/**
 * Returns only the key that `submit` must send along with the code. The code itself is not taken
 * from the reply; tests read it from the state with `lastCodeFor`.
 */
async function sendCode(phone: string): Promise<string> {
  const reply = await t.call('POST', FIND_CAR_PATHS.getCode, { body: { crownCode: '+86', mobile: phone } });
  return reply.body.captchaKey as string;
}

/**
 * Uploads as the token's customer, which matters because the form refuses a picture that is not
 * that customer's upload. The returned path has no origin, and the detail later shows it behind
 * `/oss`.
 */
async function upload(token: string): Promise<string> {
  const res = await t.g.app.request(`/api${UPLOAD_IMAGE_PATH}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: uploadForm({ bytes: TINY_PNG, name: 'a.png' }, 'customizedOrder'),
  });
  return ((await res.json()) as { files: { filePath: string }[] }).files[0].filePath;
}

describe('a request filed without a token', () => {
  it('needs the SMS code of the phone, once, and belongs to the account of that phone (registered when new)', async () => {
    // The code has to be requested first, since both the key in the reply and the code in the
    // state come from this call.
    const key = await sendCode(NEW_PHONE);
    const code = lastCodeFor(t.g.state, NEW_PHONE);
    expect(code?.scope).toBe('findCar');
    const body = { ...FORM, customerPhone: NEW_PHONE, captchaKey: key };

    // Picks a value that surely differs from the real code: 000000, or 111111 should the real one
    // be 000000.
    const wrong = code?.code === '000000' ? '111111' : '000000';
    expect((await t.call('POST', FIND_CAR_PATHS.submit, { body: { ...body, captcha: wrong } })).body).toMatchObject({
      failed: true,
      message: '验证码错误',
    });
    // The seeded 25 are still all there is, so the refused attempt stored nothing.
    expect(requests().size).toBe(25);

    // One wrong attempt does not use up the code: the same key with the right code is still
    // accepted.
    const filed = await t.call('POST', FIND_CAR_PATHS.submit, { body: { ...body, captcha: code?.code } });
    expect(filed.body).toMatchObject({ successFlag: true, customizedOrderCode: expect.stringMatching(/^CO\d{14}$/) as string });
    // The owner is looked up only after filing, because the account for this phone may come into
    // being with the request.
    const owner = [...t.g.state.records.users.values()].find((u) => u.mobile === NEW_PHONE);
    expect(requests().listByOwner(owner!.userId)).toEqual([expect.objectContaining({ status: 'TO_CONFIRM', storeCode: 'LY_OS_00002' })]);

    // spent: the same code files nothing more
    expect((await t.call('POST', FIND_CAR_PATHS.submit, { body: { ...body, captcha: code?.code } })).body).toMatchObject({ failed: true });
    // Counting the owner's requests shows that the repeat stored nothing, beyond merely answering
    // as failed.
    expect(requests().listByOwner(owner!.userId)).toHaveLength(1);
  });

  it('registers nobody and spends nothing for a refused form', async () => {
    const key = await sendCode(NEW_PHONE);
    const code = lastCodeFor(t.g.state, NEW_PHONE)?.code;
    // Counted after the code was sent, so the comparison below covers the submission alone.
    const users = t.g.state.records.users.size;
    const body = { ...FORM, customerPhone: NEW_PHONE, captchaKey: key, captcha: code };
    // The code is right and only the brand is missing. The form therefore has to be checked before
    // the code is consumed and the account created; in the other order the final submission here
    // would fail.
    expect((await t.call('POST', FIND_CAR_PATHS.submit, { body: { ...body, brandCode: '' } })).body).toMatchObject({
      message: FIND_CAR_MESSAGES.noBrand,
    });
    expect(t.g.state.records.users.size).toBe(users);
    expect((await t.call('POST', FIND_CAR_PATHS.submit, { body })).body).toMatchObject({ successFlag: true });
  });

  it('refuses the one-tap request as well, without a code', async () => {
    // The phone belongs to an existing customer, yet without a token that is not enough: the code
    // is still asked for.
    const reply = await t.call('POST', FIND_CAR_PATHS.submitForSimple, {
      body: { customerPhone: FIRST.phone, customizedChannelCode: 'APP', customizedType: 'AI', customerDemand: '找相似' },
    });
    expect(reply.body).toMatchObject({ failed: true, message: '请输入验证码' });
  });
});

describe('the full form', () => {
  // The default token is made at call time, so it belongs to the client of the running test. Pass
  // one explicitly where uploads and the request should share it.
  const submit = (body: Json, token = t.tokenOf(FIRST.userId)) => t.call('POST', FIND_CAR_PATHS.submit, { token, body });

  // the code is asked only while logged out: a customer may name another contact phone
  it("files a logged-in customer's request for another contact phone without a code, as theirs", async () => {
    // The contact phone differs from the account's phone, and the request must still be listed
    // under the token's customer, not under the owner of that number.
    expect((await submit({ ...FORM, customerPhone: NEW_PHONE })).body).toMatchObject({ successFlag: true });
    expect(requests().listByOwner(FIRST.userId)).toEqual([expect.objectContaining({ customerPhone: NEW_PHONE })]);
    // No code was ever sent to the contact phone, so the success above cannot have come from one.
    expect(lastCodeFor(t.g.state, NEW_PHONE)).toBeUndefined();
  });

  // Each row changes a form that is otherwise accepted, so the message belongs to that change. The
  // after-sales row also widens the city to the whole country, which rules out the city check as
  // the cause of the refusal.
  it.each<[string, Json, string]>([
    ['no phone', { customerPhone: '' }, FIND_CAR_MESSAGES.badPhone],
    ['no brand', { brandCode: null }, FIND_CAR_MESSAGES.noBrand],
    ['a series of another brand', { seriesCode: 'LANMU_S5' }, FIND_CAR_MESSAGES.badBrand],
    ['no age', { productionDateYear: '' }, FIND_CAR_MESSAGES.noAge],
    ['an age the data set does not have', { productionDateYear: '6,99' }, FIND_CAR_MESSAGES.badAge],
    ['no city', { locationCityName: '' }, FIND_CAR_MESSAGES.noCity],
    ['no store', { storeCode: '' }, FIND_CAR_MESSAGES.noStore],
    ['a store of another city', { storeCode: 'LY_OS_00001' }, FIND_CAR_MESSAGES.storeOutsideCity],
    ['an after-sales store', { locationCityCode: '100000', storeCode: 'LY_OS_01201' }, FIND_CAR_MESSAGES.noStore],
    ['a price range upside down', { minDesirePrice: 60, maxDesirePrice: 20 }, FIND_CAR_MESSAGES.badRange('期望价格')],
    ['a mileage past the slider', { minMileage: 0, maxMileage: 16 }, FIND_CAR_MESSAGES.badRange('期望里程')],
    ['a colour the data set does not have', { outerColor: 'PINK' }, FIND_CAR_MESSAGES.badChoice('颜色')],
    ['a fifth digit of transfers', { carQuantity: '12345' }, FIND_CAR_MESSAGES.badCount('过户次数')],
    ['a name past its length', { customerName: '名'.repeat(51) }, LIMIT_MESSAGES.tooLong('姓名', 50)],
    [
      'a photo that is no upload of the customer',
      { pictureUrl: '/uploads/customizedOrder/someone-else.png' },
      FIND_CAR_MESSAGES.badPicture,
    ],
  ])('refuses %s', async (_name, change, message) => {
    // The change is spread last, so its null or empty value replaces the valid one. The second
    // check makes sure a refusal leaves nothing stored.
    expect((await submit({ ...FORM, ...change })).body).toMatchObject({ failed: true, message });
    expect(requests().listByOwner(FIRST.userId)).toEqual([]);
  });

  it('takes any delivery store for the whole country, and keeps only the fields it knows', async () => {
    // LY_OS_00001 is refused for 上海 in the table above and accepted here, because city code 100000
    // covers the whole country. `isAdmin` stands for a field the form does not know.
    const reply = await submit({ ...FORM, locationCityCode: '100000', locationCityName: '全国', storeCode: 'LY_OS_00001', isAdmin: true });
    expect(reply.body).toMatchObject({ successFlag: true });
    const [request] = requests().listByOwner(FIRST.userId);
    expect(request).toMatchObject({ locationCityCode: '100000', storeCode: 'LY_OS_00001', brandName: '北麓', seriesName: 'X3' });
    // Searching the serialized record finds the unknown name at any depth, not just among the
    // top-level keys.
    expect(JSON.stringify(request)).not.toContain('isAdmin');
  });

  it('files for the logged-in customer with their photos and conditions, which the list and the detail show', async () => {
    const token = t.tokenOf(FIRST.userId);
    // Two photos are uploaded one after the other and filed as one comma-separated string.
    const [a, b] = [await upload(token), await upload(token)];
    const filed = await submit(
      {
        ...FORM,
        customerPhone: '13700137000',
        pictureUrl: `${a},${b}`,
        minDesirePrice: 20,
        maxDesirePrice: 120,
        outerColor: 'WHITE',
        optionAccess: 'SUNROOF,CARPLAY',
        carUseful: '',
        carQuantity: '1',
        customerDemand: '白色 100%',
      },
      token,
    );
    const code = filed.body.customizedOrderCode as string;

    // Pages of this list count from 0, unlike those of the home feed.
    const list = await t.call('GET', FIND_CAR_PATHS.getOrderList, { token, query: { page: 0, size: 10 } });
    // The list shows the contact phone masked, with the first three and last four digits kept:
    // 13700137000 becomes 137****7000.
    expect(list.body).toMatchObject({
      totalElements: 1,
      content: [{ customizedOrderCode: code, customerPhoneMask: '137****7000', brandName: '北麓' }],
    });

    // The position travels as query parameters and serves only to work out the distance to the
    // store.
    const detail = await t.call('GET', `${DETAIL}/${code}`, { token, query: { longitude: 121.38, latitude: 31.11 } });
    const order = (detail.body.customizedOrder ?? {}) as Json;
    // The demand comes back percent-encoded, which keeps a literal percent sign decodable: calling
    // `decodeURIComponent` on a raw "100%" would throw. Two photos were filed, but the picture
    // address must end with the path of the first.
    expect(order).toMatchObject({
      customizedStatusCode: 'TO_CONFIRM',
      customerDemand: encodeURIComponent('白色 100%'),
      pictureUrl: expect.stringMatching(new RegExp(`/oss${a}$`)) as string,
      minDesirePrice: 20,
      maxDesirePrice: 120,
      outerColor: 'WHITE',
      optionAccess: 'SUNROOF,CARPLAY',
      carUseful: '',
      carQuantity: '1',
      productionDateYear: '6,7,8,9,10,11,UNLIMITED',
      storeCode: 'LY_OS_00002',
      onlineShopCode: 'LY_OS_00002',
      storeName: '鹿屿认证二手车上海闵行店',
    });
    // The type is checked because the field is an empty string when no position is given. The
    // point sent lies in 上海 like the store, so a bound is enough and no exact distance is pinned.
    expect(typeof order.distance).toBe('number');
    expect(order.distance as number).toBeLessThan(50);
    // without a position there is no distance
    expect(((await t.call('GET', `${DETAIL}/${code}`, { token })).body.customizedOrder as Json).distance).toBe('');
  });
});

describe('the one-tap request', () => {
  // A base without brand, city or store; the rows add just what their case is about.
  const body = {
    customerName: '林知夏',
    customerPhone: FIRST.phone,
    customizedChannelCode: 'APP',
    customerDemand: '找相似',
    customizedType: 'AI',
  };

  // The third column lists what must be stored. With only a phone the codes are kept as empty
  // strings. The whole country gets no store, while city 330100 gets LY_OS_00001 although the
  // caller names none, and the series name is filled in from its code.
  it.each<[string, Json, Json]>([
    ['only the phone', {}, { brandCode: '', storeCode: '', locationCityCode: '' }],
    ['the whole country', { locationCityCode: '100000', brandCode: 'BEILU' }, { locationCityCode: '100000', storeCode: '' }],
    [
      'a city with stores',
      { locationCityCode: '330100', brandCode: 'LANMU', seriesCode: 'LANMU_S5' },
      { storeCode: 'LY_OS_00001', seriesName: 'S5' },
    ],
  ])('files %s', async (_name, extra, kept) => {
    const reply = await t.call('POST', FIND_CAR_PATHS.submitForSimple, { token: t.tokenOf(FIRST.userId), body: { ...body, ...extra } });
    expect(reply.body).toMatchObject({ successFlag: true });
    // The array has a single element, so a request filed twice would fail as well.
    expect(requests().listByOwner(FIRST.userId)).toEqual([
      expect.objectContaining({ source: 'SIMPLE', customerDemand: '找相似', ...kept }),
    ]);
  });

  it('refuses a model of another series', async () => {
    // Brand and series fit each other here; only the model belongs elsewhere, so the check has to
    // reach down to the third level.
    const reply = await t.call('POST', FIND_CAR_PATHS.submitForSimple, {
      token: t.tokenOf(FIRST.userId),
      body: { ...body, brandCode: 'BEILU', seriesCode: 'BEILU_X3', modelCode: 'LANMU_S5_20T' },
    });
    expect(reply.body).toMatchObject({ failed: true, message: FIND_CAR_MESSAGES.badBrand });
  });
});

describe('the customer’s own requests', () => {
  const seeded = () => t.tokenOf(SEEDED.userId);

  it('lists 25 seeded requests newest first, ten to a page, and shows them to nobody else', async () => {
    // With 25 requests and ten to a page, pages 0, 1 and 2 hold 10, 10 and 5.
    const pages = await Promise.all(
      [0, 1, 2].map((page) => t.call('GET', FIND_CAR_PATHS.getOrderList, { token: seeded(), query: { page, size: 10 } })),
    );
    expect(pages.map((p) => (p.body.content as Json[]).length)).toEqual([10, 10, 5]);
    expect(pages[0].body).toMatchObject({ totalElements: 25, totalPages: 3 });
    const codes = pages.flatMap((p) => (p.body.content as Json[]).map((r) => r.customizedOrderCode));
    // Page lengths alone would not reveal an entry shown on two pages; 25 distinct codes do.
    expect(new Set(codes).size).toBe(25);
    expect(codes[0]).toBe('CO20250310000025');

    const other = t.tokenOf(FIRST.userId);
    expect((await t.call('GET', FIND_CAR_PATHS.getOrderList, { token: other })).body).toMatchObject({ totalElements: 0 });
    // Another customer's request is answered as not found, just like a code that does not exist,
    // so the reply does not tell that it is there.
    expect((await t.call('GET', `${DETAIL}/CO20250310000025`, { token: other })).body).toMatchObject({
      message: FIND_CAR_MESSAGES.notFound,
    });
    expect((await t.call('GET', FIND_CAR_PATHS.getOrderList)).status).toBe(401);
  });

  it('shows the seeded request with four found cars, one from outside the mall, on the configured origin', async () => {
    const detail = await t.call('GET', `${DETAIL}/CO20250310000025`, { token: seeded() });
    const order = detail.body.customizedOrder as { customizedOrderEntry: Json[]; orderCar: Json[]; salesName: string };
    expect(order).toMatchObject({ customizedStatusCode: 'SEARCHING', salesName: '王嘉豪' });
    // The entry with type 518 is the car from outside the mall; the other three have type 1.
    expect(order.customizedOrderEntry.map((car) => car.carType)).toEqual([1, 1, 518, 1]);
    expect(order.customizedOrderEntry[0]).toMatchObject({ carId: 'LYC2024000000000002', onlineShopCode: 'LY_OS_00002' });
    // The pattern is built from the test's settings, so a picture address with a fixed host would
    // fail.
    for (const car of order.orderCar) expect(car.pictureUrls).toMatch(new RegExp(`^${t.g.settings.origin}/oss/`));
    // Strict equality: the broker may carry the user name and nothing else.
    expect(detail.body.orderBroker).toEqual({ userName: 'wangjiahao' });
  });

  // status of the seeded request → what update and cancel answer
  it.each([
    ['CO20250310000025', 'SEARCHING', 'TRADING', 'CANCELLED'],
    ['CO20250310000024', 'TO_CONFIRM', FIND_CAR_MESSAGES.cannotLookCar, 'CANCELLED'],
    ['CO20250310000023', 'TRADING', FIND_CAR_MESSAGES.cannotLookCar, FIND_CAR_MESSAGES.cannotCancel],
    ['CO20250310000022', 'COMPLETED', FIND_CAR_MESSAGES.cannotLookCar, FIND_CAR_MESSAGES.cannotCancel],
    ['CO20250310000021', 'CANCELLED', FIND_CAR_MESSAGES.cannotLookCar, FIND_CAR_MESSAGES.cannotCancel],
  ])('moves %s (%s) on update to %s and on cancel to %s', async (code, _status, updated, cancelled) => {
    // Reduces a reply to one value, the message if it failed and the new status otherwise, so a
    // table column can hold either.
    const answer = (reply: { body: Json }) => (reply.body.failed ? reply.body.message : reply.body.customizedStatusCode);
    // of the posted record only the code counts
    const record = { customizedOrderCode: code, customizedStatusCode: 'COMPLETED', storeCode: 'LY_OS_00505' };
    // The posted record claims status COMPLETED and a different store. Neither may take effect;
    // `operationType` is what asks for the move to TRADING.
    const update = await t.call('POST', FIND_CAR_PATHS.update, { token: seeded(), body: { ...record, operationType: 'TRADING' } });
    expect(answer(update)).toBe(updated);
    // A second update, this time without an operation, goes to the request already in TRADING. Its
    // reply is not looked at, but the cancellation below must still be refused afterwards.
    if (updated === 'TRADING') await t.call('POST', FIND_CAR_PATHS.update, { token: seeded(), body: record });
    // Read before the cancellation but checked after it, so the finish date below appears only if
    // `byId` hands out the stored object and cancelling changes it in place.
    const fresh = t.g.state.records.commerce.customRequests.byId(code);
    const cancel = await t.call('POST', FIND_CAR_PATHS.cancel, { token: t.tokenOf(SEEDED.userId), body: record });
    // a request moved to TRADING above cannot be cancelled any more
    expect(answer(cancel)).toBe(updated === 'TRADING' ? FIND_CAR_MESSAGES.cannotCancel : cancelled);
    expect(fresh?.storeCode).not.toBe('LY_OS_00505');
    // Reached only by the TO_CONFIRM row: the first row has moved on to TRADING, and the last
    // three cannot be cancelled.
    if (answer(cancel) === 'CANCELLED') expect(fresh?.finishDate).toEqual(expect.any(Number));
  });

  it('cancels a request being searched, and leaves another customer’s alone', async () => {
    // The stranger's attempt comes first, so the owner's success afterwards also shows that it
    // changed nothing.
    expect(
      (await t.call('POST', FIND_CAR_PATHS.cancel, { token: t.tokenOf(FIRST.userId), body: { customizedOrderCode: 'CO20250310000025' } }))
        .body,
    ).toMatchObject({
      message: FIND_CAR_MESSAGES.notFound,
    });
    const cancel = await t.call('POST', FIND_CAR_PATHS.cancel, { token: seeded(), body: { customizedOrderCode: 'CO20250310000025' } });
    expect(cancel.body).toMatchObject({ customizedStatusCode: 'CANCELLED' });
  });
});

describe('the back office', () => {
  // Goes to the app directly because these paths lie outside `/api` and take a key header instead
  // of a customer's token. The body is left undefined when there is none, as a GET request with a
  // body cannot be built.
  const office = async (method: string, path: string, body?: Json, key = t.g.settings.backofficeKey) => {
    const res = await t.g.app.request(`/backoffice${path}`, {
      method,
      headers: { 'content-type': 'application/json', [BACKOFFICE_KEY_HEADER]: key },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };

  it('needs its key', async () => {
    // The explicit undefined skips the body so that the wrong key lands in the fourth parameter.
    expect((await office('GET', '/customized-orders', undefined, 'wrong')).status).toBe(401);
    expect((await office('GET', '/customized-orders')).status).toBe(200);
  });

  it('walks a request from the store’s confirmation to the deal, each step from its own state', async () => {
    const code = 'CO20250310000024';
    // The request is still TO_CONFIRM, so no cars may be added yet. The same car is accepted
    // below, which shows that the status is the reason and not the car.
    expect((await office('POST', `/customized-orders/${code}/cars`, { cars: [{ carId: 'LYC2024000000000001' }] })).body).toMatchObject({
      failed: true,
    });
    // No store is named here, unlike in the next test, whose request has none of its own.
    expect(
      (await office('POST', `/customized-orders/${code}/confirm`, { salesName: '王嘉豪', mobilePhone: '13761234567' })).body,
    ).toMatchObject({
      customizedStatusCode: 'SEARCHING',
      salesName: '王嘉豪',
    });
    // A mall car is given by its code alone; one from outside has no code and brings its own name
    // and price.
    const found = await office('POST', `/customized-orders/${code}/cars`, {
      cars: [{ carId: 'LYC2024000000000001' }, { carType: 518, skuName: '澜沐 S5 2020款', skuPrice: '12.80' }],
    });
    expect(found.body).toMatchObject({ foundCars: 2 });
    // The state now allows adding cars, so this refusal is due to the unknown car code.
    expect((await office('POST', `/customized-orders/${code}/cars`, { cars: [{ carId: 'LYC2024000000009999' }] })).body).toMatchObject({
      failed: true,
    });
    // Completing straight from SEARCHING is refused: the customer has to move the request to
    // TRADING first.
    expect((await office('POST', `/customized-orders/${code}/complete`)).body).toMatchObject({ failed: true });

    // This step goes through the customer's own route with their token, between two steps of the
    // back office.
    await t.call('POST', FIND_CAR_PATHS.update, {
      token: t.tokenOf(SEEDED.userId),
      body: { customizedOrderCode: code, operationType: 'TRADING' },
    });
    expect((await office('POST', `/customized-orders/${code}/complete`)).body).toMatchObject({ customizedStatusCode: 'COMPLETED' });
    const detail = await t.call('GET', `${DETAIL}/${code}`, { token: t.tokenOf(SEEDED.userId) });
    // The detail gives the finish time as formatted text, whereas the stored record keeps it as a
    // number.
    expect(detail.body.customizedOrder).toMatchObject({
      customizedStatusCode: 'COMPLETED',
      finishTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as string,
    });
  });

  it('lets only a store of the request’s city take it on', async () => {
    // the AI request without a store, in 上海
    const refused = await office('POST', '/customized-orders/CO20250310000020/confirm', { storeCode: 'LY_OS_00001' });
    // LY_OS_00001 is not a store of the request's city, so it cannot take the request on.
    expect(refused.body).toMatchObject({ failed: true });
    // Without a store in the call or on the request there is nobody to take it on, so an empty
    // confirmation fails too.
    expect((await office('POST', '/customized-orders/CO20250310000020/confirm', {})).body).toMatchObject({ failed: true });
    // The two refusals left the request open for confirmation, and the store that succeeds is
    // written onto it.
    const taken = await office('POST', '/customized-orders/CO20250310000020/confirm', { storeCode: 'LY_OS_00201' });
    expect(taken.body).toMatchObject({ customizedStatusCode: 'SEARCHING', storeCode: 'LY_OS_00201' });
  });
});
