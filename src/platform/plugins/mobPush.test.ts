/*
 * Checks when the push plug-in hands out a registration id and when it stays silent. The privacy
 * grant goes in through the common plug-in, the id comes back through a callback on a timer, and
 * the call recorder shows what was asked. Fake timers let a test look both before and after the
 * answer is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAnswers, answerNext } from '../simulation/answers';
import { mobCommon } from './mobCommon';
import { mobPush } from './mobPush';
import { recorder } from '../simulation/recorder';

// The grant, the id, recorded calls and preset answers all outlive a single test, so each is reset
// here.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  recorder.clear();
  clearAnswers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Timers are run out before returning, so a mock without calls means no answer is pending either.
 */
function readId(): ReturnType<typeof vi.fn> {
  const callback = vi.fn();
  mobPush.getRegistrationID(callback);
  vi.runAllTimers();
  return callback;
}

describe('push plug-in stand-in', () => {
  it('gives no registration id before the privacy grant, then one id that stays the same', () => {
    expect(readId()).not.toHaveBeenCalled();

    mobCommon.submitPolicyGrantResult({ grant: true });
    const first = readId();
    const second = readId();
    expect(first).toHaveBeenCalledTimes(1);
    const id = (first.mock.calls[0][0] as { res: string }).res;
    expect(id).toMatch(/^[0-9a-f]{10,}$/);
    expect(second).toHaveBeenCalledWith({ res: id });
    expect(recorder.calls('mob-common.submitPolicyGrantResult')[0].args).toEqual([{ grant: true }]);
    // The request made before the grant counts too, because the plug-in records a call before it
    // checks anything.
    expect(recorder.calls('mob-push.getRegistrationID')).toHaveLength(3);
  });

  it('answers asynchronously, never inside the call', () => {
    mobCommon.submitPolicyGrantResult({ grant: true });
    const callback = vi.fn();
    mobPush.getRegistrationID(callback);
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a preset id', { res: 'preset-1' }, [{ res: 'preset-1' }]],
    ['null: a plug-in that never answers', null, undefined],
  ])('test control can preset %s', (_label, answer, expected) => {
    mobCommon.submitPolicyGrantResult({ grant: true });
    // With the grant given, a null preset still silences the call: a preset that was found never
    // falls through to the stored id.
    answerNext('mob-push.getRegistrationID', answer);
    const callback = readId();
    if (expected) expect(callback).toHaveBeenCalledWith(...expected);
    else expect(callback).not.toHaveBeenCalled();
  });

  it('a refused grant withdraws an earlier one', () => {
    const common = mobCommon;
    common.submitPolicyGrantResult({ grant: true });
    common.submitPolicyGrantResult({ grant: false });
    expect(readId()).not.toHaveBeenCalled();
  });
});
