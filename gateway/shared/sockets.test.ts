// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startGateway, type GatewayOptions, type RunningGateway } from '../server';
import { testSocket } from '../test-support/testSocket';
import { CLOSE_NO_JOIN, JOIN_WAIT_MS, RTC_SOCKET_PATH } from '../rtc/signalling';
import { AI_SOCKET_PATH, MAX_CONVERSATION_SOCKETS } from '../ai/socketHub';
import { AI_PATHS } from '../routes/ai';

/**
 * Opens real sockets against a gateway listening on loopback and checks when it refuses or closes
 * them. Each test must call start before using the helpers, because they read the address from
 * this shared variable, and afterEach closes whatever start put there.
 */
let g: RunningGateway;

const start = async (options: GatewayOptions = {}) => {
  // Port 0 lets the system pick a free port; options come last so a test can override these
  // defaults.
  g = await startGateway({ testMode: true, port: 0, host: '127.0.0.1', distDir: '/nonexistent', ...options });
};
afterEach(async () => {
  await g.close();
});

const rtcSocket = (from = '127.0.0.1') => testSocket(`${g.url.replace('http', 'ws')}${RTC_SOCKET_PATH}`, undefined, from);
const opens = async (socket: ReturnType<typeof rtcSocket>) => {
  await socket.opened;
  return socket;
};

describe('socket caps', () => {
  it('refuses upgrades past a client’s cap and past the total with 503, and answers plain requests meanwhile', async () => {
    await start({ socketCaps: { perClient: 2, total: 3 } });
    const mine = [await opens(rtcSocket()), await opens(rtcSocket())];
    // This client already holds 2 of its 2 places. A refused upgrade is not counted, so the total
    // stays at 2 and the next client can take the third place.
    await expect(rtcSocket().opened).rejects.toThrow(/503/);
    // another client still has room, until the total is reached
    await opens(rtcSocket('127.0.0.2'));
    // This client holds none, but 3 of 3 are live.
    await expect(rtcSocket('127.0.0.3').opened).rejects.toThrow(/503/);
    expect((await fetch(`${g.url}/api/nothing-here`)).status).toBe(404);

    mine[0].ws.close();
    await mine[0].closed;
    // The server may notice the close later than the client does, so the count is polled before
    // the freed place is used.
    await expect.poll(() => g.sockets.liveSockets).toBe(2);
    await opens(rtcSocket());
  });

  it('closes a signalling socket that has not joined within its wait', async () => {
    await start();
    const idle = await opens(rtcSocket());
    const since = Date.now();
    expect(await idle.closed).toBe(CLOSE_NO_JOIN);
    expect(Date.now() - since).toBeLessThan(JOIN_WAIT_MS + 2000);
    // With the wait at most 5000 ms, the 2000 ms margin above still ends inside this test's 10
    // second timeout.
    expect(JOIN_WAIT_MS).toBeLessThanOrEqual(5000);
    await expect.poll(() => g.sockets.liveSockets).toBe(0);
  }, 10_000);

  it('takes only a few sockets of one finder conversation', async () => {
    await start();
    const token = g.state.issueToken('C100000001');
    const reply = await fetch(`${g.url}/api${AI_PATHS.getConversationId}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    const data = (await reply.json()) as { UserID: string; Conversation: { AppConversationID: string } };
    const url = `${g.url.replace('http', 'ws')}${AI_SOCKET_PATH}?commonConversationID=${data.Conversation.AppConversationID}&userId=${data.UserID}`;
    // Waiting for a first frame from each socket makes sure it is established before the next one
    // asks for a place.
    for (let i = 0; i < MAX_CONVERSATION_SOCKETS; i++) await testSocket(url).until((frames) => frames.length > 0);
    await expect(testSocket(url).opened).rejects.toThrow(/503/);
  });
});
