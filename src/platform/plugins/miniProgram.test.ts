/*
 * Follows one opening call along its three ways to settle: the person's choice in the simulated
 * overlay, a missing app id, and a preset answer. Presets, recorded calls and open overlays
 * outlive a test, so the hooks clear them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerNext, clearAnswers } from '../simulation/answers';
import { MINI_PROGRAM_CANCEL, MINI_PROGRAM_OK, navigateToMiniProgram } from './miniProgram';
import { recorder } from '../simulation/recorder';
import { chooseSimulated, openSimulatedOverlays } from '../simulation/simulatedOverlay';

beforeEach(() => {
  recorder.clear();
  clearAnswers();
});
afterEach(() => {
  // Cancels whatever a failed test left open, since the tests look at the first open overlay or
  // expect none.
  while (openSimulatedOverlays().length) chooseSimulated('取消');
});

describe('mini-program opening stand-in', () => {
  it.each([
    ['允许', { ok: { errMsg: MINI_PROGRAM_OK } }],
    ['取消', { fail: { errMsg: MINI_PROGRAM_CANCEL } }],
  ])('asks the person; "%s" settles the call', async (choice, expected) => {
    const opening = navigateToMiniProgram({ appId: 'wx123', path: 'pages/index?id=1' });
    expect(openSimulatedOverlays()[0]).toMatchObject({ title: '打开小程序', choices: ['允许', '取消'] });
    chooseSimulated(choice);
    // Folds both endings into one object, so a call that settles the wrong way shows up as the
    // wrong key.
    const outcome = await opening.then(
      (ok) => ({ ok }),
      (fail: unknown) => ({ fail }),
    );
    // A partial match is needed because the rejection is an Error that carries more than `errMsg`.
    expect(outcome).toMatchObject(expected);
    expect(recorder.calls('navigateToMiniProgram')[0].args).toEqual([{ appId: 'wx123', path: 'pages/index?id=1' }]);
  });

  it('without an app id fails at once with its own message', async () => {
    await expect(navigateToMiniProgram({ appId: '' })).rejects.toMatchObject({ errMsg: 'navigateToMiniProgram:fail invalid appId' });
    expect(openSimulatedOverlays()).toEqual([]);
  });

  it('takes a preset answer without drawing anything', async () => {
    // An object with a text `errMsg` counts as a failure and is passed on unchanged.
    answerNext('navigateToMiniProgram', { errMsg: 'navigateToMiniProgram:fail network' });
    await expect(navigateToMiniProgram({ appId: 'wx1' })).rejects.toMatchObject({ errMsg: 'navigateToMiniProgram:fail network' });
    expect(openSimulatedOverlays()).toEqual([]);
  });
});
