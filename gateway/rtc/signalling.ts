// The RTC service's signalling socket "/ws/rtc". The first frame joins: {type "join", token, appId, roomId,
// userId}. A token that is forged, expired, of another application or another room, or a user id already in
// the room, is refused (a "refused" frame with the reason, then the socket closes) and the refusal recorded.
// In a room, offers, answers and candidates go to the one member they name, media states to all; joins and
// leaves are announced to the room and recorded. Upgrades from another site's page never get here (the
// gateway's origin rule).
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { pushBounded } from '../shared/limits';
import type { SocketRoutes } from '../shared/sockets';
import type { GatewayState } from '../state';
import { MAX_ROOM_MEMBERS, MAX_ROOMS, MAX_RTC_EVENTS, type RtcEvent, type RtcMember, type RtcRecords } from './records';
import { checkRoomToken, rtcSettings, type RtcSettings } from './tokens';

/**
 * Turns WebSocket upgrades into room membership and passes frames between the members of a room.
 * Each accepted socket starts with no stay; its first join frame is checked against the token, the
 * customer records and the room limits, and success yields a stay that later frames and the
 * closing of the socket act through. Rooms and events live in the shared gateway records, while
 * the stay belongs to one socket's closure. Relaying and leaving both first confirm that the stay
 * still owns its place in the room.
 */
export const RTC_SOCKET_PATH = '/ws/rtc';
/** A session description with its candidates fits well inside. */
export const MAX_RTC_FRAME_BYTES = 64 * 1024;
/** A socket that has not asked to join by then is closed. */
export const JOIN_WAIT_MS = 5_000;

/**
 * Codes 4000 to 4999 are the WebSocket range left to applications.
 */
export const CLOSE_REFUSED = 4403;
export const CLOSE_NO_JOIN = 4408;

/**
 * The code goes into the frame, the close reason and the recorded event; the message goes only
 * into the frame.
 */
export const RTC_REFUSALS = {
  badRequest: { code: 'bad_request', message: '进房请求有误' },
  tokenInvalid: { code: 'token_invalid', message: '进房失败：令牌无效' },
  tokenExpired: { code: 'token_expired', message: '进房失败：令牌已过期' },
  appMismatch: { code: 'app_mismatch', message: '进房失败：应用与令牌不符' },
  roomMismatch: { code: 'room_mismatch', message: '进房失败：令牌不属于该房间' },
  userTaken: { code: 'user_taken', message: '进房失败：该用户已在房间中' },
  roomFull: { code: 'room_full', message: '进房失败：房间人数已满' },
} as const;

type Refusal = (typeof RTC_REFUSALS)[keyof typeof RTC_REFUSALS];

const NAME = /^[A-Za-z0-9_-]{1,64}$/;
const isName = (value: unknown): value is string => typeof value === 'string' && value.length <= 64 && NAME.test(value);

/**
 * Ties one socket to its place in a room. The member object itself, not just its user id, proves
 * the place is still held.
 */
interface Stay {
  records: RtcRecords;
  roomId: string;
  member: RtcMember;
}

function frameText(data: RawData): string {
  // Fragments are joined before decoding, so a multi-byte character split between two of them
  // survives.
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.concat(Array.isArray(data) ? data : [Buffer.from(data)]).toString('utf8');
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON that is not a plain object, such as [1] or "x", gives null just as broken JSON
    // does.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export class RtcSignalling {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_RTC_FRAME_BYTES });
  /**
   * Holds sockets that have not joined too, so shutdown reaches them as well.
   */
  private readonly open = new Set<WebSocket>();

  constructor(
    private readonly state: GatewayState,
    private readonly settings: RtcSettings = rtcSettings(),
  ) {}

  register(routes: SocketRoutes): void {
    routes.add(RTC_SOCKET_PATH, (request, socket, head) => this.upgrade(request, socket, head));
  }

  private upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    this.open.add(ws);
    let stay: Stay | null = null;
    const waiting = setTimeout(() => {
      if (!stay) ws.close(CLOSE_NO_JOIN, 'no join');
    }, JOIN_WAIT_MS);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const message = parse(frameText(data));
      if (!message) return;
      if (!stay) {
        // Other frames before the join are ignored and do not extend the wait.
        if (message.type !== 'join') return;
        clearTimeout(waiting);
        stay = this.join(ws, message);
        return;
      }
      this.relay(stay, message);
    });
    // May run twice, as an error is followed by a close; clearing the stay makes the second run
    // harmless.
    const gone = () => {
      clearTimeout(waiting);
      this.open.delete(ws);
      if (stay) this.leave(stay);
      stay = null;
    };
    ws.on('close', gone);
    ws.on('error', gone);
  }

  private record(records: RtcRecords, event: Omit<RtcEvent, 'at'>): void {
    pushBounded(records.events, { ...event, at: this.state.now() }, MAX_RTC_EVENTS);
  }

  /**
   * Returns null so that join can hand the result straight back as "no stay". The frame is sent
   * before the close, or it could not go out.
   */
  private refuse(ws: WebSocket, records: RtcRecords, roomId: string, userId: string, customerId: string, refusal: Refusal): null {
    this.record(records, { kind: 'refused', roomId, userId, customerId, reason: refusal.code });
    ws.send(JSON.stringify({ type: 'refused', ...refusal }));
    ws.close(CLOSE_REFUSED, refusal.code);
    return null;
  }

  /**
   * Runs without awaiting, so no other join can slip in between the checks and the entry into the
   * room. A new room is created only after every check has passed, so a refusal leaves no empty
   * room behind.
   */
  private join(ws: WebSocket, message: Record<string, unknown>): Stay | null {
    const records = this.state.records.rtc;
    const { roomId, userId, appId } = message;
    if (!isName(roomId) || !isName(userId) || typeof appId !== 'string' || appId.length > 64) {
      // Only well-formed names reach the record; no customer is known before the token is checked.
      return this.refuse(ws, records, isName(roomId) ? roomId : '', isName(userId) ? userId : '', '', RTC_REFUSALS.badRequest);
    }
    const check = checkRoomToken(this.settings, message.token, this.state.now());
    if (!check.ok) {
      return this.refuse(
        ws,
        records,
        roomId,
        userId,
        '',
        check.reason === 'expired' ? RTC_REFUSALS.tokenExpired : RTC_REFUSALS.tokenInvalid,
      );
    }
    const { claims } = check;
    // a customer deleted since holds no room
    if (!this.state.records.users.has(claims.customerId)) return this.refuse(ws, records, roomId, userId, '', RTC_REFUSALS.tokenInvalid);
    // The token must match the application asked for, and that must be the one this gateway
    // serves.
    if (claims.appId !== appId || appId !== this.settings.appId)
      return this.refuse(ws, records, roomId, userId, claims.customerId, RTC_REFUSALS.appMismatch);
    if (claims.roomId !== roomId) return this.refuse(ws, records, roomId, userId, claims.customerId, RTC_REFUSALS.roomMismatch);
    let room = records.rooms.get(roomId);
    if (room?.has(userId)) return this.refuse(ws, records, roomId, userId, claims.customerId, RTC_REFUSALS.userTaken);
    // The limit on rooms applies only when this join would create one; with MAX_ROOMS rooms open,
    // an existing room still takes members.
    if ((room?.size ?? 0) >= MAX_ROOM_MEMBERS || (!room && records.rooms.size >= MAX_ROOMS)) {
      return this.refuse(ws, records, roomId, userId, claims.customerId, RTC_REFUSALS.roomFull);
    }
    if (!room) {
      room = new Map();
      records.rooms.set(roomId, room);
    }
    const member: RtcMember = {
      userId,
      customerId: claims.customerId,
      send: (frame) => {
        // A member stays in the room until its close event, so frames can still arrive for a
        // socket that is already closing; they are dropped.
        if (ws.readyState === WebSocket.OPEN) ws.send(frame);
      },
    };
    // Taken before the newcomer is added: when c joins a and b, c receives [a, b], and a and b
    // each hear of c.
    const others = [...room.keys()];
    room.set(userId, member);
    this.record(records, { kind: 'join', roomId, userId, customerId: claims.customerId });
    member.send(JSON.stringify({ type: 'joined', roomId, userId, users: others }));
    this.toOthers(room, userId, { type: 'user-joined', userId });
    return { records, roomId, member };
  }

  private toOthers(room: Map<string, RtcMember>, from: string, message: Record<string, unknown>): void {
    const frame = JSON.stringify(message);
    for (const [userId, member] of room) if (userId !== from) member.send(frame);
  }

  private relay(stay: Stay, message: Record<string, unknown>): void {
    const room = stay.records.rooms.get(stay.roomId);
    // After a leave, another socket may take the same user id; comparing the member objects stops
    // the old stay from acting for it.
    if (!room || room.get(stay.member.userId) !== stay.member) return;
    const from = stay.member.userId;
    if (message.type === 'signal') {
      const to = typeof message.to === 'string' ? room.get(message.to) : undefined;
      const data = message.data;
      // The sender's name comes from the stay, not from the frame, so a member cannot sign as
      // another.
      if (!to || to === stay.member || typeof data !== 'object' || data === null) return;
      to.send(JSON.stringify({ type: 'signal', from, data }));
    } else if (message.type === 'media') {
      // Only a literal true counts; a missing value or "true" is sent as false.
      this.toOthers(room, from, { type: 'media', from, audio: message.audio === true, video: message.video === true });
    } else if (message.type === 'leave') {
      // The socket stays open and keeps its stay, so a later join on it is not handled as a join;
      // rejoining takes a new socket.
      this.leave(stay);
    }
  }

  private leave(stay: Stay): void {
    const room = stay.records.rooms.get(stay.roomId);
    // A leave frame followed by the socket closing gets here twice; the second call stops, so one
    // leave is recorded and announced.
    if (!room || room.get(stay.member.userId) !== stay.member) return;
    room.delete(stay.member.userId);
    // Dropping the empty room frees its place under MAX_ROOMS.
    if (room.size === 0) stay.records.rooms.delete(stay.roomId);
    this.record(stay.records, { kind: 'leave', roomId: stay.roomId, userId: stay.member.userId, customerId: stay.member.customerId });
    this.toOthers(room, stay.member.userId, { type: 'user-left', userId: stay.member.userId });
  }

  /** Closes every socket (the gateway stops). */
  shutdown(): void {
    // Ends connections at once, without waiting for the closing handshake.
    for (const ws of this.open) ws.terminate();
    this.open.clear();
  }
}
