// @vitest-environment node
// The car search as the car lists, the filter panel and the feeds ask it: filters encoded the way the app
// encodes them, range codes, label flags, keyword, areas and the outside area, level, footprints first;
// the home feed and the province of a city.
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { FEED_PATH } from './feed';
import { PROVINCE_OF_CITY_PATH } from './location';
import { SEARCH_PATH } from './search';
import { manyCars } from '../cars/cars';
import { cardPrice } from '../test-support/cardPrice';

/**
 * Sends search and feed requests to the app through a test client and checks each reply against
 * the car records held by that same client. Most expected results are therefore computed from the
 * fixture with a predicate, not typed in by hand. The client is made anew before each test, and
 * the helpers below read it when they are called. Search requests go through listSearch, which
 * builds the doubly encoded query text; the feed and province tests use the client's own call
 * method.
 */
let t: ShopTestClient;
beforeEach(() => {
  t = shopTestClient();
});

/**
 * Only the product code is typed; the predicates cast the other fields where they read them.
 */
type Car = Json & { platformProductCode: string };
/**
 * The cast checks nothing: a refusal body without content yields undefined, so the status is worth
 * asserting first.
 */
const cars = (body: Json) => body.content as Car[];
const codes = (body: Json) => cars(body).map((c) => c.platformProductCode);
/**
 * Call this inside a test, not while an it.each table is being built, because t is assigned only
 * in beforeEach. The array is new but its cars are the stored objects, so changing one changes the
 * record.
 */
const fixture = () => [...t.g.state.records.commerce.cars.values()];
/**
 * Gearbox, displacement, seats, fuel and body belong to the series, not the car, so they are
 * looked up by seriesCode. A series without facts gives undefined, hence the optional chaining in
 * the predicates.
 */
const facts = (car: { seriesCode: string }) => t.g.state.records.commerce.seriesFacts.get(car.seriesCode);

/**
 * The search as the car list sends it: each value of a bracket filter encoded, the filters after "?", the
 * whole text encoded as a URI, the plain parameters (their codes encoded once by the app) after it.
 */
async function listSearch(
  filters: string[],
  params: Record<string, string | number> = {},
  token?: string,
): Promise<{ status: number; body: Json }> {
  // The values arrive percent-encoded from bracket, and encodeURI encodes their percent signs
  // again: "&" becomes "%26" and then "%2526". The "?", "&" and "=" that build the query are left
  // alone by encodeURI, so they still separate.
  const suffix = filters.length ? encodeURI(`?filter=${filters.join('&filter=')}`) : '';
  // The default size of 50 stands before the spread, so a test can override it. URLSearchParams
  // encodes once more, which makes a code already passed through encodeURIComponent doubly encoded
  // here too.
  const rest = new URLSearchParams(Object.entries({ size: 50, ...params }).map(([k, v]) => [k, String(v)])).toString();
  // Without filters there is no "?" yet, so the plain parameters must bring it.
  const path = `${SEARCH_PATH}${suffix}${suffix ? '&' : '?'}${rest}`;
  const app = t.g.app as { request(path: string, init?: RequestInit): Response | Promise<Response> };
  const res = await app.request(`/api${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  return { status: res.status, body: (await res.json()) as Json };
}
/**
 * Each value is encoded by itself and the bare "||" is added afterwards, so a separator inside a
 * value cannot split it. Two values give, for example, "[saleStatus]available||booked".
 */
const bracket = (code: string, ...values: string[]) => `[${code}]${values.map(encodeURIComponent).join('||')}`;

describe('filters as the lists send them', () => {
  // The columns are the case name, the bracket filters, the plain parameters and the predicate a
  // car must meet. In range codes a missing side is open and both ends count: "-3" means up to 3,
  // "7-" means 7 or more. The predicate runs on reply rows and on fixture cars alike, so it may
  // read only fields that both have.
  it.each<[string, string[], Record<string, string | number>, (car: Car) => boolean]>([
    ['a price range in yuan', [bracket('markedPrice', '100000-300000')], {}, (c) => cardPrice(c) >= 100000 && cardPrice(c) <= 300000],
    ['a price below a bound', [bracket('markedPrice', '-100000')], {}, (c) => cardPrice(c) <= 100000],
    [
      'mileage and age together',
      [bracket('mileage', '-3'), bracket('productionDateYear', '2-')],
      {},
      (c) => (c.mileage as number) <= 3 && Number(c.carYear) <= 2024,
    ],
    [
      'a gearbox in Chinese, encoded twice',
      [bracket('publicAttr_gearbox_type_text', '8挡 手自一体', '单速')],
      {},
      (c) => ['8挡 手自一体', '单速'].includes(facts(c as never)?.gearbox ?? ''),
    ],
    [
      'plain displacement range codes',
      [],
      { displacement: '1-1.6' },
      (c) => {
        // A car without facts or without a displacement is outside the range, not at zero.
        const d = facts(c as never)?.displacement;
        return d !== undefined && d >= 1 && d <= 1.6;
      },
    ],
    ['an open upper range on seats', [], { numberOfSeats: '7-' }, (c) => (facts(c as never)?.seats ?? 0) >= 7],
    [
      'a plain code in Chinese, encoded by the app',
      [],
      { fuelType: encodeURIComponent('电力') },
      (c) => facts(c as never)?.fuelType === '电力',
    ],
    ['a series as categoryCode', [], { categoryCode: 'QIHENG_H6' }, (c) => c.seriesCode === 'QIHENG_H6'],
    ['a brand as categoryCode', [], { categoryCode: 'XINGLAN' }, (c) => c.brandCode === 'XINGLAN'],
    [
      'two label flags',
      [],
      { isFinancialCar: 1, isOfficial: 1 },
      (c) => ['分期立减', '官方检测'].every((n) => (c.labelList as Json[]).some((l) => l.labelName === n)),
    ],
    ['new energy', [], { isNewEnergy: 1 }, (c) => ['电力', '油电'].includes(facts(c as never)?.fuelType ?? '')],
    ['a keyword over names and body', [], { keyword: 'SUV' }, (c) => facts(c as never)?.structure === 'SUV'],
    ['presale cars', [], { vehicleSourceType: 2 }, (c) => c.vehicleSourceType === 2],
  ])('%s', async (_case, filters, params, keeps) => {
    const { status, body } = await listSearch(filters, params);
    expect(status).toBe(200);
    // An empty list would pass the next check without proving anything.
    expect(cars(body).length).toBeGreaterThan(0);
    expect(cars(body).every(keeps)).toBe(true);
    // nothing that passes is left out
    const onSale = fixture().filter((c) => c.activeStatus === 'ON') as unknown as Car[];
    // The row check sees at most 50 cars, while the total counts matches on all pages, so a car
    // wrongly dropped or added shows up here.
    expect(body.totalElements).toBe(onSale.filter(keeps).length);
  });

  it('keeps cars on sale now apart from presale cars by level, both when no level is asked', async () => {
    const [now, presale, both] = await Promise.all([
      listSearch([], { vehicleSourceType: 1 }),
      listSearch([], { vehicleSourceType: 2 }),
      listSearch([]),
    ]);
    // Equal sums mean that the two levels together make up the whole list, with no car counted
    // twice or lost.
    expect((now.body.totalElements as number) + (presale.body.totalElements as number)).toBe(both.body.totalElements);
    expect(cars(now.body).some((c) => c.vehicleSourceType === 2)).toBe(false);
  });

  it('reads a CMS label name with "&", "=" and "#" as one value, with the sale status beside it', async () => {
    const car = fixture().find((c) => c.platformProductCode === 'LYC2024000000000005')!;
    // The label goes straight into the stored car, so this one car alone carries the name. Read
    // with one decoding too few or too many, its "&", "=" and "#" would cut the name apart or miss
    // the label.
    car.labelList.push({ labelCode: 'cms_x', labelName: '春&季=特#惠', labelType: 'CAMPAIGN', isActivity: 0 });
    // Separate filters must all hold, while the values within one bracket are alternatives.
    const { status, body } = await listSearch([
      bracket('labelProduct_CAMPAIGN', '春&季=特#惠'),
      bracket('saleStatus', 'available', 'booked'),
    ]);
    expect(status).toBe(200);
    expect(codes(body)).toEqual(['LYC2024000000000005']);
  });

  it('answers a full page and the totals of a true page result', async () => {
    const { body } = await listSearch([], { page: 1, size: 20 });
    // Pages count from 0, so page 1 is the second one and holds cars 21 to 40. The 61 cars at 20 a
    // page need four pages, the last with a single car.
    expect(body).toMatchObject({ number: 1, size: 20, numberOfElements: 20, totalElements: 61, totalPages: 4 });
  });
});

describe('areas', () => {
  const hangzhou = { cityCode: '330100', longitude: 120.1551, latitude: 30.2741 };

  // Area 1 keeps the city itself, 4 the codes starting with "33", and 2 the three cities listed.
  it.each([
    ['1', (c: Car) => c.cityCode === '330100'],
    ['4', (c: Car) => String(c.cityCode).startsWith('33')],
    ['2', (c: Car) => ['330100', '330200', '310100'].includes(String(c.cityCode))],
  ])('areaType %s and its outside area split the cars between them', async (area, inside) => {
    const local = await listSearch([], { ...hangzhou, areaType: area, carSources: 'LOCAL' });
    // The outside area has the number of its area plus 10, so 4 pairs with 14. Number is needed
    // because adding 10 to the string "4" would give "410".
    const other = await listSearch([], { ...hangzhou, areaType: Number(area) + 10, carSources: 'OTHER' });
    expect(cars(local.body).every(inside)).toBe(true);
    expect(cars(other.body).some(inside)).toBe(false);
    expect(cars(local.body).every((c) => c.carSources === 'LOCAL')).toBe(true);
    expect(cars(other.body).every((c) => c.carSources === 'OTHER')).toBe(true);
    // The page checks show that the rows are on the right side; the sum shows that no car falls
    // between the two lists or into both.
    expect((local.body.totalElements as number) + (other.body.totalElements as number)).toBe(61);
  });

  it('takes the city of a district code and marks no area on a list that does not split', async () => {
    // No carSources is sent, so the list does not split and the field stays an empty string.
    // District 330106 is searched as city 330100.
    const { body } = await listSearch([], { cityAdCode: '330106', areaType: 1 });
    expect(cars(body).every((c) => c.cityCode === '330100' && c.carSources === '')).toBe(true);
    // All 26 fit in the page of 50, so the check above has seen each of them.
    expect(body.totalElements).toBe(26);
  });

  it('keeps every car when the area cannot be measured (no city for the local area)', async () => {
    expect((await listSearch([], { areaType: 1 })).body.totalElements).toBe(61);
  });
});

describe('footprints first', () => {
  it('puts the customer own footprint cars before page 0 of the unfiltered buy list, flagged, once', async () => {
    const token = t.tokenOf('C100000003');
    // The flag, page 0 and a customer with footprints are needed together; the cases below each
    // take one away. Asking for level 1 still counts as the unfiltered list.
    const { body } = await listSearch([], { page: 0, size: 10, buyCarListFlag: 1, vehicleSourceType: 1 }, token);
    const flagged = cars(body).filter((c) => c.footStepFlag === 1);
    // newest visit first: 06 and 01 today, 13 and 23 the day before
    expect(flagged.map((c) => c.platformProductCode)).toEqual([
      'LYC2024000000000006',
      'LYC2024000000000001',
      'LYC2024000000000013',
      'LYC2024000000000023',
    ]);
    // The flagged cars must be the first four rows, in the same order, not merely somewhere on the
    // page.
    expect(codes(body).slice(0, 4)).toEqual(flagged.map((c) => c.platformProductCode));
    // A footprint car would also turn up in the normal order, so it has to be taken out there.
    expect(new Set(codes(body)).size).toBe(codes(body).length);
    // The count is compared with the rows really sent, not with the size of 10, since cars are put
    // before the page.
    expect(body.numberOfElements).toBe(cars(body).length);
  });

  it.each([
    ['a later page', { page: 1, size: 10, buyCarListFlag: 1 }, 'C100000003'],
    ['no flag', { page: 0, size: 10 }, 'C100000003'],
    ['a customer without footprints', { page: 0, size: 10, buyCarListFlag: 1 }, 'C100000001'],
  ])('flags nothing on %s', async (_case, params, user) => {
    const { body } = await listSearch([], params, t.tokenOf(user));
    // The field has to be absent on ordinary cars; a value of 0 would fail here.
    expect(cars(body).some((c) => c.footStepFlag !== undefined)).toBe(false);
  });
});

describe('refusals', () => {
  // The values are strings so that text which is no number can be sent as well. The keyword has 51
  // characters, one more than the limit.
  it.each([
    ['an area that is none', { areaType: '5' }],
    ['an area that is no number', { areaType: 'x' }],
    ['another car source', { carSources: 'ALL' }],
    ['another level', { vehicleSourceType: '3' }],
    ['a keyword over 50 characters', { keyword: '车'.repeat(51) }],
  ])('answers 400 for %s', async (_case, params) => {
    const { status, body } = await listSearch([], params);
    expect(status).toBe(400);
    expect(body).toMatchObject({ failed: true });
  });
});

describe('many cars', () => {
  it('copies the cars on sale now with their own 19-character codes until there are as many as asked', () => {
    // The 500 counts only cars that are ON and not presale, so the returned array may be longer
    // because of other cars.
    const many = manyCars(fixture(), 500);
    const onSale = many.filter((c) => c.activeStatus === 'ON' && c.vehicleSourceType !== 2);
    expect(onSale).toHaveLength(500);
    expect(new Set(many.map((c) => c.platformProductCode)).size).toBe(many.length);
    // The fixture codes have this length too: "LYC" and 16 digits.
    expect(many.every((c) => c.platformProductCode.length === 19)).toBe(true);
  });
});

describe('home feed', () => {
  // A page size of 10 applies unless the query brings its own dataSize.
  const feed = (query: Record<string, string | number>) => t.call('GET', FEED_PATH, { query: { dataSize: 10, ...query } });
  // Type 0 carries one car, type 1 an array of stores, so check the type before casting item.
  type FeedItem = { type: number; item: Json | Json[] };
  const items = (body: Json) => body.data as FeedItem[];

  it('pages all cars once in pages of ten items, a store group on every other page, the last page short', async () => {
    const seen: string[] = [];
    const pages: FeedItem[][] = [];
    // Feed pages count from 1, unlike the search. The bound of 20 only stops a feed that never
    // ends; in that case the short-page check below fails.
    for (let page = 1; page < 20; page += 1) {
      const { status, body } = await feed({ page, targetProvince: '浙江省', targetCity: '杭州市' });
      expect(status).toBe(200);
      expect(body).toMatchObject({ code: 'sucess' });
      pages.push(items(body));
      // Store groups are skipped, so seen holds car codes alone.
      seen.push(...items(body).flatMap((i) => (i.type === 0 ? [(i.item as Json).platformProductCode as string] : [])));
      if (items(body).length < 10) break;
    }
    expect(new Set(seen).size).toBe(seen.length);
    expect(pages.at(-1)!.length).toBeLessThan(10);
    expect(pages.slice(0, -1).every((p) => p.length === 10)).toBe(true);
    // The group takes one of the ten places, which leaves nine cars on the first page.
    expect(pages[0].filter((i) => i.type === 1)).toHaveLength(1);
    expect(pages[1].filter((i) => i.type === 1)).toHaveLength(0);
    // the target city's cars lead
    expect(pages[0].filter((i) => i.type === 0).every((i) => (i.item as Json).carCity === '杭州市')).toBe(true);
  });

  it('gives the stores of a group their cars on sale and, only with a position, a distance in metres', async () => {
    // Returns the first store group of page 1; the test throws if that page has none.
    const group = async (query: Record<string, string | number>) =>
      items((await feed({ page: 1, ...query })).body).find((i) => i.type === 1)!.item as Json[];
    const located = await group({ longitude: 120.13, latitude: 30.2597 });
    expect(located[0]).toMatchObject({ onlineShopCode: 'LY_OS_00301', distance: expect.any(Number) as unknown, cityName: '杭州市' });
    // The position asked from lies close to this store, so a distance in kilometres or from
    // swapped coordinates would not be told apart by type alone; the bound pins the near value.
    expect(located[0].distance as number).toBeLessThan(100);
    expect(located.every((s) => (s.saleCarSize as number) > 0)).toBe(true);
    expect((await group({})).every((s) => s.distance === null)).toBe(true);
  });

  // Page numbers start at 1, and 21 is the first page size refused.
  it.each([
    ['page 0', { page: 0 }],
    ['a page size over 20', { page: 1, dataSize: 21 }],
  ])('refuses %s', async (_case, query) => {
    const { status, body } = await feed(query);
    expect(status).toBe(400);
    expect(body.code).not.toBe('sucess');
  });
});

describe('province of a city', () => {
  // The short name without "市" is found too, and Shanghai is its own province. An unknown city
  // answers an empty string in data; %j puts quotes round it in the test title.
  it.each([
    ['杭州市', '浙江省'],
    ['杭州', '浙江省'],
    ['上海市', '上海市'],
    ['火星市', ''],
  ])('%s is in %j', async (city, province) => {
    const { body } = await t.call('GET', PROVINCE_OF_CITY_PATH, { query: { city } });
    expect(body).toMatchObject({ data: province });
  });
});
