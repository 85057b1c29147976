// The back office's side of viewing bookings: a store takes a booking, gives it a sales person, follows it
// up and closes it. Each move raises the booking's version, so a change the customer made from an older copy is refused.
import { isMobile } from '../accounts/customers';
import { BOOKING_STATES, bookingReply, type BookingRecord } from '../bookings/bookings';
import { storeByCode } from '../stores/stores';
import { isRecord, text } from '../shared/validate';
import { ok, readJson, replyFail } from '../shared/envelope';
import { storedText, TEXT_CAPS } from '../shared/limits';
import type { BackofficeGroup } from './group';

export const OFFICE_BOOKING_MESSAGES = {
  notFound: '预约单不存在',
  badState: '预约状态不存在',
  badStore: '门店不存在',
  badSales: '销售姓名或手机号有误',
} as const;

export const bookingsOffice: BackofficeGroup = {
  name: 'bookings',
  register(office) {
    // moves a booking: any of `bookingStatusCode`, `storeCode` (the store it is given to), `salesName` with `salesMobile`
    office.post('/booking-orders/:code', async (c) => {
      const { commerce } = c.get('state').records;
      const code = c.req.param('code');
      const booking: BookingRecord | undefined = commerce.bookings.find((b) => b.bookingOrderCode === code);
      if (!booking) return replyFail(c, OFFICE_BOOKING_MESSAGES.notFound, 404);
      const body = await readJson(c);
      const fields = isRecord(body) ? body : {};
      const changes: Partial<BookingRecord> = {};
      if (fields.bookingStatusCode !== undefined) {
        if (!(BOOKING_STATES as readonly unknown[]).includes(fields.bookingStatusCode))
          return replyFail(c, OFFICE_BOOKING_MESSAGES.badState, 400);
        changes.status = fields.bookingStatusCode as string;
      }
      if (fields.storeCode !== undefined) {
        const store = storeByCode(commerce, text(fields.storeCode));
        if (!store) return replyFail(c, OFFICE_BOOKING_MESSAGES.badStore, 400);
        changes.assignedStoreCode = store.onlineShopCode;
      }
      if (fields.salesName !== undefined) {
        const name = storedText(fields.salesName, '销售', TEXT_CAPS.name);
        const mobile = fields.salesMobile ?? '';
        if (!name.ok || (mobile !== '' && !isMobile(mobile))) return replyFail(c, OFFICE_BOOKING_MESSAGES.badSales, 400);
        changes.salesName = name.value;
        changes.salesMobile = mobile;
      }
      Object.assign(booking, changes, { platformVersionNumber: booking.platformVersionNumber + 1 });
      return c.json(ok({ userId: booking.userId, ...bookingReply(commerce, booking, c.get('settings').origin) }));
    });
  },
};
