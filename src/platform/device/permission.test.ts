/*
 * Checks that the Android-style and iOS-style permission calls use a forced answer first, then a
 * remembered one, and open a simulated prompt only when neither exists. A prompt case starts the
 * call without awaiting it, answers the prompt, and then awaits the result; awaiting first would
 * hang. Both call styles share one stored answer per kind of permission, so it is cleared after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recorder } from '../simulation/recorder';
import { chooseSimulated, openSimulatedOverlays } from '../simulation/simulatedOverlay';
import { clearTestSettings } from '../simulation/testState';
import { forcePermission, resetPermissions } from '../simulation/permissionSettings';
import { checkPermission, openAppSettings, requestPermission } from './permission';

const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

/** Waits for the prompt to open, then answers it. */
async function answerPrompt(label: string): Promise<string[]> {
  // Lets microtasks already queued run before the list of open overlays is read.
  await Promise.resolve();
  const [prompt] = openSimulatedOverlays();
  expect(prompt).toBeDefined();
  chooseSimulated(label);
  return prompt.choices;
}

afterEach(() => {
  // Several cases ask for LOCATION again, and an answer left behind would stop the next prompt
  // from opening.
  clearTestSettings();
  recorder.clear();
});

describe('permission answers fixed by test control', () => {
  // The iOS call reduces the answer to whether it equals 1, so 0 and -1 both give false.
  it.each([
    [1, 1, true],
    [0, 0, false],
    [-1, -1, false],
  ] as const)('answer %s gives Android %s and iOS %s without a prompt', async (answer, android, ios) => {
    forcePermission('location', answer);
    await expect(requestPermission(LOCATION)).resolves.toBe(android);
    await expect(checkPermission('location')).resolves.toBe(ios);
    expect(openSimulatedOverlays()).toHaveLength(0);
  });

  it('applies "*" to every permission and lets one permission differ', async () => {
    forcePermission('*', 0);
    // The entry for a single permission wins over "*".
    forcePermission('android.permission.CALL_PHONE', 1);
    await expect(requestPermission('android.permission.RECORD_AUDIO')).resolves.toBe(0);
    await expect(requestPermission('android.permission.CALL_PHONE')).resolves.toBe(1);
  });
});

describe('simulated OS prompt', () => {
  it('Android: remembers a grant, asks again after one denial and offers "never ask again" then', async () => {
    const first = requestPermission(LOCATION);
    // This refusal is stored as denied once, which adds the third choice to the next prompt.
    expect(await answerPrompt('拒绝')).toEqual(['拒绝', '允许']);
    await expect(first).resolves.toBe(0);

    const second = requestPermission(LOCATION);
    expect(await answerPrompt('拒绝且不再询问')).toEqual(['拒绝且不再询问', '拒绝', '允许']);
    await expect(second).resolves.toBe(-1);
    // Nothing answers a prompt here: -1 was remembered as denied for good, so the call settles by
    // itself.
    await expect(requestPermission(LOCATION)).resolves.toBe(-1);

    resetPermissions();
    const third = requestPermission(LOCATION);
    await answerPrompt('允许');
    await expect(third).resolves.toBe(1);
    await expect(requestPermission(LOCATION)).resolves.toBe(1);
    expect(openSimulatedOverlays()).toHaveLength(0);
  });

  it('iOS: asks once, and a refusal stands', async () => {
    const first = checkPermission('record');
    await answerPrompt('不允许');
    await expect(first).resolves.toBe(false);
    await expect(checkPermission('record')).resolves.toBe(false);
    expect(openSimulatedOverlays()).toHaveLength(0);
  });

  it('shares one answer between the Android name and the iOS kind', async () => {
    const asked = requestPermission(LOCATION);
    await answerPrompt('允许');
    // The answer is stored only when the request resumes after the prompt, so it must finish
    // before the iOS check.
    await asked;
    await expect(checkPermission('location')).resolves.toBe(true);
  });
});

it('records permission calls and the opening of the app settings', async () => {
  forcePermission('*', 1);
  await requestPermission(LOCATION);
  openAppSettings();
  expect(recorder.calls().map((c) => [c.name, ...c.args])).toEqual([['requestPermission', LOCATION], ['openAppSettings']]);
});
