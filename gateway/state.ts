// In-memory records of the gateway: seeded from fixtures, lost on restart, resettable by tests.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seedAuthRecords, type AuthRecords } from './accounts/records';
import { seedAiRecords, type AiRecords } from './ai/records';
import { seedCommerceRecords, type CommerceRecords } from './shop/records';
import { seedOrders } from './shop/orderSeeds';
import { seedValuationLeads, type ValuationLeads } from './valuations/valuationLeads';
import { readCmsContent, type CmsContent, type IndexVariant } from './cms/content';
import { newNoteReactions, type NoteReactions } from './cms/notes';
import type { CartLine } from './routes/cart';
import { joinCustomerRecords } from './shared/customerRecords';
import { setBounded } from './shared/limits';
import { newQuotas, type Quotas } from './shared/quotas';
import { seedOwnCarRecords, type OwnCarRecords } from './owncars/records';
import { seedUcenterRecords, type UcenterRecords } from './ucenter/records';
import { seedRtcRecords, type RtcRecords } from './rtc/records';
import { newUploadStore, type UploadStore } from './shared/uploads';
import { seedSystemParams, type SystemParams } from './params/systemParams';
import { seedCouponRecords, type CouponRecords } from './coupons/records';
import { seedMiniStoreRecords, type MiniStoreRecords } from './coupons/miniStore';

export interface GatewayUser {
  userId: string;
  loginName: string;
  mobile: string;
  nickName: string;
  genderCode: string;
  avatar: string;
  /** The customer's e-mail address, when one is on record. */
  email?: string;
}

export interface Session {
  token: string;
  userId: string;
  issuedAt: number;
  expiresAt: number;
}

/** What the analytics collector received (read by tests and later reports). */
export interface CollectedEvent {
  time: number;
  contentType: string;
  body: unknown;
  /** Length of the body as it came, for the collector's bound. */
  size: number;
}

/** Every record that `reset()` re-seeds. Endpoint groups add their collections here and in `seedRecords`. */
export interface GatewayRecords {
  users: Map<string, GatewayUser>;
  collected: CollectedEvent[];
  /** Verification codes, outside accounts, spent grants (login and account group). */
  auth: AuthRecords;
  /** Cars and online shops, favourites, leads and bookings, temporary orders, coupon draws, find-car requests. */
  commerce: CommerceRecords;
  /** Valuation leads of customers' own cars, and the count of all leads. */
  valuations: ValuationLeads;
  /** Vehicles registered to customers and the cars of their garages. */
  ownCars: OwnCarRecords;
  /** Files customers uploaded, served under /oss/uploads. */
  uploads: UploadStore;
  /** The CMS pages and their data; which home sub-page is current and which sort types the data set lists (test switches). */
  cms: {
    content: CmsContent;
    indexVariant: IndexVariant;
    sortTypes: SortTypesVariant;
    /** Test mode: the app's page is served with the first screen's replies in it. */
    firstScreenReplies: boolean;
  };
  /** The customers' likes and favourites of content notes. */
  noteReactions: NoteReactions;
  /** The customers' cart lines. */
  cartLines: Map<string, CartLine[]>;
  /** Conversations of the AI finder's service and its speech requests. */
  ai: AiRecords;
  /** The RTC service's rooms and its record of joins, leaves and refusals. */
  rtc: RtcRecords;
  /** The back office's system parameters by code (tests switch them). */
  systemParams: SystemParams;
  /** Site messages, unread chats and push registrations of the customers. */
  ucenter: UcenterRecords;
  /** Coupon definitions on offer and the coupons customers hold. */
  coupons: CouponRecords;
  /** The cars customers shared and who viewed them. */
  miniStore: MiniStoreRecords;
  /** Each customer's quota of every bounded store, and the store's total (the test seam lowers them). */
  quotas: Quotas;
}

/** The data set's sort types: all of them, or only DEFAULT besides the price and sales orders. */
export const SORT_TYPES_VARIANTS = ['full', 'defaultOnly'] as const;
export type SortTypesVariant = (typeof SORT_TYPES_VARIANTS)[number];

export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
/** Live sessions kept at once; beyond that the expired, then the oldest, go. */
export const MAX_SESSIONS = 50_000;
/** Live sessions of one customer (phones, browsers); a new login past it ends the customer's own oldest. */
export const MAX_SESSIONS_PER_CUSTOMER = 20;

function readFixture<T>(fixturesDir: string, name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

export function seedRecords(fixturesDir: string): GatewayRecords {
  const users = readFixture<GatewayUser[]>(fixturesDir, 'users.json');
  const byId = new Map(users.map((u) => [u.userId, u]));
  const commerce = seedCommerceRecords(fixturesDir, Date.now(), (userId) => byId.get(userId)?.mobile);
  seedOrders(commerce, byId, fixturesDir, Date.now());
  return {
    users: byId,
    collected: [],
    auth: seedAuthRecords(users.map((u) => u.userId)),
    commerce,
    valuations: seedValuationLeads(fixturesDir, (userId) => byId.get(userId)?.mobile),
    ownCars: seedOwnCarRecords(fixturesDir),
    uploads: newUploadStore(),
    cms: { content: readCmsContent(fixturesDir), indexVariant: 'master', sortTypes: 'full', firstScreenReplies: false },
    noteReactions: newNoteReactions(),
    cartLines: new Map(),
    ai: seedAiRecords(),
    rtc: seedRtcRecords(),
    systemParams: seedSystemParams(fixturesDir),
    ucenter: seedUcenterRecords(fixturesDir),
    coupons: seedCouponRecords(fixturesDir),
    miniStore: seedMiniStoreRecords(fixturesDir),
    quotas: newQuotas(),
  };
}

joinCustomerRecords({
  name: 'users',
  remove(records, userId) {
    records.users.delete(userId);
  },
});

export interface StateOptions {
  fixturesDir: string;
  sessionTtlMs?: number;
}

/** Told the sessions that just ended (logout, account deletion, reset), so what hangs on them can close. */
export type SessionsEndedListener = (ended: Session[]) => void;

export class GatewayState {
  records: GatewayRecords;
  private readonly sessions = new Map<string, Session>();
  private readonly endedListeners = new Set<SessionsEndedListener>();
  private clockOffset = 0;
  private readonly fixturesDir: string;
  private readonly sessionTtlMs: number;

  constructor(options: StateOptions) {
    this.fixturesDir = options.fixturesDir;
    this.sessionTtlMs = options.sessionTtlMs ?? SESSION_TTL_MS;
    this.records = seedRecords(this.fixturesDir);
  }

  /** The gateway's one clock (ms since the epoch): every expiry, count-down and "today" reads it. */
  now(): number {
    return Date.now() + this.clockOffset;
  }

  /** Moves the clock to `ms` (it keeps running from there); null returns to real time. */
  setClock(ms: number | null): void {
    this.clockOffset = ms === null ? 0 : ms - Date.now();
  }

  issueToken(userId: string): string {
    if (!this.records.users.has(userId)) throw new Error(`unknown user ${userId}`);
    const token = randomBytes(32).toString('base64url');
    const issuedAt = this.now();
    // one customer logging in again and again ends their own sessions, never pushes out another's
    const mine = [...this.sessions.values()].filter((s) => s.userId === userId);
    const ended = mine.slice(0, Math.max(0, mine.length - MAX_SESSIONS_PER_CUSTOMER + 1));
    for (const session of ended) this.sessions.delete(session.token);
    this.tellEnded(ended);
    setBounded(
      this.sessions,
      token,
      { token, userId, issuedAt, expiresAt: issuedAt + this.sessionTtlMs },
      MAX_SESSIONS,
      (s) => s.expiresAt <= issuedAt,
    );
    return token;
  }

  /** The live session of a token; an expired one is dropped. */
  sessionOf(token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  userOfToken(token: string): GatewayUser | undefined {
    const session = this.sessionOf(token);
    return session ? this.records.users.get(session.userId) : undefined;
  }

  revokeToken(token: string): boolean {
    const session = this.sessions.get(token);
    if (!session) return false;
    this.sessions.delete(token);
    this.tellEnded([session]);
    return true;
  }

  /** Ends every session of a user (logout everywhere, account deletion). */
  revokeUser(userId: string): number {
    const ended: Session[] = [];
    for (const [token, s] of this.sessions) {
      if (s.userId === userId) {
        this.sessions.delete(token);
        ended.push(s);
      }
    }
    this.tellEnded(ended);
    return ended.length;
  }

  /** Subscribes to ended sessions; answers the unsubscribe. */
  onSessionsEnded(listener: SessionsEndedListener): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  private tellEnded(ended: Session[]): void {
    if (ended.length === 0) return;
    for (const listener of this.endedListeners) listener(ended);
  }

  reset(): void {
    const ended = [...this.sessions.values()];
    this.records = seedRecords(this.fixturesDir);
    this.sessions.clear();
    this.clockOffset = 0;
    this.tellEnded(ended);
  }
}

export function createState(options: StateOptions): GatewayState {
  return new GatewayState(options);
}
