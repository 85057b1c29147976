import { beforeEach, describe, expect, it } from 'vitest';
import { answerNext, clearAnswers } from '../simulation/answers';
import { recorder } from '../simulation/recorder';
import { SCAN_CODE_CANCEL, scanCode } from './scanCode';

beforeEach(() => {
  recorder.clear();
  clearAnswers();
});

describe('code scanner stand-in', () => {
  it('records the call and answers cancel when nobody set an answer', async () => {
    await expect(scanCode()).rejects.toMatchObject({ errMsg: SCAN_CODE_CANCEL });
    expect(recorder.calls('scanCode')).toHaveLength(1);
  });

  it('answers a preset scan once, then cancel again', async () => {
    answerNext('scanCode', { result: 'LYCP000000000001' });
    await expect(scanCode()).resolves.toMatchObject({ result: 'LYCP000000000001', errMsg: 'scanCode:ok' });
    // The first call took the preset, so this one finds none and falls back to cancel.
    await expect(scanCode()).rejects.toMatchObject({ errMsg: SCAN_CODE_CANCEL });
  });
});
