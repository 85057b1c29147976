// @vitest-environment node
// The fixture world's cars: every car on sale has each record a page reads (file names, product file,
// vehicle file of a certified car, configuration, gallery, report summary, status, store), the records of
// one car agree with its list entry, and the committed files are the ones the cars derive.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { carWorldOf } from './cars/carFiles';
import { readCarFixture } from './cars/cars';
import { COMPARE_CAR_PATH, CAR_STATUS_PATH, PRODUCT_FILE_PATH, QUALITY_INFO_PATH } from './routes/products';
import { SEARCH_PATH } from './routes/search';
import { STORE_DETAIL_PATH } from './routes/store';
import { cardPrice } from './test-support/cardPrice';
import { shopTestClient, type Json } from './test-support/testClient';

/**
 * Resolved from this module's own URL, so the tests find the fixtures whatever directory they are
 * started from.
 */
const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
/**
 * Read while the module loads, because `it.each` needs the codes before `beforeAll` runs. Booked
 * and sold cars stay in as long as their status is ON.
 */
const onSale = readCarFixture(fixtures).cars.filter((car) => car.activeStatus === 'ON');
const t = shopTestClient();

/**
 * The body is parsed on a 200 only; after any other status it is undefined, so a missing file
 * shows up in the assertion and not as a JSON error.
 */
const file = async (path: string) => {
  const res = await t.g.app.request(`/oss${path}`);
  return { status: res.status, body: res.status === 200 ? ((await res.json()) as unknown) : undefined };
};
const served = async (path: string) => (await t.g.app.request(`/oss${path}`)).status;
const attr = (product: Json, code: string) =>
  (product.publicAttrList as { publicAttrCode: string; publicAttrValueName: string }[]).find((a) => a.publicAttrCode === code)
    ?.publicAttrValueName;

/** Each car's list entry, as the buy list and the presale list answer it. */
const listed = new Map<string, Json>();
// Walks both lists from page 0 until a page holds fewer than 50 cars: 120 cars take three requests
// (50, 50, 20), 100 cars take three as well, the last one empty.
beforeAll(async () => {
  for (const query of [{}, { vehicleSourceType: 2 }] as Record<string, number>[]) {
    for (let page = 0; ; page += 1) {
      const { body } = await t.call('GET', SEARCH_PATH, { query: { ...query, page, size: 50 } });
      const content = body.content as Json[];
      for (const item of content) listed.set(item.platformProductCode as string, item);
      if (content.length < 50) break;
    }
  }
});

/**
 * `code` must come from `onSale`, or the lookup yields undefined. The name table is asked first,
 * since the product file's path is known only from its entry.
 */
async function recordsOf(code: string) {
  const car = onSale.find((c) => c.platformProductCode === code)!;
  const names = await t.call('GET', PRODUCT_FILE_PATH, {
    query: { platformProductCode: code },
    headers: { 'x-online-shop': car.onlineShopCode },
  });
  const entry = names.body;
  const product = (await file(entry.product as string)).body as Json;
  return { car, names, entry, product };
}

describe('every car on sale', () => {
  const codes = onSale.map((car) => car.platformProductCode);

  it.each(codes)('%s has each record its pages read', async (code) => {
    const { car, names, entry, product } = await recordsOf(code);
    expect(names.status).toBe(200);
    expect(product).toMatchObject({ platformProductCode: code, onlineShopCode: car.onlineShopCode, tenantId: car.tenantId });
    // a car is certified exactly when it has a vehicle file
    const certified = car.labelList.some((label) => label.labelCode === 'label_certified_cars');
    // Compared both ways: a vehicle file without the label fails just as a label without the file
    // does.
    expect(entry.vehicle !== undefined).toBe(certified);
    if (certified) expect(Object.keys((await file(entry.vehicle as string)).body ?? {})).not.toHaveLength(0);

    const config = (await file(product.carConfigJson as string)).body as unknown[];
    // A model with neither a hand-written file nor series facts derives an empty configuration,
    // which this catches.
    expect(config.length).toBeGreaterThan(0);

    const gallery = [...(product.appearanceMediaUrlList as string[]), ...(product.interiorMediaUrlList as string[])];
    expect((product.appearanceMediaUrlList as string[]).length).toBeGreaterThan(0);
    // The list picture already carries `/oss`, which `served` adds again, so it is stripped first.
    // The path given to `expect` names the picture that failed.
    for (const picture of [...gallery, car.imageUrl.replace(/^\/oss/, '')]) expect(await served(picture), picture).toBe(200);

    const asked = { platformProductCode: code, onlineShopCode: car.onlineShopCode };
    const quality = await t.call('POST', QUALITY_INFO_PATH, { body: asked });
    expect((quality.body.data as Json).reportTemplate).toEqual(expect.any(Number));
    const status = (await t.call('POST', CAR_STATUS_PATH, { body: asked })).body.data as Json;
    // A booked car answers 0 and 0, a sold one 0 and 1 even if its `stockFlag` is still true.
    expect(status).toMatchObject({ stockFlag: car.stockFlag && !car.selloutFlag ? 1 : 0, selloutFlag: car.selloutFlag ? 1 : 0 });
    const store = await t.call('GET', STORE_DETAIL_PATH, { headers: { 'x-online-shop': car.onlineShopCode } });
    expect(store.body.data).toMatchObject({ onlineShopCode: car.onlineShopCode });
  });

  it.each(codes)('%s reads the same on its card, its detail page and the comparison', async (code) => {
    const { product } = await recordsOf(code);
    const item = listed.get(code)!;
    // Fails with a clear label when neither list returned the car, before the lines below read its
    // fields.
    expect(item, 'listed').toBeDefined();
    expect(product).toMatchObject({
      title: item.title,
      markedPrice: item.markedPrice,
      networkPrice: item.networkPrice,
      guidePrice: item.guidePrice,
      carCity: item.carCity,
      brandName: item.brandName,
      veloraBrandVO: { brandName: item.brandName, seriesName: item.seriesName },
      shelfStatusCode: item.activeStatus,
    });
    expect((product.labelList as Json[]).map((l) => l.labelCode)).toEqual((item.labelInfo as Json[]).map((l) => l.labelCode));
    const vehicle = product.vehicleFiles as Json;
    // The list entry holds mileage as a number, the product file as text in two places: 3.2 must
    // read "3.2" in both.
    expect([attr(product, 'mileage'), vehicle.mileage]).toEqual([String(item.mileage), String(item.mileage)]);
    expect([attr(product, 'register_date'), vehicle.register_date]).toEqual([item.registerDate, item.registerDate]);
    expect(vehicle.outer_color).toBe(attr(product, 'outer_color'));
    expect(vehicle.license_transfer_num).toBe(`${item.transferCount as number}次`);

    // the transparent-price card's total is the detail's price plus its preparation fee
    if (product.purchasePrice !== undefined) {
      expect(product.serviceCharge).toBe(item.serviceCharge);
      // `purchasePrice` is copied from the marked price while the total is a figure of its own in
      // the record, so only this check ties them together.
      expect((product.purchasePrice as number) + (product.serviceCharge as number)).toBe(cardPrice(item));
    }

    // a series is named without its brand; the title names brand, series and year
    expect(item.seriesName).not.toContain(item.brandName as string);
    expect(item.title).toMatch(new RegExp(`^${item.brandName as string} ${item.seriesName as string} ${item.carYear as string}款 `));

    const wheelbase = product.wheelbase as string;
    // Empty when the car's extras blank it or the configuration has no such row. A derived one is
    // 0.59 of the length rounded to 5 mm: 4700 gives 2773, then 2775.
    if (wheelbase !== '') {
      const config = (await file(product.carConfigJson as string)).body as { children: { detailName: string; value: string }[] }[];
      expect(config.flatMap((g) => g.children).find((row) => row.detailName === '轴距(mm)')?.value).toBe(wheelbase);
    }

    // Sold cars are left out of the comparison check.
    if (item.selloutFlag !== true) {
      const compared = ((await t.call('POST', COMPARE_CAR_PATH, { body: { carIdList: [code] } })).body.carList as Json[])[0];
      expect(compared).toMatchObject({ title: item.title, markedPrice: item.markedPrice, guidePrice: item.guidePrice });
      const comparedAttr = (name: string) => attr(compared, name);
      // The comparison gives the bare transfer count, "1", where the product file's vehicle data
      // says "1次".
      expect([comparedAttr('mileage'), comparedAttr('license_transfer_num')]).toEqual([String(item.mileage), String(item.transferCount)]);
      // JSON drops undefined fields, so the word can appear only where a missing value was turned
      // into text.
      expect(JSON.stringify(compared)).not.toContain('undefined');
    }
    expect(JSON.stringify(product)).not.toContain('undefined');
  });
});

describe('the committed car files', () => {
  const world = carWorldOf(fixtures);

  it('are the files the cars derive, and no others', () => {
    const read = (path: string) => JSON.parse(readFileSync(join(fixtures, 'oss', path), 'utf8')) as unknown;
    // `toEqual` treats an undefined field as absent, which suits files read back from JSON.
    for (const [path, content] of world.files) expect(read(path), path).toEqual(content);
    // The table is an array, so its entries must also follow the order of the cars.
    expect(JSON.parse(readFileSync(join(fixtures, 'productFiles.json'), 'utf8'))).toEqual(world.productFiles);
    const root = join(fixtures, 'oss/qvpcm/product/QV_DTC');
    const written = readdirSync(root).flatMap((dir) => readdirSync(join(root, dir)).map((name) => `/qvpcm/product/QV_DTC/${dir}/${name}`));
    // Both sides are sorted because folder order and derivation order differ. A file left behind
    // by a removed car or an old `vcode` fails here, which the loop over derived files would not
    // notice.
    expect(written.sort()).toEqual([...world.files.keys()].filter((path) => path.startsWith('/qvpcm/product/')).sort());
  });
});
