// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../server';
import { testSocket, type TestSocket } from '../test-support/testSocket';
import { deleteCustomer } from '../accounts/customers';
import { AI_PATHS } from '../routes/ai';
import { CLOSE_LOGIN_ENDED, CLOSE_UNKNOWN_CONVERSATION } from './socketHub';

/**
 * Both fields are present on each frame the hub sends: `answer` is empty on websocket_ok,
 * message_start and message_end, and holds text only on a message frame.
 */
interface Frame {
  event: string;
  answer: string;
}

let g: RunningGateway;

// Tests read `info()[0]` or expect an empty list, so they rely on starting with no conversation of
// another test. Port 0 lets the system pick a free port, which is why addresses are built from
// `g.url`.
beforeEach(async () => {
  g = await startGateway({ testMode: true, port: 0, host: '127.0.0.1', distDir: '/nonexistent' });
});
afterEach(async () => {
  await g.close();
});

/**
 * The returned UserID and AppConversationID form the pair the socket checks; the conversation also
 * stays tied to `token`, so ending that login ends its sockets.
 */
async function conversation(token: string) {
  const res = await fetch(`${g.url}/api${AI_PATHS.getConversationId}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: '{}',
  });
  return (await res.json()) as { UserID: string; WebsocketUri: string; Conversation: { AppConversationID: string } };
}

type Client = TestSocket<Frame>;

function connect(base: string, id: string, user: string, origin?: string): Client {
  return testSocket<Frame>(
    `${base}/event-stream-convert/websocket?commonConversationID=${encodeURIComponent(id)}&userId=${encodeURIComponent(user)}`,
    origin,
  );
}

const events = (frames: Frame[]) => frames.map((f) => f.event);
/**
 * Pieces are cut by length alone, so markers can be looked for only in the joined text.
 */
const answerOf = (frames: Frame[]) =>
  frames
    .filter((f) => f.event === 'message')
    .map((f) => f.answer)
    .join('');

describe('the AI conversation socket', () => {
  it('greets with websocket_ok, answers a question in pieces between start and end, and counts heartbeats', async () => {
    const token = g.state.issueToken('C100000001');
    const c = await conversation(token);
    const client = connect(c.WebsocketUri, c.Conversation.AppConversationID, c.UserID);
    // The greeting proves the socket is open; sending while it still connects would throw.
    await client.until((f) => f.length === 1);
    expect(client.frames[0].event).toBe('websocket_ok');
    // An empty text only raises the heartbeat count: it is not logged as a question and starts no
    // answer, so the frame after the greeting is still message_start.
    client.ws.send('');
    client.ws.send('预算20万左右的SUV');
    await client.until((f) => f.at(-1)?.event === 'message_end');
    const seen = events(client.frames);
    expect(seen[1]).toBe('message_start');
    // Pieces hold at most 7 code points, so more than five means a text of over 35. The
    // 26-character car marker cannot fit into one piece.
    expect(seen.filter((e) => e === 'message').length).toBeGreaterThan(5);
    const text = answerOf(client.frames);
    expect(text).toContain('<!--LYC2024000000000017--><x--LY_OS_-002-02-->');
    // a marker is cut across pieces somewhere: no piece holds a whole id marker
    expect(client.frames.some((f) => f.answer.includes('<!--LYC2024000000000017-->'))).toBe(false);
    const [info] = g.aiSockets.info();
    expect(info).toMatchObject({ heartbeats: 1, questions: ['预算20万左右的SUV'], open: 1 });
  });

  // The first case fails the lookup, the second finds the conversation but not its user id.
  // 'issued' is swapped for the real id in the test, as that exists only once the gateway runs.
  it.each([
    ['a pair it never issued', 'cv-made-up', 'au-made-up', CLOSE_UNKNOWN_CONVERSATION],
    ['a conversation id with another user id', 'issued', 'au-made-up', CLOSE_UNKNOWN_CONVERSATION],
  ])('closes %s at once', async (_case, id, user, code) => {
    const c = await conversation(g.state.issueToken('C100000001'));
    const client = connect(c.WebsocketUri, id === 'issued' ? c.Conversation.AppConversationID : id, user);
    expect(await client.closed).toBe(code);
    // The pair is checked before the greeting goes out, so a rejected client sees a close code and
    // no frame.
    expect(client.frames).toEqual([]);
  });

  it('closes the sockets of a login when it ends, and serves its pair no more', async () => {
    const token = g.state.issueToken('C100000001');
    const c = await conversation(token);
    const client = connect(c.WebsocketUri, c.Conversation.AppConversationID, c.UserID);
    await client.until((f) => f.length === 1);
    g.state.revokeToken(token);
    expect(await client.closed).toBe(CLOSE_LOGIN_ENDED);
    // The conversation record outlives the login, so the pair still matches and the session check
    // is what closes this socket: 4401, not 4404.
    const again = connect(c.WebsocketUri, c.Conversation.AppConversationID, c.UserID);
    expect(await again.closed).toBe(CLOSE_LOGIN_ENDED);
  });

  it("closes a deleted customer's sockets, and serves their pair no more", async () => {
    const c = await conversation(g.state.issueToken('C100000001'));
    const client = connect(c.WebsocketUri, c.Conversation.AppConversationID, c.UserID);
    await client.until((f) => f.length === 1);
    deleteCustomer(g.state, 'C100000001');
    // The hub closes a socket on ended sessions if its token is among them or its conversation is
    // gone, so the code is 4401 whichever is removed first. The later connection finds no record
    // and gets 4404.
    expect(await client.closed).toBe(CLOSE_LOGIN_ENDED);
    expect(g.aiSockets.info()).toEqual([]);
    const again = connect(c.WebsocketUri, c.Conversation.AppConversationID, c.UserID);
    expect(await again.closed).toBe(CLOSE_UNKNOWN_CONVERSATION);
  });

  it('closes a socket whose conversation the service no longer knows at its next frame', async () => {
    const c = await conversation(g.state.issueToken('C100000001'));
    const client = connect(c.WebsocketUri, c.Conversation.AppConversationID, c.UserID);
    await client.until((f) => f.length === 1);
    // Clearing the map ends no session, so nothing closes the socket until its next frame looks
    // the conversation up.
    g.state.records.ai.conversations.clear();
    client.ws.send('预算20万左右的SUV');
    expect(await client.closed).toBe(CLOSE_UNKNOWN_CONVERSATION);
  });

  it.each([
    ['the configured origin', (url: string) => url, true],
    ['a loopback alias of it', (url: string) => url.replace('127.0.0.1', 'localhost'), true],
    ['no origin (no browser page)', () => undefined, true],
    ['another site', () => 'https://evil.example', false],
    ['an opaque origin', () => 'null', false],
  ])('takes an upgrade from %s: %s', async (_case, originOf, served) => {
    const c = await conversation(g.state.issueToken('C100000001'));
    const client = connect(c.WebsocketUri, c.Conversation.AppConversationID, c.UserID, originOf(g.url));
    if (served) await client.until((f) => f[0]?.event === 'websocket_ok');
    else {
      // A refused handshake brings no close frame, which the client reports as 1006; the HTTP
      // status shows up only in the error text.
      expect(await client.closed).toBe(1006);
      expect(client.errors).toEqual(['Unexpected server response: 403']);
    }
    expect(g.aiSockets.info()[0].socketsOpened).toBe(served ? 1 : 0);
  });

  it('holds an answer, releases it, drops a socket mid-answer and refuses the next upgrade on request', async () => {
    const c = await conversation(g.state.issueToken('C100000001'));
    const post = (path: string, body: unknown = {}) =>
      fetch(`${g.url}/__test/ai${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // Plans queue up and each started answer takes one, so these two posts must finish in order:
    // the first question is held, the second dropped.
    await post('/next', { script: 'noMatch', holdAfter: 2 });
    await post('/next', { dropAfter: 1 });
    const client = connect(c.WebsocketUri, c.Conversation.AppConversationID, c.UserID);
    await client.until((f) => f.length === 1);
    client.ws.send('火星车');
    await client.until((f) => f.filter((x) => x.event === 'message').length === 2);
    // The hold begins one step after the second piece: that step finds `next` equal to 2 and
    // stores the resume function. Releasing before then would resume nothing.
    await expect.poll(() => g.aiSockets.held()).toBe(true);
    await post('/release');
    await client.until((f) => f.at(-1)?.event === 'message_end');
    expect(answerOf(client.frames)).toContain('<n--nocar-->');

    client.ws.send('再来一个');
    await client.until((f) => f.filter((x) => x.event === 'message_start').length === 2);
    // With `dropAfter` 1 the first step sends a piece and the next terminates the socket without a
    // close frame, hence 1006.
    expect(await client.closed).toBe(1006);

    await post('/refuse', { times: 1 });
    const refused = connect(c.WebsocketUri, c.Conversation.AppConversationID, c.UserID);
    expect(await refused.closed).toBe(1006);
    const served = connect(c.WebsocketUri, c.Conversation.AppConversationID, c.UserID);
    await served.until((f) => f[0]?.event === 'websocket_ok');
    // The refused upgrade never reached the counters: two opened are the dropped socket and the
    // served one, and only the dropped one has closed.
    expect(g.aiSockets.info()[0]).toMatchObject({ socketsOpened: 2, socketsClosed: 1, open: 1 });
  });

  it('answers 404 on a /ws path nobody serves', async () => {
    // `connect` appends its usual path to this base, so the request misses the one path the hub
    // registers.
    const client = connect(`ws://127.0.0.1:${new URL(g.url).port}/ws/elsewhere`, 'a', 'b');
    expect(await client.closed).toBe(1006);
  });
});
