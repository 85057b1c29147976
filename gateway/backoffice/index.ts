// What the back office does that a customer cannot: a store confirming a request, cars found for it, a deal
// made, an order's contract and delivery, a deposit appeal completed. Under /backoffice, outside /__test, so `npm start` can walk every road by hand; every call carries
// the gateway's back-office key (printed at start) in `x-backoffice-key`.
import { timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { GatewayEnv } from '../shared/context';
import { fail, MESSAGES } from '../shared/envelope';
import { bookingsOffice } from './bookings';
import { customRequestsOffice } from './customRequests';
import { ordersOffice } from './orders';
import { appealsOffice } from './appeals';
import { serviceOrdersOffice } from './serviceOrders';
import type { BackofficeGroup } from './group';

export type { BackofficeGroup } from './group';

export const BACKOFFICE_MOUNT = '/backoffice';
export const BACKOFFICE_KEY_HEADER = 'x-backoffice-key';
export const BACKOFFICE_MESSAGES = { badKey: '后台密钥无效' } as const;

export const backofficeGroups: BackofficeGroup[] = [customRequestsOffice, ordersOffice, appealsOffice, bookingsOffice, serviceOrdersOffice];

function sameKey(given: string | undefined, key: string): boolean {
  if (!given || given.length > 256) return false;
  const [a, b] = [Buffer.from(given), Buffer.from(key)];
  return a.length === b.length && timingSafeEqual(a, b);
}

const requireKey = createMiddleware<GatewayEnv>(async (c, next) => {
  if (!sameKey(c.req.header(BACKOFFICE_KEY_HEADER), c.get('settings').backofficeKey)) {
    return c.json(fail(BACKOFFICE_MESSAGES.badKey), 401);
  }
  await next();
});

export function backofficeRoutes(groups: readonly BackofficeGroup[] = backofficeGroups): Hono<GatewayEnv> {
  const office = new Hono<GatewayEnv>();
  office.use('*', requireKey);
  for (const group of groups) group.register(office);
  office.all('*', (c) => c.json(fail(MESSAGES.notFound), 404));
  return office;
}
