// What the RTC service keeps: who is in which room now, and the record of joins, leaves and refusals.
// Both are re-seeded with the rest of the state; a socket keeps the records of the state it joined under.
import { joinCustomerRecords } from '../shared/customerRecords';

export type RtcEventKind = 'join' | 'leave' | 'refused';

export interface RtcEvent {
  kind: RtcEventKind;
  roomId: string;
  userId: string;
  /** The customer the token was issued to; '' for a refusal without a valid token. */
  customerId: string;
  /** Why a join was refused. */
  reason?: string;
  at: number;
}

export interface RtcMember {
  userId: string;
  customerId: string;
  send(frame: string): void;
}

export interface RtcRecords {
  rooms: Map<string, Map<string, RtcMember>>;
  events: RtcEvent[];
}

export const MAX_RTC_EVENTS = 1000;
export const MAX_ROOMS = 1000;
export const MAX_ROOM_MEMBERS = 16;

export function seedRtcRecords(): RtcRecords {
  return { rooms: new Map(), events: [] };
}

joinCustomerRecords({
  name: 'rtcEvents',
  remove(records, userId) {
    records.rtc.events = records.rtc.events.filter((event) => event.customerId !== userId);
  },
});
