// Helpers of the AI finder roads: what the conversation stand-in saw and how it answers next, the finder
// page opened for a customer, its entries, asking a question, leaving and coming back.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { AiSocketInfo as ConversationInfo } from '../../../gateway/ai/socketHub';
import type { Harness } from '../harness';
import { loginByApi, openRoute, openRouteOn, top, waitForPage, type Customer } from './roads';

export type { ConversationInfo };

export const GREETING = 'Hi,欢迎进入智能寻车新纪元，您可爱的AI小屿已上线！';
export const FINDER_PAGE = '/pagesA/AIAbility/findCard';

export interface AiInfo {
  conversations: ConversationInfo[];
  /** An answer is paused by a `holdAfter` plan. */
  held: boolean;
}
interface AppLike {
  router: { back(n?: number): Promise<boolean> };
}

export async function ai(h: Harness): Promise<AiInfo> {
  const res = await fetch(`${h.baseUrl}/__test/ai`);
  return (await res.json()) as AiInfo;
}

/** POST /__test/ai/<path>: next, release, drop, refuse, transcript. */
export async function aiControl(h: Harness, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${h.baseUrl}/__test/ai${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__test/ai${path} answered ${res.status}`);
}

/** Waits until the gateway holds `count` conversations, the newest with an open socket, and the finder knows it. */
export async function socketOpen(h: Harness, finder: Locator, count = 1): Promise<ConversationInfo> {
  await expect
    .poll(async () => (await ai(h)).conversations.map((c) => c.open), { timeout: 10_000 })
    .toEqual(Array.from({ length: count }, (_, i) => (i === count - 1 ? 1 : 0)));
  await finder.locator('.ai-find-card[data-socket="open"]').waitFor();
  return (await ai(h)).conversations[count - 1];
}

export async function openFinder(h: Harness, customer: Customer): Promise<{ page: Page; finder: Locator }> {
  const page = await openRoute(h, 'findCard', undefined, { as: customer });
  await waitForPage(page, FINDER_PAGE);
  return { page, finder: top(page) };
}

export const entries = (finder: Locator, role: 'ai' | 'user'): Locator => finder.locator(`.ai-find-card__entry[data-role="${role}"]`);

/** Types a question in text mode and sends it. */
export async function ask(finder: Locator, question: string): Promise<void> {
  const input = finder.locator('[data-field="question"]');
  if (!(await input.count())) await finder.locator('[data-action="switchMode"]').click();
  await input.fill(question);
  await finder.locator('[data-action="send"]').click();
}

/** A customer's finder that has answered one question with cars. */
export async function finderWithCars(h: Harness, phone: string): Promise<{ page: Page; finder: Locator }> {
  const opened = await openFinder(h, await loginByApi(h, phone));
  await socketOpen(h, opened.finder);
  await ask(opened.finder, '预算20万左右的SUV');
  await entries(opened.finder, 'ai').nth(1).locator('[data-car]').first().waitFor();
  return opened;
}

export async function back(h: Harness, page: Page): Promise<void> {
  await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).router.back(1));
}

export async function reopen(h: Harness, page: Page): Promise<Locator> {
  await openRouteOn(h, page, 'findCard');
  await waitForPage(page, FINDER_PAGE);
  return top(page);
}

export interface DialogueScroll {
  top: number;
  /** The true end: scroll height less the area's own height. */
  end: number;
  /** How far the last entry's bottom edge lies above the input bar's top (px). */
  clearance: number;
}

export async function dialogueScroll(finder: Locator): Promise<DialogueScroll> {
  return finder.evaluate((root) => {
    const area = root.querySelector('[data-testid="dialogue"]') as HTMLElement;
    const entries = area.querySelectorAll('.ai-find-card__entry');
    const lastEntry = entries[entries.length - 1].getBoundingClientRect();
    const foot = (root.querySelector('.ai-find-card__foot') as HTMLElement).getBoundingClientRect();
    return { top: area.scrollTop, end: area.scrollHeight - area.clientHeight, clearance: foot.top - lastEntry.bottom };
  });
}
