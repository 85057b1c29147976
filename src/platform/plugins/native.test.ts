import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requireNativePlugin } from './native';
import { recorder } from '../simulation/recorder';

beforeEach(() => {
  localStorage.clear();
  recorder.clear();
});

describe('native plug-ins', () => {
  it('load with the first call and run the calls made meanwhile in their order', async () => {
    const push = requireNativePlugin('mob-push');
    push.enableLog({ enableLog: true });
    push.setBadge({ badge: 0 });
    push.clearBadge();
    // nothing has run before the stand-in is there
    expect(recorder.calls().map((c) => c.name)).toEqual(['requireNativePlugin']);
    await vi.waitFor(() =>
      expect(recorder.calls().map((c) => c.name)).toEqual([
        'requireNativePlugin',
        'mob-push.enableLog',
        'mob-push.setBadge',
        'mob-push.clearBadge',
      ]),
      // the stand-in waits for the start-up (a paint, an idle time, the first screen's pictures)
      { timeout: 5000 },
    );
    // once loaded, a call runs at once
    push.setAPNsForProduction({ isPro: true });
    expect(recorder.calls().at(-1)?.name).toBe('mob-push.setAPNsForProduction');
  });

  it('hand a callback its answer once the stand-in has answered', async () => {
    requireNativePlugin('mob-common').submitPolicyGrantResult({ grant: true });
    const answer = await new Promise((resolve) => requireNativePlugin('mob-push').getRegistrationID(resolve));
    expect(answer).toEqual({ res: expect.stringMatching(/^[0-9a-f]{10,}$/) as string });
  });
});
