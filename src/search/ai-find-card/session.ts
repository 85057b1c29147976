// The finder's dialogue as it is kept between finders of one run of the app (storage `sessionInfo`): the
// conversation, its socket base and its entries, and the customer it belongs to. A record saved for
// another customer, or one that does not read as a session, is not restored.
import { isRecord } from '@/core/utils';
import type { AiCarLink } from './markers';

export type AiMessageType = 'loading' | 'nocar' | 'interrupted';

export interface AiMessage {
  role: 'user' | 'ai';
  text: string;
  /** "loading" while the answer streams, "nocar" for a no-match answer, "interrupted" for one cut short. */
  type?: AiMessageType;
  carList?: AiCarLink[];
}

export interface AiSession {
  UserID: string;
  AppConversationID: string;
  dialogueList: AiMessage[];
  WebsocketUri: string;
  /** The customer (customer code) the dialogue belongs to. */
  customerId: string;
}

export const MAX_STORED_ENTRIES = 200;
/** An entry's text stops growing here, streamed or stored. */
export const MAX_TEXT_LENGTH = 20000;
const TYPES: readonly string[] = ['loading', 'nocar', 'interrupted'];

const textOf = (value: unknown, max = 200): string => (typeof value === 'string' ? value.slice(0, max) : '');

function carOf(value: unknown): AiCarLink | null {
  if (!isRecord(value)) return null;
  const carId = textOf(value.carId, 40);
  return carId ? { carId, onlineShopCode: textOf(value.onlineShopCode, 40), carName: textOf(value.carName) } : null;
}

function messageOf(value: unknown): AiMessage | null {
  if (!isRecord(value) || (value.role !== 'user' && value.role !== 'ai')) return null;
  const message: AiMessage = { role: value.role, text: textOf(value.text, MAX_TEXT_LENGTH) };
  if (typeof value.type === 'string' && TYPES.includes(value.type)) message.type = value.type as AiMessageType;
  if (Array.isArray(value.carList)) message.carList = value.carList.map(carOf).filter((c): c is AiCarLink => c !== null);
  return message;
}

/** The stored session of `customerId`, or null when there is none for them. */
export function readSession(stored: unknown, customerId: string): AiSession | null {
  if (!customerId || !isRecord(stored) || stored.customerId !== customerId) return null;
  const AppConversationID = textOf(stored.AppConversationID);
  if (!AppConversationID || !Array.isArray(stored.dialogueList)) return null;
  const dialogueList = stored.dialogueList
    .slice(-MAX_STORED_ENTRIES)
    .map(messageOf)
    .filter((m): m is AiMessage => m !== null);
  return { UserID: textOf(stored.UserID), AppConversationID, dialogueList, WebsocketUri: textOf(stored.WebsocketUri, 500), customerId };
}

/** The record written to storage: the four fields of the conversation and its owner, nothing else. */
export function sessionRecord(session: AiSession): AiSession {
  return {
    UserID: session.UserID,
    AppConversationID: session.AppConversationID,
    dialogueList: session.dialogueList.slice(-MAX_STORED_ENTRIES),
    WebsocketUri: session.WebsocketUri,
    customerId: session.customerId,
  };
}

/** Waits before the next attempt to reconnect: 1, 2, 4 … seconds, at most 30. */
export function reconnectDelay(attempt: number): number {
  return Math.min(30000, 1000 * 2 ** Math.max(0, Math.min(attempt, 10)));
}
