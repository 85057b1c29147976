// The AI conversation socket: "/ws/event-stream-convert/websocket?commonConversationID=…&userId=…".
// Only a pair the service issued is served, and only while the login it was issued to lasts (upgrades from
// another site's page are refused before, by the gateway's origin rule); questions
// arrive as text, an empty text is a heartbeat, answers go out as JSON frames
// (websocket_ok, message_start, pieces, message_end).
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { GatewayState } from '../state';
import { refuseUpgrade, type SocketRoutes } from '../shared/sockets';
import { pushBounded } from '../shared/limits';
import { MAX_QUESTIONS, type AiConversation, type AnswerPlan } from './records';
import { piecesOf, scriptFor } from './scripts';

/** `WebsocketUri` of a conversation is the gateway's origin with this path; the socket path follows it. */
export const AI_SOCKET_BASE = '/ws';
export const AI_SOCKET_PATH = `${AI_SOCKET_BASE}/event-stream-convert/websocket`;
/** Close codes the finder reads: the service does not know the pair / the customer's login ended. */
export const CLOSE_UNKNOWN_CONVERSATION = 4404;
export const CLOSE_LOGIN_ENDED = 4401;

export const PIECE_DELAY_MS = 40;
const MAX_QUESTION_LENGTH = 500;
const MAX_FRAME_BYTES = 4096;
/** Live sockets of one conversation: the finder's own and one it reconnects with, and some room. */
export const MAX_CONVERSATION_SOCKETS = 4;

interface LiveSocket {
  ws: WebSocket;
  conversationId: string;
  /** The answer being streamed, if any. */
  answer: { timer: ReturnType<typeof setTimeout> | null; resume: (() => void) | null } | null;
}

export interface AiSocketInfo {
  appConversationId: string;
  customerId: string;
  socketsOpened: number;
  socketsClosed: number;
  open: number;
  heartbeats: number;
  questions: string[];
}

export class AiSocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly live = new Set<LiveSocket>();
  /** Upgrades still to refuse (test control). */
  private refusals = 0;
  private readonly pieceDelayMs: number;

  constructor(
    private readonly state: GatewayState,
    options: { pieceDelayMs?: number } = {},
  ) {
    this.pieceDelayMs = options.pieceDelayMs ?? PIECE_DELAY_MS;
    state.onSessionsEnded((ended) => {
      const tokens = new Set(ended.map((s) => s.token));
      for (const socket of [...this.live]) {
        const conversation = this.conversation(socket.conversationId);
        if (!conversation || tokens.has(conversation.token)) this.close(socket, CLOSE_LOGIN_ENDED, 'login ended');
      }
    });
  }

  register(routes: SocketRoutes): void {
    routes.add(AI_SOCKET_PATH, (request, socket, head, url) => this.upgrade(request, socket, head, url));
  }

  private conversation(id: string): AiConversation | undefined {
    return this.state.records.ai.conversations.get(id);
  }

  private upgrade(request: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    if (this.refusals > 0) {
      this.refusals -= 1;
      refuseUpgrade(socket, 503, 'Service Unavailable');
      return;
    }
    const id = url.searchParams.get('commonConversationID') ?? '';
    const aiUserId = url.searchParams.get('userId') ?? '';
    if ([...this.live].filter((s) => s.conversationId === id).length >= MAX_CONVERSATION_SOCKETS) {
      refuseUpgrade(socket, 503, 'Service Unavailable');
      return;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, id, aiUserId));
  }

  private accept(ws: WebSocket, id: string, aiUserId: string): void {
    const conversation = this.conversation(id);
    if (!conversation || conversation.aiUserId !== aiUserId) {
      ws.close(CLOSE_UNKNOWN_CONVERSATION, 'unknown conversation');
      return;
    }
    const session = this.state.sessionOf(conversation.token);
    if (!session || session.userId !== conversation.customerId) {
      ws.close(CLOSE_LOGIN_ENDED, 'login ended');
      return;
    }
    const socket: LiveSocket = { ws, conversationId: id, answer: null };
    this.live.add(socket);
    conversation.socketsOpened += 1;
    ws.on('message', (data, isBinary) => this.onFrame(socket, data, isBinary));
    ws.on('close', () => this.forget(socket));
    ws.on('error', () => this.forget(socket));
    this.send(socket, { event: 'websocket_ok', answer: '' });
  }

  private forget(socket: LiveSocket): void {
    if (!this.live.delete(socket)) return;
    this.stopAnswer(socket);
    const conversation = this.conversation(socket.conversationId);
    if (conversation) conversation.socketsClosed += 1;
  }

  private onFrame(socket: LiveSocket, data: RawData, isBinary: boolean): void {
    const conversation = this.conversation(socket.conversationId);
    // gone with its customer, or pushed out past the bound: the finder starts a new one
    if (!conversation) {
      this.close(socket, CLOSE_UNKNOWN_CONVERSATION, 'unknown conversation');
      return;
    }
    if (isBinary) return;
    const text = Buffer.isBuffer(data)
      ? data.toString('utf8')
      : Buffer.concat(Array.isArray(data) ? data : [Buffer.from(data)]).toString('utf8');
    if (text === '') {
      conversation.heartbeats += 1;
      return;
    }
    const question = text.slice(0, MAX_QUESTION_LENGTH);
    pushBounded(conversation.questions, question, MAX_QUESTIONS);
    // one answer at a time per socket, as the service streams them
    if (socket.answer) return;
    const plan: AnswerPlan = this.state.records.ai.plans.shift() ?? {};
    this.stream(socket, piecesOf(scriptFor(question, plan.script).text), plan);
  }

  private send(socket: LiveSocket, frame: { event: string; answer: string }): boolean {
    if (socket.ws.readyState !== WebSocket.OPEN) return false;
    socket.ws.send(JSON.stringify(frame));
    return true;
  }

  private stream(socket: LiveSocket, pieces: string[], plan: AnswerPlan): void {
    const answer: NonNullable<LiveSocket['answer']> = { timer: null, resume: null };
    socket.answer = answer;
    let next = 0;
    const step = (): void => {
      answer.timer = null;
      if (socket.answer !== answer) return;
      if (plan.dropAfter !== undefined && next === plan.dropAfter) {
        socket.ws.terminate();
        return;
      }
      if (plan.holdAfter !== undefined && next === plan.holdAfter && answer.resume === null) {
        answer.resume = () => {
          plan.holdAfter = undefined;
          answer.resume = null;
          answer.timer = setTimeout(step, this.pieceDelayMs);
        };
        return;
      }
      if (next === pieces.length) {
        socket.answer = null;
        this.send(socket, { event: 'message_end', answer: '' });
        return;
      }
      if (!this.send(socket, { event: 'message', answer: pieces[next] })) return;
      next += 1;
      answer.timer = setTimeout(step, this.pieceDelayMs);
    };
    if (!this.send(socket, { event: 'message_start', answer: '' })) return;
    answer.timer = setTimeout(step, this.pieceDelayMs);
  }

  private stopAnswer(socket: LiveSocket): void {
    if (socket.answer?.timer) clearTimeout(socket.answer.timer);
    socket.answer = null;
  }

  private close(socket: LiveSocket, code: number, reason: string): void {
    this.stopAnswer(socket);
    socket.ws.close(code, reason);
  }

  // test control

  /** Lets every held answer go on. */
  release(): number {
    let released = 0;
    for (const socket of this.live) {
      const resume = socket.answer?.resume;
      if (resume) {
        resume();
        released += 1;
      }
    }
    return released;
  }

  /** Cuts every open socket at once, as a lost connection would. */
  dropAll(): number {
    const all = [...this.live];
    for (const socket of all) socket.ws.terminate();
    return all.length;
  }

  refuseNext(times: number): void {
    this.refusals = times;
  }

  /** Whether an answer is paused by `holdAfter`. */
  held(): boolean {
    return [...this.live].some((socket) => socket.answer?.resume != null);
  }

  info(): AiSocketInfo[] {
    return [...this.state.records.ai.conversations.values()].map((c) => ({
      appConversationId: c.appConversationId,
      customerId: c.customerId,
      socketsOpened: c.socketsOpened,
      socketsClosed: c.socketsClosed,
      open: [...this.live].filter((s) => s.conversationId === c.appConversationId).length,
      heartbeats: c.heartbeats,
      questions: [...c.questions],
    }));
  }

  /** Closes every socket (the gateway stops). */
  shutdown(): void {
    for (const socket of [...this.live]) socket.ws.terminate();
    this.wss.close();
  }
}
