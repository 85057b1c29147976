// AI car finder roads with the voice input (Chromium's fake microphone, an Android phone) and the
// half-screen panel over a list page.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { ai, aiControl, ask, entries, FINDER_PAGE, socketOpen } from './support/aiFinder';
import { loginByApi, openRoute, signIn, toast, top, waitForPage } from './support/roads';

/**
 * The tests press, slide and lift a simulated finger on the talk button, or click through the
 * panel and the voice page, and then check three records: the platform's log of calls, the
 * gateway's log of recognition requests and the back end's conversations. `androidFinder` prepares
 * the page and the finger, and `speak` makes one whole recording with them. These logs keep
 * growing through a test, so a check either expects the total so far or compares with a count
 * taken before.
 */
const h = useHarness();

const SPEECH = '/velora/v1/volc-asr/speech-translate';

/**
 * The part of the simulated platform these tests use. The object lives in the browser page, so it
 * can be reached only inside `evaluate`, where it is cast to this shape.
 */
interface PlatformLike {
  setDeviceProfile(changes: Record<string, unknown>): unknown;
  /**
   * The logged calls of one name, or the whole log when no name is given.
   */
  calls(name?: string): Array<{ name: string; args: unknown[] }>;
  clearCalls(): void;
}

const conversations = async () => (await ai(h)).conversations;

/**
 * Gives the number of calls, not the calls. The name goes in as an argument because the callback
 * runs in the browser and cannot see variables of the test.
 */
const calls = (page: Page, name: string) =>
  h.appHandle(page).evaluate(({ platform }, n) => (platform as unknown as PlatformLike).calls(n).length, name);

/** A finger on the screen, as the phone's touch screen reports it. */
class Finger {
  /**
   * Private because the session has to be awaited first, which a constructor cannot do; `of` is
   * the way in.
   */
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /**
   * The middle of the element in viewport pixels: a box at 10, 20 of 100 by 40 gives 60, 40. An
   * element that is not visible has no box, and the touch fails here with a clear error.
   */
  private async centre(target: Locator): Promise<{ x: number; y: number }> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to touch');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  async down(target: Locator): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [await this.centre(target)] });
  }

  /**
   * Jumps to the target in a single move event, without points between. It belongs after `down`
   * and before `up`.
   */
  async moveTo(target: Locator): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [await this.centre(target)] });
  }

  async up(): Promise<void> {
    // The protocol wants an empty list of points at the end of a touch, so the finger lifts
    // wherever it was last put.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * Returns with the socket open, so a question can be asked at once. The device profile is not set
 * here: the caller does that before the first press.
 */
async function androidFinder(): Promise<{ page: Page; finder: Locator; talk: Locator; finger: Finger }> {
  const customer = await loginByApi(h, '13800138001');
  const page = await openRoute(h, 'findCard', undefined, { as: customer });
  await waitForPage(page, FINDER_PAGE);
  const finder = top(page);
  await socketOpen(h, finder);
  return { page, finder, talk: finder.locator('[data-action="talk"]'), finger: await Finger.of(page) };
}

/** Holds the talk button until the recorder has sound, then lets go over `release` (or where it is). */
async function speak(page: Page, finger: Finger, talk: Locator, release?: 'cancel' | 'edit'): Promise<void> {
  // Earlier recordings have left sounds in the log. Without this starting count, the second call
  // would take the first one's sound for its own and let go at once.
  const sounds = await calls(page, 'voiceRecorder:sound');
  await finger.down(talk);
  await expect.poll(() => calls(page, 'voiceRecorder:sound'), { timeout: 10_000 }).toBeGreaterThan(sounds);
  // The finger slides only once sound has come in, so even a cancelled recording has something in
  // it to throw away.
  if (release) await finger.moveTo(top(page).locator(`[data-zone="${release}"]`));
  await finger.up();
}

describe('AI car finder voice input and panel', () => {
  it('asks for the microphone first, then records, sends, cancels and edits what was said', async () => {
    const { page, finder, talk, finger } = await androidFinder();
    // Must come before the first press, so that the press already meets an Android phone.
    await h.appHandle(page).evaluate(({ platform }) => (platform as unknown as PlatformLike).setDeviceProfile({ platform: 'android' }));

    // the first press explains and asks; it records nothing whatever the answer
    await finger.down(talk);
    await finger.up();
    const explanation = top(page).locator('[data-vlr-permission]');
    await explanation.getByText('权限申请说明').waitFor();
    await explanation.getByText('我们需要您的同意来访问麦克风以进行录音').waitFor();
    await top(page).locator('.vlr-permission').getByText('确定').click();
    // Two consents follow each other: the app's own explanation, confirmed above, and then the
    // simulated system question.
    await page.locator('[data-simulated-overlay]').getByRole('button', { name: '允许' }).click();
    await expect.poll(() => calls(page, 'requestPermission')).toBe(1);
    // The press that led to the question is long over, so the granted permission must not start a
    // recording by itself.
    expect(await calls(page, 'voiceRecorder:start')).toBe(0);

    // hold and release: an mp3 goes to the recognition and its text is asked at once
    await speak(page, finger, talk);
    const sent = await h.gw.waitForRequest({ path: SPEECH, method: 'POST' });
    // The list also proves the number: exactly one request, answered with 200.
    await expect.poll(async () => (await h.gw.log({ path: SPEECH })).map((r) => r.status)).toEqual([200]);
    expect(sent.auth).toBe('valid');
    await entries(finder, 'user').getByText('预算20万左右的SUV').waitFor();
    await expect.poll(async () => (await conversations())[0].questions).toEqual(['预算20万左右的SUV']);
    await entries(finder, 'ai').nth(1).locator('[data-car]').first().waitFor();

    // released on cancel: no request
    await speak(page, finger, talk, 'cancel');
    await toast(page, '录音取消');
    // Still the one request from the recording before.
    expect(await h.gw.log({ path: SPEECH })).toHaveLength(1);
    // the toast's layer takes the touches while it shows
    await page.getByRole('status').getByText('录音取消').waitFor({ state: 'hidden' });

    // released on edit: the text to change, then send
    await aiControl(h, '/transcript', { text: '想看看七座车' });
    await speak(page, finger, talk, 'edit');
    const box = finder.locator('[data-field="voiceText"]');
    // The recognised text lands in a box and waits there; nothing is asked until the customer
    // sends it.
    await expect.poll(() => box.inputValue()).toBe('想看看七座车');
    await box.fill('想看看七座SUV');
    await finder.locator('[data-action="sendEdit"]').click();
    await entries(finder, 'user').getByText('想看看七座SUV').waitFor();
    // The last question is the text as changed by hand, not the one the recognition returned.
    await expect.poll(async () => (await conversations())[0].questions.at(-1)).toBe('想看看七座SUV');
    expect(h.pageErrors).toEqual([]);
  });

  it('opens the panel only for a logged-in customer, keeps the dialogue between openings and hands it to the page', async () => {
    const page = await h.openKit('ai-panel');
    await h.appHandle(page).ready();
    const host = page.getByTestId('ai-host');
    await host.waitFor();
    const finder = page.locator('.ai-find-card--half');

    // logged out: the login gate instead of the panel
    await host.locator('[data-action="openAi"]').click();
    await page.locator('[data-simulated-overlay]').waitFor();
    expect(await finder.count()).toBe(0);
    await page.locator('[data-simulated-overlay]').getByRole('button').last().click();

    await signIn(h, page, await loginByApi(h, '13800138001'));
    await host.locator('[data-action="openAi"]').click();
    await page.locator('.ai-find-card--half[data-socket="open"]').waitFor();
    // Reduces the platform's log to the finder's own events with their page type, in the order
    // they were sent. The prefix filter keeps other tracking out of the comparison.
    const tracked = () =>
      h.appHandle(page).evaluate(({ platform }) =>
        (platform as unknown as PlatformLike)
          .calls()
          .filter((c) => c.name === 'analytics.track' && String(c.args[0]).startsWith('searchcar_'))
          .map((c) => [c.args[0], (c.args[1] as Record<string, unknown>).searchcar_page_type]),
      );
    await expect.poll(tracked).toEqual([['searchcar_launch', '半屏页面']]);

    await ask(finder, '预算20万左右的SUV');
    await finder.locator('[data-car]').first().waitFor();

    // the mask does not close it
    await page.mouse.click(187, 40);
    // The click at 187, 40 fell near the top of the screen, on the mask and not on the panel.
    expect(await finder.count()).toBe(1);

    await finder.locator('[data-action="close"]').click();
    await expect.poll(() => finder.count()).toBe(0);
    await host.locator('[data-action="openAi"]').click();
    await finder.locator('[data-car]').first().waitFor();
    // Closing the panel gave up its socket, and opening it again made a second one for the same
    // conversation, so the pair reads two opened and one open.
    await expect.poll(async () => (await conversations()).map((c) => [c.socketsOpened, c.open])).toEqual([[2, 1]]);
    expect(await tracked()).toEqual([
      ['searchcar_launch', '半屏页面'],
      ['searchcar_close', '半屏页面'],
      ['searchcar_launch', '半屏页面'],
    ]);

    // Enlarging moves the customer to the finder page. The car links must be there already, the
    // panel must go, and the conversation count must stay at one.
    await finder.locator('[data-action="maximise"]').click();
    const full = top(page);
    await full.locator('.ai-find-card--full [data-car]').first().waitFor();
    expect(await full.getAttribute('data-page')).toBe(FINDER_PAGE);
    await expect.poll(() => finder.count()).toBe(0);
    expect(await conversations()).toHaveLength(1);
  });

  it('records on the voice page and sends each recording to the recognition, showing nothing of it', async () => {
    const page = await openRoute(h, 'voice', undefined, { as: await loginByApi(h, '13800138001') });
    await waitForPage(page, '/pagesA/AIAbility/voice');
    const voice = top(page);
    // Nothing has been recorded yet, so this click must have no effect. That is checked only after
    // the recording has sound, which leaves a late playback time to show up.
    await voice.locator('[data-action="play"]').click();
    await voice.locator('[data-action="start"]').click();
    await expect.poll(() => calls(page, 'voiceRecorder:sound'), { timeout: 10_000 }).toBe(1);
    expect(await calls(page, 'audioPlayer:play')).toBe(0);
    await voice.locator('[data-action="stop"]').click();
    // Stopping is what sends the recording; no further click is needed.
    await expect.poll(async () => (await h.gw.log({ path: SPEECH })).map((r) => r.status)).toEqual([200]);
    await voice.locator('[data-action="play"]').click();
    await expect.poll(() => calls(page, 'audioPlayer:play')).toBe(1);
    // Read after the request has been answered, so the recognised text would have had its chance
    // to appear.
    expect(await voice.innerText()).not.toContain('预算20万左右的SUV');
  });
});
