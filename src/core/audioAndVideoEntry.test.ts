/*
 * Runs the call entry against a canned token reply and a fake router, then looks at the request
 * sent, the stored token and the page pushed. Failures must resolve to false, leaving storage and
 * router untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestUrl } from '@/core/api';
import { clearStorageSync, getStorageSync } from '@/platform/storage';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';
import { openAudioAndVideo } from './audioAndVideoEntry';

/**
 * The reply is keyed by the token address; the router's push resolves true, which is the value a
 * successful run passes on.
 */
function entry(answer: Answer) {
  const { http, sent } = fakeHttp({ [requestUrl.AandV.getAandVToken]: answer });
  const router = { push: vi.fn(() => Promise.resolve(true)) };
  return { run: () => openAudioAndVideo({ http, router }), sent, router };
}

// A token left by the first test would break the later checks for an empty one.
afterEach(() => clearStorageSync());

describe("the me tab's call entry", () => {
  it('asks a token for room 100 and user 101, keeps it for the call page and opens it', async () => {
    const { run, sent, router } = entry({ success: 1, code: 'S', message: '', data: 'r1.abc.def' });
    await expect(run()).resolves.toBe(true);
    expect(sent.map((r) => [r.method, r.payload])).toEqual([['post', { roomId: '100', userId: '101' }]]);
    expect(getStorageSync('HSToken')).toBe('r1.abc.def');
    expect(router.push).toHaveBeenCalledWith({ name: 'audioAndVideo' });
  });

  it.each<[string, Answer]>([
    ['a refused request', new Error('401')],
    ['a reply without a body', null],
  ])('opens nothing after %s', async (_case, answer) => {
    const { run, router } = entry(answer);
    await expect(run()).resolves.toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    expect(getStorageSync('HSToken')).toBe('');
  });
});
