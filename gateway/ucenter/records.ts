// What the user centre keeps of each customer: the site messages addressed to them (every customer's inbox
// starts from the fixture's notices, dated back from the day it is first read), the unread customer-service
// chats, the phone registered for push messages, and the look-car notice already given.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DAY_MS, dateTimeOf, dayOf } from '../footprints/footprints';
import { joinCustomerRecords } from '../shared/customerRecords';

export interface SiteMessage {
  messageId: string;
  subject: string;
  /** HTML, as the back office wrote it. */
  content: string;
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  creationDate: string;
  /** 0 while unread, 1 once read. */
  readFlag: 0 | 1;
}

interface MessageTemplate {
  subject: string;
  content: string;
  daysAgo: number;
  minutes: number;
  read: boolean;
}

interface SiteMessageFixture {
  messages: MessageTemplate[];
  /** Unread customer-service chats, by user id. */
  chats: Record<string, number>;
}

export interface DeviceRegistration {
  deviceId: string;
  deviceType: string;
  savedAt: number;
}

export interface UcenterRecords {
  templates: MessageTemplate[];
  /** By user id, newest first; made on first use. */
  inboxes: Map<string, SiteMessage[]>;
  chats: Map<string, number>;
  /** Number of the last message made: ids never come back. */
  lastMessageNo: number;
  /** The phone each customer registered for push messages last. */
  devices: Map<string, DeviceRegistration>;
  /** The online-shop code of each customer's preferred store. */
  firstStores: Map<string, string>;
}

export function seedUcenterRecords(fixturesDir: string): UcenterRecords {
  const file = join(fixturesDir, 'siteMessages.json');
  const fixture: SiteMessageFixture = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as SiteMessageFixture)
    : { messages: [], chats: {} };
  return {
    templates: fixture.messages,
    inboxes: new Map(),
    chats: new Map(Object.entries(fixture.chats)),
    lastMessageNo: 0,
    devices: new Map(),
    firstStores: new Map(),
  };
}

/** A customer's messages, newest first: the fixture's notices the first time they are asked for. */
export function inboxOf(records: UcenterRecords, userId: string, now: number): SiteMessage[] {
  const kept = records.inboxes.get(userId);
  if (kept) return kept;
  const startOfDay = Date.parse(`${dayOf(now)}T00:00:00+08:00`);
  const inbox = records.templates.map((template): SiteMessage => {
    records.lastMessageNo += 1;
    return {
      messageId: `MSG${String(records.lastMessageNo).padStart(10, '0')}`,
      subject: template.subject,
      content: template.content,
      creationDate: dateTimeOf(startOfDay - template.daysAgo * DAY_MS + template.minutes * 60_000),
      readFlag: template.read ? 1 : 0,
    };
  });
  records.inboxes.set(userId, inbox);
  return inbox;
}

export function unreadMessageCount(records: UcenterRecords, userId: string, now: number): number {
  return inboxOf(records, userId, now).filter((message) => message.readFlag === 0).length;
}

export function unreadChatCount(records: UcenterRecords, userId: string): number {
  return records.chats.get(userId) ?? 0;
}

export function saveFirstStore(records: UcenterRecords, userId: string, onlineShopCode: string): void {
  records.firstStores.set(userId, onlineShopCode);
}

export function saveDevice(records: UcenterRecords, userId: string, device: DeviceRegistration): void {
  records.devices.set(userId, device);
}

joinCustomerRecords({
  name: 'ucenter',
  remove({ ucenter }, userId) {
    ucenter.inboxes.delete(userId);
    ucenter.chats.delete(userId);
    ucenter.devices.delete(userId);
    ucenter.firstStores.delete(userId);
  },
});
