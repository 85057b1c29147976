// @vitest-environment jsdom
// What no first screen shows waits for the pictures in view: not for pictures of hidden pages or below the fold.
import { afterEach, expect, it, vi } from 'vitest';
import { fetchTransport } from '../http';
import { firstScreenPictures } from './index';

/**
 * jsdom lays nothing out, and a zero-sized box would count as hidden, so the box is faked: 200 by
 * 100 px, either at top 100 or 10 px below the window's height.
 */
function picture({ inView, complete }: { inView: boolean; complete: boolean }): HTMLImageElement {
  const img = document.createElement('img');
  // Without a src the picture would count as loaded whatever `complete` says.
  img.setAttribute('src', '/a.png');
  let done = complete;
  // A getter, so that arrive() can flip the state after the wait has begun.
  Object.defineProperty(img, 'complete', { get: () => done });
  img.getBoundingClientRect = () => (inView ? new DOMRect(0, 100, 200, 100) : new DOMRect(0, window.innerHeight + 10, 200, 100));
  document.body.append(img);
  (img as HTMLImageElement & { arrive(): void }).arrive = () => (done = true);
  return img;
}

afterEach(() => {
  // The check looks at every img in the document; an unfinished one left behind would hold up the
  // next test.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

it('resolves once the pictures in view have arrived, whatever those below the fold do', async () => {
  vi.useFakeTimers();
  const inView = picture({ inView: true, complete: false }) as HTMLImageElement & { arrive(): void };
  picture({ inView: false, complete: false });
  let done = false;
  void firstScreenPictures(3000).then(() => (done = true));
  await vi.advanceTimersByTimeAsync(1000);
  expect(done).toBe(false);
  inView.arrive();
  // Checks run every 50 ms and need 150 ms of quiet: the one at 1050 starts the count, the one at
  // 1200 resolves, within these 300 ms.
  await vi.advanceTimersByTimeAsync(300);
  expect(done).toBe(true);
});

it('gives up waiting after its time-out, so a picture that never comes holds nothing for good', async () => {
  vi.useFakeTimers();
  picture({ inView: true, complete: false });
  let done = false;
  void firstScreenPictures(3000).then(() => (done = true));
  // 2900 is just short of the 3000 limit; the check at 3000 resolves although the picture is still
  // missing.
  await vi.advanceTimersByTimeAsync(2900);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(200);
  expect(done).toBe(true);
});

it("waits while the first screen's data is still on its way, though every picture in view is in", async () => {
  vi.useFakeTimers();
  let answer!: (response: Response) => void;
  // Keeps the reply open until the test calls answer(); with no img in the document, only the
  // request can hold the wait.
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
  try {
    const reply = fetchTransport({ url: '/api/car', method: 'GET', headers: {}, timeout: 0, withCredentials: false, responseType: 'json' });
    let done = false;
    void firstScreenPictures(3000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    answer(new Response('{}'));
    await reply;
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toBe(true);
  } finally {
    // afterEach restores the timers but not fetch, so it is put back here even when an expectation
    // fails.
    vi.unstubAllGlobals();
  }
});
