// The home feed of group `products` (`waterfallList`): public, in the feed's own reply {code "sucess",
// message, data}; a logged-in caller sees its own favourite marks.
import { currentUser } from '../shared/auth';
import { carListItem } from '../cars/cars';
import { storePictureUrl } from '../stores/stores';
import { feedCars, feedPage, feedStores, type FeedEntry } from '../search/feed';
import { isFavourite } from '../shop/records';
import { readPaging } from '../shared/paging';
import { defineGroup } from './group';
import { positionOf } from './recommend';

export const FEED_PATH = '/qvsrh/v1/vel-ora/pub/home/feed/data';
/** The feed's own success code, as the app compares it. */
export const FEED_SUCCESS = 'sucess';
const MAX_DATA_SIZE = 20;
const MAX_NAME = 50;

export const feedRoutes = defineGroup('feed', (api) => {
  api.get(FEED_PATH, (c) => {
    // Paging is settled before any record is read, so a refused request does no feed work.
    const paging = readPaging(c.req.query('page'), c.req.query('dataSize'), { defaultSize: 10, maxSize: MAX_DATA_SIZE });
    const targetCity = c.req.query('targetCity') ?? '';
    // Pages count from 1 here, so page 0 is refused even where `readPaging` accepts it.
    if (!paging || paging.page < 1 || targetCity.length > MAX_NAME) {
      // The refusal keeps the feed's own shape with an empty `data` list instead of the shared
      // envelope.
      return c.json({ code: 'F', message: '请求参数有误', data: [] }, 400);
    }
    const { commerce } = c.get('state').records;
    // The route has no `requireUser`, so a guest simply has an undefined id, which is handed on to
    // `isFavourite`.
    const userId = currentUser(c)?.userId;
    const origin = c.get('settings').origin;
    // An empty city becomes undefined, so `targetCity=` and no parameter at all mean the same.
    const ask = { page: paging.page, dataSize: paging.size, targetCity: targetCity || undefined, position: positionOf(c) };
    const cars = feedCars(commerce.cars.values(), ask.targetCity);
    // Stores are worked out from the cars already chosen for the city, so `feedCars` has to run
    // first.
    const stores = feedStores(commerce.onlineShops.values(), cars, ask);
    // Type 0 carries one car as an object; type 1 carries an array of stores in a single entry.
    const item = (entry: FeedEntry) =>
      entry.type === 0
        ? { type: 0, item: carListItem(entry.car, origin, isFavourite(commerce, userId, entry.car.platformProductCode)) }
        : {
            type: 1,
            item: entry.stores.map(({ shop, saleCarSize, distance }) => ({
              image: storePictureUrl(origin, shop.storeImage),
              title: shop.onlineShopName,
              saleCarSize,
              address: shop.address,
              distance,
              regionName: shop.districtName,
              cityName: shop.cityName,
              latitude: shop.latitude,
              longitude: shop.longitude,
              onlineShopCode: shop.onlineShopCode,
              storeCode: shop.storeCode,
            })),
          };
    // Only the entries of the requested page are turned into reply items.
    return c.json({ code: FEED_SUCCESS, message: '', data: feedPage(cars, stores, ask).map(item) });
  });
});
