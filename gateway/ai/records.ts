// In-memory records of the AI conversation service stand-in: the conversations it issued (each bound to
// the customer and the login that asked for it), what their sockets did, and the speech requests.
// Re-seeded with the rest of the gateway state.
import { randomBytes } from 'node:crypto';
import { joinCustomerRecords } from '../shared/customerRecords';
import type { Checked } from '../shared/limits';
import { admit, type Quotas } from '../shared/quotas';

export interface AiConversation {
  /** `AppConversationID`: the conversation's identity in the socket address. */
  appConversationId: string;
  /** `UserID`: the service's user identity of this conversation, also in the socket address. */
  aiUserId: string;
  /** The customer it was issued to. */
  customerId: string;
  /** The login it was issued to: the sockets close when it ends. */
  token: string;
  createdAt: number;
  socketsOpened: number;
  socketsClosed: number;
  heartbeats: number;
  /** Questions in the order asked (bounded). */
  questions: string[];
}

/** How the service answers the next question (test control; the default is picked by the question). */
export interface AnswerPlan {
  script?: string;
  /** Pause after this many pieces until released. */
  holdAfter?: number;
  /** Cut the socket after this many pieces. */
  dropAfter?: number;
}

export interface SpeechRequest {
  customerId: string;
  /** Bytes of the decoded recording. */
  bytes: number;
  transcript: string;
  at: number;
}

export interface AiRecords {
  conversations: Map<string, AiConversation>;
  plans: AnswerPlan[];
  /** The transcript the speech stand-in answers; null for its fixed one. */
  transcript: string | null;
  speech: SpeechRequest[];
}

export const MAX_QUESTIONS = 100;
export const MAX_SPEECH_LOG = 200;

export function seedAiRecords(): AiRecords {
  return { conversations: new Map(), plans: [], transcript: null, speech: [] };
}

const randomId = (prefix: string, bytes: number) => `${prefix}${randomBytes(bytes).toString('hex')}`;

/**
 * A new conversation of a customer's login. Past the customer's quota their own oldest conversation makes
 * room; a full service refuses, and never closes another customer's conversation.
 */
export function issueConversation(
  records: AiRecords,
  quotas: Quotas,
  customerId: string,
  token: string,
  now: number,
): Checked<AiConversation> {
  const mine = [...records.conversations.values()].filter((c) => c.customerId === customerId);
  for (const oldest of mine.splice(0, Math.max(0, mine.length - quotas.aiConversations.perCustomer + 1))) {
    records.conversations.delete(oldest.appConversationId);
  }
  const admitted = admit(quotas, 'aiConversations', { mine: mine.length, total: records.conversations.size });
  if (!admitted.ok) return admitted;
  const conversation: AiConversation = {
    appConversationId: randomId('cv', 16),
    aiUserId: randomId('au', 12),
    customerId,
    token,
    createdAt: now,
    socketsOpened: 0,
    socketsClosed: 0,
    heartbeats: 0,
    questions: [],
  };
  records.conversations.set(conversation.appConversationId, conversation);
  return { ok: true, value: conversation };
}

// conversations (with what their sockets did) and speech requests leave with the customer; the
// sockets themselves close as the customer's logins end
joinCustomerRecords({
  name: 'ai',
  remove({ ai }, customerId) {
    for (const [id, conversation] of ai.conversations) if (conversation.customerId === customerId) ai.conversations.delete(id);
    ai.speech = ai.speech.filter((entry) => entry.customerId !== customerId);
  },
});
