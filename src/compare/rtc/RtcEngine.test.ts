/*
 * Drives the engine wrapper against a fake plug-in that records each operation called on it, while
 * events go through the real `nativeEvents` channel. The wrapper takes its plug-in once, at module
 * load, so one fake serves every test and is steered through shared variables that are reset
 * before each. Tests compare the recorded calls, in order, with what the wrapper should have
 * passed on. An operation that answers through a callback gets an answer only if the test has put
 * one in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emitNativeEvent, nativeEvents } from '@/platform/plugins/nativeEvents';
import { RTC_OPERATIONS } from '@/platform/plugins/rtc/operations';

type Call = [string, ...unknown[]];
const calls: Call[] = [];
const answers: Record<string, unknown> = {};
let withExtensions = false;

/**
 * A proxy answers to whatever operation name is read from it, so the fake needs no list of
 * operations and a misspelt forward shows up in `calls` under its wrong name.
 */
function fakePlugin(): Record<string, unknown> {
  return new Proxy(
    {},
    {
      get(_target, name: string) {
        // Decided at each read, not when the fake is built, so a test can flip the flag on an
        // engine that already exists.
        if (name === 'setExtensionConfig' && !withExtensions) return undefined;
        return (...args: unknown[]) => {
          calls.push([name, ...args]);
          const callback = args[1];
          // The wrapper passes its callback as the second argument, after the record. Without an
          // entry in `answers` the callback is not run, which leaves the promise pending.
          if (typeof callback === 'function' && name in answers) (callback as (payload: unknown) => void)(answers[name]);
        };
      },
    },
  );
}

vi.mock('@/platform/plugins/native', () => ({ requireNativePlugin: () => fakePlugin() }));

/**
 * Imported dynamically, after the mock and the variables above are set up, because loading the
 * module already requests the plug-in.
 */
const { BARE_FORWARDS, RECORD_FORWARDS, RtcEngine, SPECIAL_FORWARDS } = await import('./RtcEngine');

beforeEach(() => {
  // Emptied in place, since the fake keeps writing to this same array for the whole run.
  calls.length = 0;
  for (const key of Object.keys(answers)) delete answers[key];
  withExtensions = false;
});

describe('the RTC engine wrapper', () => {
  it('creates the engine with its application id, or "" without one', () => {
    new RtcEngine('luyu-rtc-dev');
    new RtcEngine();
    expect(calls).toEqual([
      ['createEngine', { appId: 'luyu-rtc-dev' }],
      ['createEngine', { appId: '' }],
    ]);
  });

  it('joins once until it leaves, and leaves whenever asked', () => {
    const engine = new RtcEngine('id');
    // Drops the `createEngine` call the constructor made, so that index 0 below is the first join.
    calls.length = 0;
    const record = { roomID: '100', userId: '101' };
    engine.joinRoom(record);
    engine.joinRoom(record);
    engine.leaveRoom();
    engine.leaveRoom();
    engine.joinRoom(record);
    // The second join is swallowed because the engine is already joined. Leaving has no such
    // guard, so both leaves reach the plug-in, and the next join goes through again.
    expect(calls.map(([name]) => name)).toEqual(['joinRoom', 'leaveRoom', 'leaveRoom', 'joinRoom']);
    expect(calls[0][1]).toBe(record);
  });

  it('runs every listener attached for a name, keeps the last in its map, and detaches them all with the engine', () => {
    const engine = new RtcEngine('id');
    const first = vi.fn();
    const second = vi.fn();
    engine.on('onUserLeave', first);
    engine.on('onUserLeave', second);
    emitNativeEvent('onUserLeave', { userId: '102' });
    expect(first).toHaveBeenCalledWith({ userId: '102' });
    expect(second).toHaveBeenCalledWith({ userId: '102' });
    // The map is keyed by event name, so the second listener replaced the first there. Detaching
    // by the map alone would leave the first one on the channel.
    expect(engine.listenerMap.size).toBe(1);
    engine.destroyEngine();
    emitNativeEvent('onUserLeave', { userId: '103' });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    // The channel is shared by all engines, so a listener left behind would go on hearing later
    // events.
    expect(nativeEvents.listenerCount('onUserLeave')).toBe(0);
    expect(calls.at(-1)).toEqual(['destroyEngine']);
  });

  it('a new instance starts not joined, whatever an earlier one did', () => {
    new RtcEngine('id').joinRoom({});
    const next = new RtcEngine('id');
    next.joinRoom({});
    // The joined flag belongs to the instance. Were it shared, the second join would be dropped,
    // as the first engine never left.
    expect(calls.filter(([name]) => name === 'joinRoom')).toHaveLength(2);
  });

  it('skips the extension config on a plug-in without it, and forwards it to one that has it', () => {
    const engine = new RtcEngine('id');
    engine.setExtensionConfig({ name: 'beauty' });
    expect(calls.map(([name]) => name)).not.toContain('setExtensionConfig');
    withExtensions = true;
    engine.setExtensionConfig({ name: 'beauty' });
    expect(calls.at(-1)).toEqual(['setExtensionConfig', { name: 'beauty' }]);
  });

  it('offers 71 operations and forwards each: records unchanged, the bare ones without an argument', () => {
    const constructed = [
      'createEngine',
      'destroyEngine',
      'joinRoom',
      'leaveRoom',
      'setVideoEncoderConfig',
      'startVideoCapture',
      'startAudioCapture',
    ];
    const forwards = [...BARE_FORWARDS, ...RECORD_FORWARDS, ...SPECIAL_FORWARDS];
    // 11 bare, 46 record and 4 special forwards make 61. The set has that size only if no name
    // stands in two tables.
    expect(new Set(forwards).size).toBe(61);
    // Besides the forwards, the sum counts the 7 methods listed above, `on`, and the 2 static
    // ones: 7 + 1 + 2 + 61 = 71.
    expect(constructed.length + 1 + 2 + forwards.length).toBe(71);
    const engine = new RtcEngine('id') as unknown as Record<string, (record?: unknown) => void>;
    const record = { ByteRTCMediaStreamType: 2 };
    for (const name of RECORD_FORWARDS) engine[name](record);
    // The record is handed in on purpose: the expected calls hold the name alone, so a bare
    // forward must drop it.
    for (const name of BARE_FORWARDS) engine[name](record);
    expect(calls.slice(1)).toEqual([...RECORD_FORWARDS.map((name) => [name, record]), ...BARE_FORWARDS.map((name) => [name])]);
  });

  it('reaches only operations the stand-in of the plug-in offers', () => {
    const offered = new Set<string>(RTC_OPERATIONS);
    // The extension config is left out because the wrapper calls it only where the plug-in has it.
    const reached = [...BARE_FORWARDS, ...RECORD_FORWARDS, ...SPECIAL_FORWARDS].filter((name) => name !== 'setExtensionConfig');
    expect(reached.filter((name) => !offered.has(name))).toEqual([]);
  });

  it('turns the version and the audio route into promises, which wait while the plug-in does not answer', async () => {
    answers.getSdkVersion = { sdkVersion: '1.0.0' };
    answers.getAudioRoute = { audioRoute: 'speakerphone' };
    await expect(RtcEngine.getSdkVersion()).resolves.toBe('1.0.0');
    await expect(new RtcEngine('id').getAudioRoute()).resolves.toEqual({ audioRoute: 'speakerphone' });
    delete answers.getSdkVersion;
    // The short timer wins the race only while the version promise is unsettled; an answer of any
    // kind would come first.
    const pending = await Promise.race([RtcEngine.getSdkVersion(), new Promise((resolve) => setTimeout(() => resolve('waiting'), 20))]);
    expect(pending).toBe('waiting');
    RtcEngine.setRuntimeParameters({ mode: 1 });
    expect(calls.at(-1)).toEqual(['setRuntimeParameters', { parameters: { mode: 1 } }]);
  });
});
