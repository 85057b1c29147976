// AI car finder roads on its own page: a streamed answer with car links, the dialogue kept across openings
// and a new topic, a socket dropped mid-answer and a failing conversation request.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import {
  ai,
  aiControl,
  ask,
  back,
  dialogueScroll,
  entries,
  finderWithCars,
  GREETING,
  openFinder,
  reopen,
  socketOpen,
} from './support/aiFinder';
import { loginByApi, toast, topPage, waitForPage } from './support/roads';

/**
 * Each test asks questions in the finder while steering the simulated back end through
 * `aiControl`: it can hold an answer, release it or drop the socket partway. What the customer
 * sees is then compared with the back end's own record of conversations, sockets and questions. A
 * conversation outlives its sockets, so many checks read how many sockets it has opened next to
 * how many are open now. Control calls come before the question they are meant to affect.
 */
const h = useHarness();

describe('AI car finder', () => {
  it('streams an answer with the input locked, then opens the car it names; a car without shop is refused', async () => {
    const customer = await loginByApi(h, '13800138001');
    const { page, finder } = await openFinder(h, customer);
    await finder.getByText(GREETING).waitFor();
    const conversation = await socketOpen(h, finder);
    expect(conversation.customerId).toBe('C100000001');

    // hold the answer where a car marker is cut across pieces
    await aiControl(h, '/next', { holdAfter: 13 });
    await ask(finder, '预算20万左右的SUV');
    await entries(finder, 'user').getByText('预算20万左右的SUV').waitFor();
    // Once the back end reports the hold, the half-written answer stands still and the checks
    // below cannot race with further pieces.
    await expect.poll(async () => (await ai(h)).held).toBe(true);
    const streaming = entries(finder, 'ai').last();
    await streaming.getByText('北麓 X5 2021款 2.0T 四驱尊享版 7座').waitFor();
    // The cut marker must not show in any half-finished form while the rest of it is still to
    // come.
    expect(await streaming.innerText()).not.toMatch(/<!--|<--|-->/);
    // `readonly` has no value of interest: the attribute being there at all means locked, and
    // `null` means open again.
    expect(await finder.locator('[data-field="question"]').getAttribute('readonly')).not.toBeNull();
    // a tap on the locked input explains itself
    await finder.locator('[data-field="question"]').click({ force: true });
    await toast(page, '正在生成答案，请稍后...');

    await aiControl(h, '/release');
    const rows = streaming.locator('[data-car]');
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual(['北麓 X5 2021款 2.0T 四驱尊享版 7座:查看详情', '青禾 Q7 2021款 插混 四驱旗舰版:查看详情']);
    expect(await finder.locator('[data-field="question"]').getAttribute('readonly')).toBeNull();
    // The finished answer may show neither the marker signs nor the shop code carried along for
    // the link.
    expect(await streaming.innerText()).not.toMatch(/<!--|<x--|LY_OS/);

    // The refused car goes first because it leaves the customer on this page; the other link opens
    // a new one.
    await rows.nth(1).getByText('查看详情').click();
    await toast(page, '车辆信息有误，请重新查询');
    await rows.nth(0).getByText('查看详情').click();
    await waitForPage(page, '/pagesB/productDetail/index');
    expect((await topPage(h, page))?.options).toEqual({
      platformProductCode: 'LYC2024000000000017',
      onlineShopCode: 'LY_OS_00202',
      currenPage: 'AI小屿',
    });
    expect(h.pageErrors).toEqual([]);
  });

  it('keeps the dialogue when opened again and reconnects; a new topic starts a new conversation once', async () => {
    const { page } = await finderWithCars(h, '13800138001');
    await back(h, page);
    // Leaving the page closes the socket. Waiting for that first makes the count after reopening
    // certain to be about the new one.
    await expect.poll(async () => (await ai(h)).conversations[0].open).toBe(0);
    const again = await reopen(h, page);
    await entries(again, 'user').getByText('预算20万左右的SUV').waitFor();
    // The pair is sockets opened and sockets open. One row of [2, 1] means a second socket on the
    // same conversation, with no second conversation made.
    await expect.poll(async () => (await ai(h)).conversations.map((c) => [c.socketsOpened, c.open])).toEqual([[2, 1]]);

    await again.locator('[data-action="newDialogue"]').click();
    // The greeting counts as an `ai` entry, so a fresh dialogue holds one of these and no `user`
    // entry.
    await expect.poll(() => entries(again, 'ai').count()).toBe(1);
    expect(await entries(again, 'user').count()).toBe(0);
    await again.getByText(GREETING).waitFor();
    const fresh = await socketOpen(h, again, 2);
    // Both sockets of the old conversation are closed: the first when the page was left, the
    // second by the new topic.
    expect((await ai(h)).conversations[0]).toMatchObject({ open: 0, socketsClosed: 2 });
    expect(fresh.customerId).toBe('C100000001');

    await again.locator('[data-action="newDialogue"]').click();
    await toast(page, '已经是新话题');
    // A new topic on a dialogue without questions is refused, so the count stays at two.
    expect((await ai(h)).conversations).toHaveLength(2);
  });

  it('survives a socket dropped mid-answer, and shows the server’s message when the conversation request fails', async () => {
    const customer = await loginByApi(h, '13800138001');
    const { page, finder } = await openFinder(h, customer);
    await socketOpen(h, finder);
    await aiControl(h, '/next', { dropAfter: 6 });
    await ask(finder, '预算20万左右的SUV');
    // Entry 0 is the greeting, so the first answer is entry 1 and the one after the next question
    // is entry 2.
    const cut = entries(finder, 'ai').nth(1);
    await cut.getByText('回答已中断，请重新提问').waitFor();
    expect(await cut.innerText()).not.toContain('<--');
    expect(await finder.locator('[data-field="question"]').getAttribute('readonly')).toBeNull();
    // Nobody taps anything here: the finder opens its second socket by itself, and is given ten
    // seconds for it.
    await expect.poll(async () => (await ai(h)).conversations[0].socketsOpened, { timeout: 10_000 }).toBe(2);
    await socketOpen(h, finder);

    await finder.locator('[data-field="question"]').fill('七座的也可以看看');
    await finder.locator('[data-action="send"]').click();
    await entries(finder, 'ai').nth(2).locator('[data-car]').first().waitFor();
    // Both questions sit in one conversation although they went over different sockets.
    expect((await ai(h)).conversations[0].questions).toEqual(['预算20万左右的SUV', '七座的也可以看看']);
    // the dialogue overflows and rests at its true end: the answer's last line clears the input bar
    await expect.poll(async () => (await dialogueScroll(finder)).end).toBeGreaterThan(0);
    // One pixel of difference is allowed. The check above that `end` is over 0 matters, since a
    // dialogue too short to scroll would pass with 0 against 0.
    await expect
      .poll(async () => {
        const s = await dialogueScroll(finder);
        return Math.abs(s.top - s.end);
      })
      .toBeLessThanOrEqual(1);
    expect((await dialogueScroll(finder)).clearance).toBeGreaterThanOrEqual(0);

    // Set only now, because the conversation request made on opening the finder had to succeed.
    await h.gw.fault({ path: '/velora/v1/volc-ai/get-conversation-id', kind: 'http500' });
    await finder.locator('[data-action="newDialogue"]').click();
    await toast(page, '系统繁忙，请稍后再试');
    await expect.poll(() => entries(finder, 'ai').count()).toBe(1);
    // The dialogue on the screen is cleared although the request failed, but no second
    // conversation exists on the back end.
    expect((await ai(h)).conversations).toHaveLength(1);
  });
});
