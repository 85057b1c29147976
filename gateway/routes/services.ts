// Group `services`: after-sales service bookings of the customer's own cars. A booking names a car of the
// bearer's garage that carries entitlements, a store that services it and a day within the entitlement
// period; another contact phone than the account's needs an SMS code sent to it. The customer lists,
// opens and cancels only their own bookings, and cancels only one no store has taken yet.
import { requireUser } from '../shared/auth';
import { ok, okData, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { checkCode, issueCode, spendCode } from '../accounts/codes';
import { isMobile } from '../accounts/customers';
import type { VerificationCode } from '../accounts/records';
import { readPaging, pageResult } from '../shared/paging';
import { isRecord, positionOf, text } from '../shared/validate';
import { clientOf, TEXT_CAPS } from '../shared/limits';
import { admit } from '../shared/quotas';
import { queriedOwnCar } from '../owncars/query';
import { ownCarOf, type ServiceOrder } from '../owncars/records';
import {
  bookingDayOf,
  contactNameOf,
  contactPhoneOf,
  nextServiceOrderCode,
  pendingTwin,
  servesCar,
  SERVICE_CHANNELS,
  SERVICE_MESSAGES,
  SERVICE_TYPES,
  serviceOrderOf,
  serviceOrderView,
  STATUS_GROUPS,
} from '../owncars/serviceOrders';
import { findStore, storeInfoOf } from '../stores/stores';
import { shopDistanceKm } from '../cars/cars';
import { defineGroup } from './group';

export const SERVICE_PATHS = {
  list: '/velora/v1/service-orders',
  create: '/velora/v1/service-orders/create',
  cancel: '/velora/v1/service-orders/cancel',
  captcha: '/velora/v1/service-orders/get-validate-code',
  defaultStore: '/velora/v1/service-orders/store',
} as const;

const MAX_PAGE_SIZE = 50;
// booking codes are capitals, digits and "_"; the fixed paths of the group ("store", "entitlement") are not
const DETAIL_PATH = `${SERVICE_PATHS.list}/:code{[A-Z0-9_]{1,64}}`;

export const servicesRoutes = defineGroup('services', (api) => {
  // getCaptcha: a code for a contact phone other than the account's
  api.post(SERVICE_PATHS.captcha, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    if (!isMobile(body.mobile)) return replyFail(c, SERVICE_MESSAGES.badPhone);
    const sent = issueCode(c.get('state'), { scope: 'services', channel: 'phone', target: body.mobile }, { client: clientOf(c) });
    return sent.ok ? c.json(okData({ captchaKey: sent.key })) : replyFail(c, sent.message);
  });

  // getDefaultStore: the store that looks after the car, with the account's name as the contact; none when no store has taken the car on
  api.get(SERVICE_PATHS.defaultStore, requireUser, (c) => {
    const car = queriedOwnCar(c);
    if (!car) return replyFail(c, SERVICE_MESSAGES.noCar);
    const { commerce } = c.get('state').records;
    const store = findStore(commerce, car.serviceStoreCode);
    if (!store) return c.json(okData(null));
    const position = positionOf(c.req.query('latitude'), c.req.query('longitude'));
    const km = position ? shopDistanceKm(position.latitude, position.longitude, store) : undefined;
    return c.json(
      okData({
        ...storeInfoOf(store),
        detailAddress: store.address,
        ...(km !== undefined && { distance: Math.round(km * 1000) }),
        contactName: c.get('user').nickName,
      }),
    );
  });

  // createServices: the checks in the order the form makes them, the code last so a refused booking spends none
  api.post(SERVICE_PATHS.create, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const { ownCars, commerce } = state.records;
    const user = c.get('user');
    const now = state.now();

    const carCode = text(body.lovelyCarCode);
    const car = carCode && carCode.length <= TEXT_CAPS.code ? ownCarOf(ownCars, user.userId, carCode) : undefined;
    if (!car) return replyFail(c, SERVICE_MESSAGES.noCar);
    if (car.entitlements.length === 0) return replyFail(c, SERVICE_MESSAGES.noEntitlement);
    const storeCode = text(body.storeCode);
    if (!storeCode || storeCode.length > TEXT_CAPS.code || !findStore(commerce, storeCode)) return replyFail(c, SERVICE_MESSAGES.noStore);
    const store = servesCar(ownCars, commerce, car, storeCode);
    if (!store) return replyFail(c, SERVICE_MESSAGES.storeNotServing);
    const type = body.serviceTypeCode === undefined ? '3R' : body.serviceTypeCode;
    if (!(SERVICE_TYPES as readonly unknown[]).includes(type)) return replyFail(c, SERVICE_MESSAGES.badType);
    const channel = body.serviceChannelCode === undefined ? 'APP' : body.serviceChannelCode;
    if (!(SERVICE_CHANNELS as readonly unknown[]).includes(channel)) return replyFail(c, SERVICE_MESSAGES.badChannel);
    const day = bookingDayOf(body.bookingDate, car, now);
    if (!day.ok) return replyFail(c, day.message);
    const name = contactNameOf(body.contactName);
    if (!name.ok) return replyFail(c, name.message);
    const phone = contactPhoneOf(body.contactPhone, user.mobile);
    if (!phone.ok) return replyFail(c, phone.message);
    if (pendingTwin(ownCars, car.lovelyCarCode, day.value)) return replyFail(c, SERVICE_MESSAGES.twin);
    let code: VerificationCode | undefined;
    if (phone.value !== user.mobile) {
      const checked = checkCode(state, { key: body.captchaKey, code: body.captcha, scope: 'services', target: phone.value });
      if (!checked.ok) return replyFail(c, checked.message);
      code = checked.entry;
    }

    // the status and the customer are the gateway's; only the fields above are kept
    const order: ServiceOrder = {
      serviceOrderCode: nextServiceOrderCode(ownCars, now),
      userId: user.userId,
      lovelyCarCode: car.lovelyCarCode,
      storeCode: store.onlineShopCode,
      serviceTypeCode: type as string,
      serviceStatusCode: 'SUBMITTED',
      bookingDate: day.value,
      contactName: name.value,
      contactPhone: phone.value,
      serviceChannelCode: channel as string,
    };
    const admitted = admit(state.records.quotas, 'serviceOrders', {
      mine: ownCars.serviceOrders.filter((o) => o.userId === user.userId).length,
      total: ownCars.serviceOrders.length,
    });
    if (!admitted.ok) return replyFail(c, admitted.message);
    ownCars.serviceOrders.push(order);
    if (code) spendCode(code);
    return c.json(okData({ serviceOrderCode: order.serviceOrderCode }));
  });

  // getServicesList: the caller's bookings, newest first, by status group (none: all)
  api.get(SERVICE_PATHS.list, requireUser, (c) => {
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: MAX_PAGE_SIZE });
    const raw = c.req.query('serviceStatusCode') ?? '';
    if (!paging || raw.length > TEXT_CAPS.code) return replyFail(c, MESSAGES.badRequest, 400);
    const status = raw === 'null' ? '' : raw;
    const group = STATUS_GROUPS[status] ?? [status];
    const { ownCars, commerce } = c.get('state').records;
    const userId = c.get('user').userId;
    const all = ownCars.serviceOrders
      .filter((order) => order.userId === userId && (!status || group.includes(order.serviceStatusCode)))
      .reverse()
      .map((order) => serviceOrderView(ownCars, commerce, order, c.get('settings').origin));
    return c.json(ok(pageResult(all, paging)));
  });

  // cancelServices: reads only the booking's code from the posted record
  api.post(SERVICE_PATHS.cancel, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const order = serviceOrderOf(c.get('state').records.ownCars, c.get('user').userId, body.serviceOrderCode);
    if (!order) return replyFail(c, SERVICE_MESSAGES.notFound);
    if (order.serviceStatusCode !== 'SUBMITTED') return replyFail(c, SERVICE_MESSAGES.notCancellable);
    order.serviceStatusCode = 'CANCELLED';
    return c.json(ok(true));
  });

  // getServicesDetail: one of the caller's own bookings
  api.get(DETAIL_PATH, requireUser, (c) => {
    const { ownCars, commerce } = c.get('state').records;
    const order = serviceOrderOf(ownCars, c.get('user').userId, c.req.param('code'));
    if (!order) return replyFail(c, SERVICE_MESSAGES.notFound);
    return c.json(ok(serviceOrderView(ownCars, commerce, order, c.get('settings').origin)));
  });
});
