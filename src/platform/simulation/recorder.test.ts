/*
 * Overfills the recorder and checks what is left, with and without a name filter. The log is
 * module state, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RECORDED_CALLS_KEPT, recorder } from './recorder';

afterEach(() => recorder.clear());

describe('the device-call recorder', () => {
  it('keeps the latest calls only, in their order', () => {
    for (let i = 0; i < RECORDED_CALLS_KEPT + 5; i += 1) recorder.record(i % 2 ? 'odd' : 'even', i);
    const calls = recorder.calls();
    expect(calls).toHaveLength(RECORDED_CALLS_KEPT);
    // Arguments run from 0 to 1004; the five oldest, 0 to 4, were cut from the front.
    expect(calls[0].args).toEqual([5]);
    expect(calls.at(-1)?.args).toEqual([RECORDED_CALLS_KEPT + 4]);
    expect(recorder.calls('odd').every((call) => Number(call.args[0]) % 2 === 1)).toBe(true);
  });
});
