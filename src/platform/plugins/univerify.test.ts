import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceNetworkType } from '../simulation/networkSetting';
import { resetDeviceProfile, setDeviceProfile } from '../simulation/deviceProfile';
import { answerNext, clearAnswers } from '../simulation/answers';
import { fakeProviders, type FakeProviders } from '@/test-support/providerFixture';
import { recorder } from '../simulation/recorder';
import { chooseSimulated, openSimulatedOverlays } from '../simulation/simulatedOverlay';
import {
  AGREE_LABEL,
  CLOSE_LABEL,
  ONE_CLICK_OTHER_WAY,
  OTHER_WAY_LABEL,
  univerify,
  UNIVERIFY_CLOSED,
  UNIVERIFY_FAILED,
  type UniverifyStyle,
} from './univerify';

/**
 * The second link carries a script address on purpose: the page test expects it to be missing from
 * the drawn anchors.
 */
const style: UniverifyStyle = {
  fullScreen: true,
  authButton: { title: '本机号码一键登录/注册' },
  privacyTerms: {
    defaultCheckBoxState: false,
    termsLinks: [
      { title: '《用户使用协议》', url: 'http://127.0.0.1/oss/tac/user-agreement/STORE.html' },
      { title: '《隐私政策》', url: 'javascript:alert(1)' },
    ],
  },
};

let carrier: FakeProviders;

beforeEach(() => {
  carrier = fakeProviders();
});

/** The numbers the carrier was asked to vouch for. */
const vouchedFor = () => carrier.calls.filter((c) => c.path === '/providers/carrier/authorize').map((c) => c.body.phoneNumber);

/**
 * Looked up afresh on each call, because the cover comes and goes within a test.
 */
const cover = () => document.querySelector('[data-univerify-cover]');

/**
 * `login` awaits the network type and the carrier's pre-check before it draws, so this yields up
 * to 20 microtask turns. It gives up without throwing; a missing overlay then shows in the
 * caller's next step.
 */
async function overlayUp(): Promise<void> {
  for (let i = 0; i < 20 && openSimulatedOverlays().length === 0; i++) await Promise.resolve();
}

// Pressing close on a leftover overlay settles the login still waiting on it. `univerify.close()`
// then drops the open flag and the cover; it records a call itself, so the recorder is cleared
// after it.
afterEach(() => {
  for (const overlay of openSimulatedOverlays()) chooseSimulated(CLOSE_LABEL, overlay.id);
  univerify.close();
  clearAnswers();
  resetDeviceProfile();
  forceNetworkType(null);
  recorder.clear();
  vi.unstubAllGlobals();
});

describe('pre-check', () => {
  // The last column is the expected failure code; null stands for a pre-check that passes.
  it.each<[string, () => void, number | null]>([
    ['a phone with a SIM and a network', () => undefined, null],
    ['no usable SIM', () => setDeviceProfile({ carrierPhone: '' }), 30005],
    ['no network', () => forceNetworkType('none'), 30001],
    ['a preset refusal', () => answerNext('univerify.preLogin', false), 30005],
    // the carrier knows no number of this phone until it proved one by an SMS code
    ['a phone whose number the carrier does not know', () => carrier.refuse('/providers/carrier/precheck'), 30005],
  ])('%s', async (_name, arrange, code) => {
    arrange();
    const result = await univerify.preLogin();
    expect(result.ok ? null : result.code).toBe(code);
  });
});

describe('authorisation page', () => {
  it('does not open for a phone whose number the carrier does not know', async () => {
    carrier.refuse('/providers/carrier/precheck');
    // `login` repeats the network, SIM and carrier checks itself and returns their failure before
    // it marks the page as open.
    expect(await univerify.login(style)).toMatchObject({ ok: false, code: 30005 });
    expect(openSimulatedOverlays()).toHaveLength(0);
    expect(univerify.isAuthViewOpen()).toBe(false);
  });

  it('shows the masked number and the clause links, and stays covered after "agree" until closed', async () => {
    // A masked number counts as a usable SIM, its hidden digits being read as 0.
    setDeviceProfile({ carrierPhone: '139****1234' });
    const pending = univerify.login(style);
    await overlayUp();
    const [overlay] = openSimulatedOverlays();
    expect(overlay.title).toBe('本机号码一键登录/注册');
    expect(overlay.text).toContain('139****1234');
    expect(overlay.choices).toEqual([AGREE_LABEL, OTHER_WAY_LABEL, CLOSE_LABEL]);
    // only the web address became a link
    const anchors = [...document.querySelectorAll<HTMLAnchorElement>('[data-simulated-overlay] a')];
    expect(anchors.map((a) => [a.textContent, a.href, a.rel])).toEqual([
      ['《用户使用协议》', 'http://127.0.0.1/oss/tac/user-agreement/STORE.html', 'noopener noreferrer'],
    ]);

    chooseSimulated(AGREE_LABEL);
    const result = await pending;
    expect(result.ok).toBe(true);
    // the carrier's own authorisation for the SIM's number
    expect(result).toEqual({ ok: true, authResult: { openid: 'uvo_2', access_token: 'uvt_2' } });
    // 139****1234 has its four stars replaced by zeros, so the carrier is asked about 13900001234.
    expect(vouchedFor()).toEqual(['13900001234']);
    // Agreeing ends the overlay but not the page: the flag and the cover stay until the app calls
    // `close`.
    expect(univerify.isAuthViewOpen()).toBe(true);
    expect(cover()).not.toBeNull();
    univerify.close();
    expect(cover()).toBeNull();
    expect(univerify.isAuthViewOpen()).toBe(false);
  });

  // The last column tells whether the page still counts as open afterwards; the cover must agree
  // with the flag.
  it.each<[string, string, number, boolean]>([
    ['"other way" answers 30002 and leaves the page for the app to close', OTHER_WAY_LABEL, ONE_CLICK_OTHER_WAY, true],
    ['closing answers 30003 and the page is gone', CLOSE_LABEL, UNIVERIFY_CLOSED, false],
  ])('%s', async (_name, label, code, stillOpen) => {
    const pending = univerify.login(style);
    await overlayUp();
    chooseSimulated(label);
    expect(await pending).toMatchObject({ ok: false, code });
    expect(univerify.isAuthViewOpen()).toBe(stillOpen);
    expect(cover() !== null).toBe(stillOpen);
  });

  it('hides the other-way choice when the style hides its button', async () => {
    // Only an explicit `visible: false` removes the choice; a style without the setting keeps it,
    // as the test above shows.
    const pending = univerify.login({ ...style, otherLoginButton: { visible: false } });
    await overlayUp();
    expect(openSimulatedOverlays()[0].choices).toEqual([AGREE_LABEL, CLOSE_LABEL]);
    chooseSimulated(CLOSE_LABEL);
    await pending;
  });

  it.each<[string, unknown, { ok: boolean; code?: number; number?: string }]>([
    ['"agree" for the profile SIM', 'agree', { ok: true, number: '13800008000' }],
    ['"agree" as a given number', { phoneNumber: '13800138001' }, { ok: true, number: '13800138001' }],
    ['a failure code', { code: 30006, errMsg: '一键登录失败' }, { ok: false, code: 30006 }],
    ['an answer it does not know, which is no consent', 'yes please', { ok: false, code: UNIVERIFY_CLOSED }],
  ])('answers a preset %s without drawing the page', async (_name, answer, expected) => {
    // Presets are read after the pre-check, so the fake carrier must still accept the phone here.
    // "yes please" matches no known answer and is treated as closing, which gives 30003.
    answerNext('univerify.login', answer);
    const result = await univerify.login(style);
    expect(openSimulatedOverlays()).toHaveLength(0);
    expect(result.ok).toBe(expected.ok);
    if (result.ok) expect(vouchedFor()).toEqual([expected.number]);
    else expect(result.code).toBe(expected.code);
  });

  it('fails with 30006 and closes when the carrier gives no authorisation', async () => {
    // The pre-check still passes, so the page opens and the cover goes up first; the failed
    // authorisation must then take both back.
    carrier.refuse('/providers/carrier/authorize');
    answerNext('univerify.login', 'agree');
    expect(await univerify.login(style)).toMatchObject({ ok: false, code: UNIVERIFY_FAILED });
    expect(univerify.isAuthViewOpen()).toBe(false);
    expect(cover()).toBeNull();
  });

  it('keeps tokens out of the record of calls', async () => {
    answerNext('univerify.login', 'agree');
    const result = await univerify.login(style);
    const token = result.ok ? result.authResult.access_token : 'none';
    // The token exists only in the returned result, as `login` records just the provider and the
    // full-screen flag.
    expect(JSON.stringify(recorder.calls())).not.toContain(token);
    // A single entry also shows that `login` runs its checks without recording a pre-check call.
    expect(recorder.calls().map((c) => c.name)).toEqual(['univerify.login']);
  });
});
