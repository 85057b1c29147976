// Group `cart`: the merge of an anonymous cart into the account after a login. No anonymous cart is
// ever filled in this app, so a merge moves nothing; it still checks who asks and for which cart.
import { requireUser } from '../shared/auth';
import { availabilityOf, CAR_REFUSALS } from '../cars/cars';
import { isRecord, text } from '../shared/validate';
import { joinCustomerRecords } from '../shared/customerRecords';
import { ok, okData, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { defineGroup } from './group';

/**
 * Answers two POST routes that both demand a logged-in customer. The merge route only validates
 * its body, while the line route keeps cart lines in records.cartLines under the customer's
 * userId. A new line passes the body checks, the car lookup, the availability check, the search
 * for a held line and the size limit, in that order, and only then is stored.
 */
export const MERGE_CARTS_PATH = '/qvcart/v1/carts/merge';
export const CART_LINE_PATH = '/qvcart/v1/carts/save-by-product';

/** Lines a customer's cart holds at most. */
export const MAX_CART_LINES = 50;
const DELIVERY_TYPES = ['EXPRESS_DELIVERY', 'STORE_PICKUP'];

export interface CartLine {
  cartLineCode: string;
  platformSkuCode: string;
  skuCode: string;
  quantity: number;
  deliveryTypeCode: string;
  catalogVersionCode: string;
  posCode?: string;
}

/**
 * The limit is built into the text, so the message follows MAX_CART_LINES.
 */
export const CART_MESSAGES = { unknownSku: '商品不存在', full: `购物车最多可放 ${MAX_CART_LINES} 件商品` } as const;

// Registered when the module loads, so removing a customer's records also drops the cart. The key
// must stay the userId that the line route stores under.
joinCustomerRecords({
  name: 'cartLines',
  remove({ cartLines }, userId) {
    cartLines.delete(userId);
  },
});

export const cartRoutes = defineGroup('cart', (api) => {
  api.post(MERGE_CARTS_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    // The null check is needed because typeof null is "object" as well.
    const anonymousId = typeof body === 'object' && body !== null ? (body as { anonymousId?: unknown }).anonymousId : undefined;
    if (typeof anonymousId !== 'string' || anonymousId.trim() === '') return replyFail(c, MESSAGES.badRequest);
    return c.json(ok({ mergedCount: 0 }));
  });

  // products.createCartLine: one SKU of a car on sale; a car that is sold, booked or off sale is refused
  api.post(CART_LINE_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest);
    const skuCode = text(body.platformSkuCode);
    const catalogVersionCode = text(body.catalogVersionCode);
    const deliveryTypeCode = text(body.deliveryTypeCode);
    const posCode = body.posCode === undefined ? undefined : text(body.posCode);
    // The quantity must be the number 1; 2 or the string "1" is refused.
    if (!skuCode || !catalogVersionCode || body.quantity !== 1 || !deliveryTypeCode || !DELIVERY_TYPES.includes(deliveryTypeCode)) {
      return replyFail(c, MESSAGES.badRequest);
    }
    // A posCode may be left out, but one that is sent must be non-empty and at most 64 characters
    // long.
    if (body.posCode !== undefined && (!posCode || posCode.length > 64)) return replyFail(c, MESSAGES.badRequest);
    const records = c.get('state').records;
    const car = [...records.commerce.cars.values()].find((entry) => entry.platformSkuCode === skuCode);
    // The body's skuCode is compared with the car's productCode, so both codes must point to the
    // same car.
    if (!car || text(body.skuCode) !== car.productCode) return replyFail(c, CART_MESSAGES.unknownSku);
    const status = availabilityOf(car);
    if (status !== 'available') return replyFail(c, CAR_REFUSALS[status]);
    const userId = c.get('user').userId;
    const lines = records.cartLines.get(userId) ?? [];
    const held = lines.find((line) => line.platformSkuCode === skuCode);
    // Adding the same SKU again returns the line as first stored, even if the delivery type now
    // differs. This comes before the limit, so a full cart still answers for a car it holds.
    if (held) return c.json(okData({ ...held }));
    if (lines.length >= MAX_CART_LINES) return replyFail(c, CART_MESSAGES.full);
    // The code ends with the number of lines held before this one, so the third line ends in 2.
    // Without a posCode the key is left out altogether.
    const line: CartLine = {
      cartLineCode: `CL${Date.now().toString(36)}${lines.length}`,
      platformSkuCode: skuCode,
      skuCode: car.productCode,
      quantity: 1,
      deliveryTypeCode,
      catalogVersionCode,
      ...(posCode && { posCode }),
    };
    // For a first line the empty array is not in the map yet, so set is needed; the old array
    // stays unchanged.
    records.cartLines.set(userId, [...lines, line]);
    return c.json(okData({ ...line }));
  });
});
