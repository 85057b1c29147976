// AI car finder roads on its own page: a streamed answer with car links, the dialogue kept across openings
// and a new topic, the customised request of a no-match answer, failures of the socket and of the
// conversation request, and a second customer on the same phone.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { AiSocketInfo as ConversationInfo } from '../../gateway/ai/socketHub';
import { useHarness, type Harness } from './harness';
import { deleteAccountOnPages, loginByApi, openRoute, signIn, toast, top, waitForPage, type Customer } from './support/roads';

const h = useHarness();

const GREETING = 'Hi,欢迎进入智能寻车新纪元，您可爱的AI小屿已上线！';
const FINDER_PAGE = '/pagesA/AIAbility/findCard';

interface AiInfo {
  conversations: ConversationInfo[];
  held: boolean;
}
interface AppLike {
  router: { back(n?: number): Promise<boolean>; push(to: unknown): Promise<boolean> };
}

async function ai(harness: Harness): Promise<AiInfo> {
  const res = await fetch(`${harness.baseUrl}/__test/ai`);
  return (await res.json()) as AiInfo;
}

async function aiControl(harness: Harness, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${harness.baseUrl}/__test/ai${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__test/ai${path} answered ${res.status}`);
}

/** Waits until the gateway holds `count` conversations, the newest with an open socket, and the finder knows it. */
async function socketOpen(finder: Locator, count = 1): Promise<ConversationInfo> {
  await expect
    .poll(async () => (await ai(h)).conversations.map((c) => c.open), { timeout: 10_000 })
    .toEqual(Array.from({ length: count }, (_, i) => (i === count - 1 ? 1 : 0)));
  await finder.locator('.ai-find-card[data-socket="open"]').waitFor();
  return (await ai(h)).conversations[count - 1];
}

async function openFinder(customer: Customer): Promise<{ page: Page; finder: Locator }> {
  const page = await openRoute(h, 'findCard', undefined, { as: customer });
  await waitForPage(page, FINDER_PAGE);
  return { page, finder: top(page) };
}

const entries = (finder: Locator, role: 'ai' | 'user') => finder.locator(`.ai-find-card__entry[data-role="${role}"]`);

async function ask(finder: Locator, question: string): Promise<void> {
  await finder.locator('[data-action="switchMode"]').click();
  const input = finder.locator('[data-field="question"]');
  await input.fill(question);
  await finder.locator('[data-action="send"]').click();
}

/** A customer's finder that has answered one question with cars. */
async function finderWithCars(phone: string): Promise<{ page: Page; finder: Locator }> {
  const opened = await openFinder(await loginByApi(h, phone));
  await socketOpen(opened.finder);
  await ask(opened.finder, '预算20万左右的SUV');
  await entries(opened.finder, 'ai').nth(1).locator('[data-car]').first().waitFor();
  return opened;
}

async function back(page: Page): Promise<void> {
  await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).router.back(1));
}

async function reopen(page: Page): Promise<Locator> {
  await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).router.push({ name: 'findCard' }));
  await waitForPage(page, FINDER_PAGE);
  return top(page);
}

describe('AI car finder', () => {
  it('streams an answer with the input locked, then opens the car it names; a car without shop is refused', async () => {
    const customer = await loginByApi(h, '13800138001');
    const { page, finder } = await openFinder(customer);
    await finder.getByText(GREETING).waitFor();
    const conversation = await socketOpen(finder);
    expect(conversation.customerId).toBe('C100000001');

    // hold the answer where a car marker is cut across pieces
    await aiControl(h, '/next', { holdAfter: 13 });
    await ask(finder, '预算20万左右的SUV');
    await entries(finder, 'user').getByText('预算20万左右的SUV').waitFor();
    await expect.poll(async () => (await ai(h)).held).toBe(true);
    const streaming = entries(finder, 'ai').last();
    await streaming.getByText('北麓 X5 2021款 2.0T 四驱尊享版 7座').waitFor();
    expect(await streaming.innerText()).not.toMatch(/<!--|<--|-->/);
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
    expect(await streaming.innerText()).not.toMatch(/<!--|<x--|LY_OS/);

    await rows.nth(1).getByText('查看详情').click();
    await toast(page, '车辆信息有误，请重新查询');
    await rows.nth(0).getByText('查看详情').click();
    await waitForPage(page, '/pagesB/productDetail/index');
    const query = JSON.parse(await top(page).locator('[data-field="query"]').innerText()) as Record<string, string>;
    expect(query).toEqual({ platformProductCode: 'LYC2024000000000017', onlineShopCode: 'LY_OS_00202', currenPage: 'AI小屿' });
    expect(h.pageErrors).toEqual([]);
  });

  it('keeps the dialogue when opened again and reconnects; a new topic starts a new conversation once', async () => {
    const { page } = await finderWithCars('13800138001');
    await back(page);
    await expect.poll(async () => (await ai(h)).conversations[0].open).toBe(0);
    const again = await reopen(page);
    await entries(again, 'user').getByText('预算20万左右的SUV').waitFor();
    await expect.poll(async () => (await ai(h)).conversations.map((c) => [c.socketsOpened, c.open])).toEqual([[2, 1]]);

    await again.locator('[data-action="newDialogue"]').click();
    await expect.poll(() => entries(again, 'ai').count()).toBe(1);
    expect(await entries(again, 'user').count()).toBe(0);
    await again.getByText(GREETING).waitFor();
    const fresh = await socketOpen(again, 2);
    expect((await ai(h)).conversations[0]).toMatchObject({ open: 0, socketsClosed: 2 });
    expect(fresh.customerId).toBe('C100000001');

    await again.locator('[data-action="newDialogue"]').click();
    await toast(page, '已经是新话题');
    expect((await ai(h)).conversations).toHaveLength(2);
  });

  it('hands a no-match answer to the customised car finding: consent first, one request per conversation', async () => {
    const customer = await loginByApi(h, '13800138001');
    const { page, finder } = await openFinder(customer);
    await socketOpen(finder);
    await aiControl(h, '/next', { script: 'noMatch' });
    await ask(finder, '想要一台能飞的车');
    const offer = finder.getByText('专属找车服务在等您，点击此处一键开启');
    await offer.click();
    const sheet = finder.locator('[data-testid="custom-search"]');
    await sheet.getByText('您的定制找车需求已被接收').waitFor();
    const confirm = finder.locator('.qv-popup__footer').getByText('确定提交');
    await confirm.click();
    await toast(page, '请先阅读并同意《个人信息保护声明》');
    expect(h.gateway.state.records.commerce.customRequests.size).toBe(0);

    await sheet.locator('[data-action="tick"]').click();
    await confirm.click();
    await toast(page, '信息提交成功');
    await sheet.waitFor({ state: 'hidden' });
    const [request] = h.gateway.state.records.commerce.customRequests.listByOwner('C100000001');
    expect(request).toMatchObject({ source: 'AI', customerPhone: '13800138001', customizedChannelCode: 'APP' });

    await offer.click();
    await confirm.click();
    await toast(page, '该需求已提交，请勿重复提交');
    await sheet.waitFor();
    expect(h.gateway.state.records.commerce.customRequests.size).toBe(1);
  });

  it('survives a socket dropped mid-answer, and shows the server’s message when the conversation request fails', async () => {
    const customer = await loginByApi(h, '13800138001');
    const { page, finder } = await openFinder(customer);
    await socketOpen(finder);
    await aiControl(h, '/next', { dropAfter: 6 });
    await ask(finder, '预算20万左右的SUV');
    const cut = entries(finder, 'ai').nth(1);
    await cut.getByText('回答已中断，请重新提问').waitFor();
    expect(await cut.innerText()).not.toContain('<--');
    expect(await finder.locator('[data-field="question"]').getAttribute('readonly')).toBeNull();
    await expect.poll(async () => (await ai(h)).conversations[0].socketsOpened, { timeout: 10_000 }).toBe(2);
    await socketOpen(finder);

    await finder.locator('[data-field="question"]').fill('七座的也可以看看');
    await finder.locator('[data-action="send"]').click();
    await entries(finder, 'ai').nth(2).locator('[data-car]').first().waitFor();
    expect((await ai(h)).conversations[0].questions).toEqual(['预算20万左右的SUV', '七座的也可以看看']);

    await h.gw.fault({ path: '/velora/v1/volc-ai/get-conversation-id', kind: 'http500' });
    await finder.locator('[data-action="newDialogue"]').click();
    await toast(page, '系统繁忙，请稍后再试');
    await expect.poll(() => entries(finder, 'ai').count()).toBe(1);
    expect((await ai(h)).conversations).toHaveLength(1);
  });

  it('gives the next customer on the phone a new conversation, none of the last one’s dialogue', async () => {
    const { page } = await finderWithCars('13900139002');
    await back(page);

    await deleteAccountOnPages(h, page, '13900139002');
    expect((await ai(h)).conversations).toEqual([]);

    const second = await loginByApi(h, '13800138001');
    await signIn(h, page, second);
    const next = await reopen(page);
    await next.getByText(GREETING).waitFor();
    const conversation = await socketOpen(next);
    expect(conversation.customerId).toBe('C100000001');
    expect(await entries(next, 'user').count()).toBe(0);
    expect(await next.innerText()).not.toContain('预算20万左右的SUV');
  });
});
