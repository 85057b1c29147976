/*
 * Drives the share call along its two paths: an outcome preset by the test, and a choice made on
 * the simulated sheet. Both report through the callback only after the call has returned, so the
 * results are awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerNext, clearAnswers } from '../simulation/answers';
import { recorder } from '../simulation/recorder';
import { chooseSimulated, openSimulatedOverlays } from '../simulation/simulatedOverlay';
import { MOB_SHARE_ANSWER, mobShare } from './mobShare';

afterEach(() => {
  clearAnswers();
  recorder.clear();
});

describe('the share plug-in stand-in', () => {
  it('reports the states the test set, in order, and records each share', async () => {
    // Each share takes one queued answer: title a gets state 2 with its error code, title b gets
    // state 1.
    answerNext(MOB_SHARE_ANSWER, { state: 2, error_code: 200300 }, { state: 1 });
    const results: unknown[] = [];
    mobShare.share({ platName: 'WeChat', params: { title: 'a' } }, (r) => results.push(r));
    mobShare.share({ platName: 'WeChat', params: { title: 'b' } }, (r) => results.push(r));
    await vi.waitFor(() => expect(results).toEqual([{ state: 2, error_code: 200300 }, { state: 1 }]));
    expect(recorder.calls('mob-share.share').map((c) => (c.args[0] as { params: { title: string } }).params.title)).toEqual(['a', 'b']);
  });

  it('lets the person choose without a set answer, and never reports a share nobody chose', async () => {
    const callback = vi.fn();
    mobShare.share({ platName: 'SinaWeibo' }, callback);
    expect(callback).not.toHaveBeenCalled();
    const [sheet] = openSimulatedOverlays();
    expect(sheet.title).toBe('分享');
    // The label picks the sheet entry whose value is state 3; that value reaches the callback
    // through a promise, hence the wait.
    chooseSimulated('取消分享', sheet.id);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ state: 3 }));
  });
});
