// One stay in a room: the signalling socket to the service, and a media path per remote user. The service
// checks the token and the user id; what it refuses, and a connection that breaks, end the stay.
import { connectSocket, type SocketTask } from '../../socket';
import { isRecord } from '../../shared/isRecord';
import type { CandidateMode } from './candidates';
import { Peer, type SentTracks, type SignalData } from './peer';

/**
 * Sent whole in the join frame, so a field added here also goes to the service.
 */
export interface JoinRequest {
  token: string;
  appId: string;
  roomId: string;
  userId: string;
}

/**
 * A stay ends with at most one of refused and lost: refused before it was in the room, lost after.
 * A stay ended by leave reports neither.
 */
export interface RoomHooks {
  joined(): void;
  refused(message: string): void;
  lost(): void;
  userJoined(userId: string): void;
  userLeft(userId: string): void;
  remoteStream(userId: string, stream: MediaStream): void;
  firstFrame(userId: string, width: number, height: number): void;
  remoteMedia(userId: string, media: { audio: boolean; video: boolean }): void;
  peerFailed(userId: string): void;
}

/** What the stand-in's service answers and relays (the gateway's `/ws/rtc`). */
type ServiceMessage =
  | { type: 'joined'; users: string[] }
  | { type: 'refused'; message: string }
  | { type: 'user-joined'; userId: string }
  | { type: 'user-left'; userId: string }
  | { type: 'signal'; from: string; data: SignalData }
  | { type: 'media'; from: string; audio: boolean; video: boolean };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Checks only the shape needed for routing. Whether the SDP or the candidate is valid shows when
 * the browser takes it, and a rejection then becomes peerFailed.
 */
function isSignal(value: unknown): value is SignalData {
  if (!isRecord(value)) return false;
  if (value.kind === 'offer' || value.kind === 'answer') return typeof value.sdp === 'string';
  return value.kind === 'candidate' && isRecord(value.candidate);
}

/** A frame of the service, when it is one this side understands. */
export function serviceMessage(frame: string): ServiceMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  switch (parsed.type) {
    case 'joined':
      // Entries that are not strings are dropped, and a missing list counts as an empty room.
      return { type: 'joined', users: Array.isArray(parsed.users) ? parsed.users.filter((u): u is string => typeof u === 'string') : [] };
    case 'refused':
      return { type: 'refused', message: text(parsed.message) };
    case 'user-joined':
    case 'user-left':
      return { type: parsed.type, userId: text(parsed.userId) };
    case 'signal':
      // A malformed signal makes the whole frame null, and onFrame ignores it.
      return isSignal(parsed.data) ? { type: 'signal', from: text(parsed.from), data: parsed.data } : null;
    case 'media':
      return { type: 'media', from: text(parsed.from), audio: parsed.audio === true, video: parsed.video === true };
    default:
      return null;
  }
}

/**
 * Good for one stay: the constructor connects and joins, and once ended it cannot be used again,
 * so joining anew takes a new object.
 */
export class RoomStay {
  private socket: SocketTask | null;
  private readonly peers = new Map<string, Peer>();
  private inRoom = false;
  /**
   * The guard for callbacks that come late: frames and close events after the end have no effect.
   */
  private ended = false;

  constructor(
    readonly request: JoinRequest,
    address: string,
    private readonly mode: CandidateMode,
    private readonly hooks: RoomHooks,
    private tracks: () => SentTracks,
  ) {
    this.socket = connectSocket(address, {
      onOpen: () => this.socket?.send(JSON.stringify({ type: 'join', ...request })),
      onMessage: (frame) => this.onFrame(frame),
      onClose: () => this.onClosed(),
    });
    // Delayed so the caller has the finished object before its refused hook runs.
    if (!this.socket) queueMicrotask(() => this.onClosed());
  }

  get joined(): boolean {
    return this.inRoom;
  }

  private onFrame(frame: string): void {
    const message = serviceMessage(frame);
    if (!message || this.ended) return;
    switch (message.type) {
      case 'joined':
        // Set before the hook runs; from here on a closed socket counts as lost and not as
        // refused.
        this.inRoom = true;
        this.hooks.joined();
        // The newcomer offers to the users already present, who only announce it and wait. So two
        // sides do not offer to each other at once.
        for (const userId of message.users) {
          this.hooks.userJoined(userId);
          void this.peer(userId)
            .offer()
            .catch(() => this.hooks.peerFailed(userId));
        }
        break;
      case 'refused':
        // Ended before the hook, so the close event of the socket is not reported as a second
        // failure.
        this.end();
        this.hooks.refused(message.message);
        break;
      case 'user-joined':
        this.hooks.userJoined(message.userId);
        break;
      case 'user-left':
        this.peers.get(message.userId)?.close();
        this.peers.delete(message.userId);
        this.hooks.userLeft(message.userId);
        break;
      case 'signal':
        // For users who joined later this is where their peer is made, on their first signal.
        void this.peer(message.from)
          .take(message.data)
          .catch(() => this.hooks.peerFailed(message.from));
        break;
      case 'media':
        this.hooks.remoteMedia(message.from, { audio: message.audio, video: message.video });
        break;
    }
  }

  /**
   * Finds or creates the path. A new peer starts with the tracks of this moment; changes after
   * that reach it through resend.
   */
  private peer(userId: string): Peer {
    let peer = this.peers.get(userId);
    if (!peer) {
      peer = new Peer(
        userId,
        this.mode,
        {
          // The socket is looked up on sending and is null after the end, so late candidates are
          // dropped.
          send: (data) => this.socket?.send(JSON.stringify({ type: 'signal', to: userId, data })),
          onStream: (stream) => this.hooks.remoteStream(userId, stream),
          onFirstFrame: (width, height) => this.hooks.firstFrame(userId, width, height),
          onFailed: () => this.hooks.peerFailed(userId),
        },
        this.tracks(),
      );
      this.peers.set(userId, peer);
    }
    return peer;
  }

  /** The local tracks or what is published changed: every path sends the new ones, and the room hears of it. */
  resend(): void {
    const tracks = this.tracks();
    for (const peer of this.peers.values()) void peer.send(tracks);
    // The flags tell what is really sent: a published camera that is not capturing has a null
    // track and is announced as false.
    this.socket?.send(JSON.stringify({ type: 'media', audio: tracks.audio !== null, video: tracks.video !== null }));
  }

  remote(userId: string): MediaStream | null {
    return this.peers.get(userId)?.remote ?? null;
  }

  private onClosed(): void {
    if (this.ended) return;
    // Read before end resets it; otherwise a broken connection would look like a refusal.
    const wasIn = this.inRoom;
    this.end();
    if (wasIn) this.hooks.lost();
    else this.hooks.refused('');
  }

  /** Leaves (or gives up joining): the service hears it, every path closes. */
  leave(): void {
    if (this.ended) return;
    // Has to go out before end closes the socket.
    this.socket?.send(JSON.stringify({ type: 'leave' }));
    this.end();
  }

  private end(): void {
    // Raised first, so anything the closings below trigger finds the stay already over.
    this.ended = true;
    this.inRoom = false;
    for (const peer of this.peers.values()) peer.close();
    this.peers.clear();
    this.socket?.close(1000, 'leave');
    this.socket = null;
  }
}
