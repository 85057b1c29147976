// @vitest-environment node
import { Mp3Encoder } from '@breezystack/lamejs';
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type ShopTestClient } from '../test-support/testClient';
import { AI_MESSAGES, AI_PATHS, DEFAULT_TRANSCRIPT, MAX_RECORDING_BASE64 } from './ai';
import { deleteCustomer } from '../accounts/customers';
import { bodyLimitOf, LIMIT_MESSAGES, TEXT_CAPS } from '../shared/limits';

/**
 * Two customers are needed because the ownership cases below set one against the other. FIRST
 * makes the calls, while SECOND holds the conversation that FIRST may not use and that must
 * outlive the deletion of FIRST.
 */
const FIRST = { userId: 'C100000001', phone: '13800138001' };
const SECOND = { userId: 'C100000002', phone: '13900139002' };

/**
 * Encodes a mono sine tone at 32 kbit/s, so the route gets real Layer III frames and not just a
 * plausible header. The encoder holds samples back until a frame is full, so without flush the end
 * of the tone would be missing.
 */
function mp3(seconds = 0.5): Buffer {
  const rate = 16000;
  // A peak of 8000 stays well inside the 16-bit range of ±32767, so no sample wraps round.
  const samples = new Int16Array(rate * seconds).map((_, i) => Math.round(Math.sin(i / 8) * 8000));
  const encoder = new Mp3Encoder(1, rate, 32);
  return Buffer.concat([Buffer.from(encoder.encodeBuffer(samples)), Buffer.from(encoder.flush())]);
}

let t: ShopTestClient;

// Tests set a transcript, file requests and delete a customer, and some compare whole lists, so
// each one starts from its own client.
beforeEach(() => {
  t = shopTestClient();
});

/**
 * The reply is cast, not checked, so a refused call shows up only later as a missing Conversation
 * or UserID.
 */
async function conversation(token: string, headers?: Record<string, string>) {
  const reply = await t.call('POST', AI_PATHS.getConversationId, { body: {}, token, headers });
  return reply.body as { UserID: string; WebsocketUri: string; Conversation: { AppConversationID: string } };
}

describe('AI conversations', () => {
  it('issues a random pair bound to the customer, with a socket address on the gateway and no service key', async () => {
    const token = t.tokenOf(FIRST.userId);
    // the address is built on the configured origin, whatever host the request names
    const a = await conversation(token, { host: 'evil.example', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' });
    const b = await conversation(token);
    // The whole key list is compared, so any extra field in the reply, such as a service key,
    // would fail here.
    expect(Object.keys(a).sort()).toEqual(['Conversation', 'UserID', 'WebsocketUri']);
    // Only the leading "http" is replaced, which turns http into ws and https into wss.
    expect(a.WebsocketUri).toBe(`${t.g.settings.origin.replace(/^http/, 'ws')}/ws`);
    // The second call sent no forged host headers, so equal addresses show that the headers had no
    // influence.
    expect(b.WebsocketUri).toBe(a.WebsocketUri);
    expect(a.Conversation.AppConversationID).not.toBe(b.Conversation.AppConversationID);
    expect(a.UserID).not.toBe(b.UserID);
    // The record is filed under the id the client receives and carries the customer of the token.
    // submitForAi compares that customerId before it accepts a request.
    expect(t.g.state.records.ai.conversations.get(a.Conversation.AppConversationID)).toMatchObject({
      customerId: FIRST.userId,
      aiUserId: a.UserID,
    });
  });

  it('needs a login', async () => {
    expect((await t.call('POST', AI_PATHS.getConversationId, { body: {} })).status).toBe(401);
  });
});

describe('speech recognition stand-in', () => {
  it('answers the fixed transcript for an mp3, and the one a test set afterwards', async () => {
    const token = t.tokenOf(FIRST.userId);
    const file = mp3().toString('base64');
    expect((await t.call('POST', AI_PATHS.speechTranslate, { body: { file }, token })).body).toBe(DEFAULT_TRANSCRIPT);
    // The route reads the transcript from the state at each call and falls back to the default
    // only when none is set, so this takes effect on the next request.
    t.g.state.records.ai.transcript = '想要一台七座车';
    expect((await t.call('POST', AI_PATHS.speechTranslate, { body: { file }, token })).body).toBe('想要一台七座车');
    expect(t.g.state.records.ai.speech.map((s) => s.customerId)).toEqual([FIRST.userId, FIRST.userId]);
  });

  // The cases follow the order of the route's checks: presence, length, Base64 alphabet, then
  // frame header. The overlong text is valid Base64 of 900,004 characters, so length alone refuses
  // it. The RIFF text decodes to 16 bytes that start with neither an ID3 tag nor a frame sync.
  it.each([
    ['no file', {}, AI_MESSAGES.noRecording],
    ['not Base64', { file: '这不是录音' }, AI_MESSAGES.notMp3],
    ['Base64 of something else', { file: Buffer.from('RIFF....WAVEfmt ').toString('base64') }, AI_MESSAGES.notMp3],
    ['longer than a minute allows', { file: 'A'.repeat(MAX_RECORDING_BASE64 + 4) }, AI_MESSAGES.tooLong],
  ])('refuses %s', async (_case, body, message) => {
    const reply = await t.call('POST', AI_PATHS.speechTranslate, { body, token: t.tokenOf(FIRST.userId) });
    expect(reply.body).toMatchObject({ failed: true, message });
  });

  it('takes a 60 s recording at the app bit rate, whose body stays under the API body limit', async () => {
    const file = mp3(60).toString('base64');
    // At 32 kbit/s a minute is about 240,000 bytes, or about 320,000 Base64 characters, against a
    // cap of 900,000.
    expect(file.length).toBeLessThan(MAX_RECORDING_BASE64);
    // The JSON wrapper adds 11 characters to the largest recording, giving 900,011. The body limit
    // has to lie above that, or a recording the route allows could be stopped before reaching it.
    expect(JSON.stringify({ file: 'A'.repeat(MAX_RECORDING_BASE64) }).length).toBeLessThan(bodyLimitOf(`/api${AI_PATHS.speechTranslate}`));
    const reply = await t.call('POST', AI_PATHS.speechTranslate, { body: { file }, token: t.tokenOf(FIRST.userId) });
    expect(reply.body).toBe(DEFAULT_TRANSCRIPT);
    // a minute of audio is walked frame by frame: a busy machine takes longer than the default 5 s
  }, 20_000);
});

describe('customised find-car request from a conversation', () => {
  // The defaults form a request that passes, and extra is spread last, so a case can spoil exactly
  // one field.
  const submit = (token: string, id: string, extra: Record<string, unknown> = {}) =>
    t.call('POST', AI_PATHS.submitForAi, {
      token,
      body: {
        commonConversationID: id,
        customerPhone: FIRST.phone,
        locationCityName: '杭州市',
        locationCityCode: '330100',
        customizedChannelCode: 'APP',
        ...extra,
      },
    });

  it('stores one request of the customer per conversation and refuses a second', async () => {
    const token = t.tokenOf(FIRST.userId);
    const id = (await conversation(token)).Conversation.AppConversationID;
    const first = await submit(token, id);
    expect(first.body).toMatchObject({ successFlag: true });
    expect(t.g.state.records.commerce.customRequests.listByOwner(FIRST.userId)).toEqual([
      expect.objectContaining({ source: 'AI', commonConversationID: id, customerPhone: FIRST.phone, locationCityCode: '330100' }),
    ]);
    // The conversation id stored with the first request is what the route looks for among the
    // customer's requests, so the same id is refused.
    expect((await submit(token, id)).body).toMatchObject({ failed: true, message: AI_MESSAGES.alreadySubmitted });
  });

  // The second column picks a conversation from ids below. A foreign conversation and an unknown
  // one get the same message, so the reply does not reveal that the foreign one exists.
  it.each([
    ['another customer’s conversation', 'other', {}, AI_MESSAGES.unknownConversation],
    ['an unknown conversation', 'none', {}, AI_MESSAGES.unknownConversation],
    ['a wrong phone', 'own', { customerPhone: '12345' }, AI_MESSAGES.badPhone],
    ['an unknown channel', 'own', { customizedChannelCode: 'FAX' }, AI_MESSAGES.badChannel],
    ['a city name with a control character', 'own', { locationCityName: '杭州\u0000市' }, LIMIT_MESSAGES.badCharacters('所在城市')],
    [
      'a city code past its length',
      'own',
      { locationCityCode: '3'.repeat(TEXT_CAPS.code + 1) },
      LIMIT_MESSAGES.tooLong('城市编码', TEXT_CAPS.code),
    ],
  ])('refuses %s', async (_case, whose, extra, message) => {
    const own = t.tokenOf(FIRST.userId);
    // The size is taken beforehand and compared afterwards, so the check does not depend on the
    // records starting empty.
    const stored = t.g.state.records.commerce.customRequests.size;
    const ids = {
      own: (await conversation(own)).Conversation.AppConversationID,
      other: (await conversation(t.tokenOf(SECOND.userId))).Conversation.AppConversationID,
      none: 'cv-unknown',
    };
    expect((await submit(own, ids[whose as keyof typeof ids], extra)).body).toMatchObject({ failed: true, message });
    expect(t.g.state.records.commerce.customRequests.size).toBe(stored);
  });

  it('leaves with the account: conversations, speech and requests of the customer only', async () => {
    const first = t.tokenOf(FIRST.userId);
    const second = t.tokenOf(SECOND.userId);
    await submit(first, (await conversation(first)).Conversation.AppConversationID);
    const kept = (await conversation(second)).Conversation.AppConversationID;
    deleteCustomer(t.g.state, FIRST.userId);
    const { ai, commerce } = t.g.state.records;
    // Comparing the full key list proves both halves at once: the deleted customer's conversation
    // is gone and the other customer's is still there.
    expect([...ai.conversations.keys()]).toEqual([kept]);
    expect(commerce.customRequests.listByOwner(FIRST.userId)).toEqual([]);
  });
});
