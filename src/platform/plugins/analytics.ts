// Stand-in of the phone's analytics plug-in: a native module (start, header fields, user id, profile,
// the version-3 event call, device id) and its script SDK (init, send, A/B variables). Both share one
// transport: once the SDK is initialised and told to send, events of the started native module are
// posted to the SDK's collector address. Events handed to a module that has not been started are
// recorded and dropped, so nothing leaves the phone before the user's consent.
import { randomId } from '../device/randomId';
import { rawStorage } from '../storage';
import { takeAnswer } from '../simulation/answers';
import { recorder } from '../simulation/recorder';

export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsRecord = Record<string, AnalyticsValue>;

export interface AnalyticsSdkSettings {
  app_id: number;
  channel_domain: string;
  enable_cache?: boolean;
  enable_profile?: boolean;
  log?: boolean;
  auto_report?: boolean;
  enable_ab_test?: boolean;
  ab_channel_domain?: string;
}

/** One event as the collector receives it. */
export interface CollectedAnalyticsEvent {
  event: string;
  params: AnalyticsRecord;
  header: AnalyticsRecord;
  user_unique_id: string | null;
  profile: AnalyticsRecord;
  device_id: string;
  local_time_ms: number;
}

export interface AnalyticsBatch {
  app_id: number;
  events: CollectedAnalyticsEvent[];
}

const DEVICE_ID_KEY = '__analytics_device_id';
const MAX_WAITING = 200;

interface PluginState {
  started: boolean;
  header: AnalyticsRecord;
  userId: string | null;
  profile: AnalyticsRecord;
  settings: AnalyticsSdkSettings | null;
  sending: boolean;
  /** Reported after start, before the SDK was told to send. */
  waiting: CollectedAnalyticsEvent[];
  /** Events of this tick, posted together. */
  outgoing: CollectedAnalyticsEvent[];
}

function initialState(): PluginState {
  return { started: false, header: {}, userId: null, profile: {}, settings: null, sending: false, waiting: [], outgoing: [] };
}

let state = initialState();

function deviceId(): string {
  try {
    const saved = rawStorage.read(DEVICE_ID_KEY);
    if (saved) return saved;
    const made = randomId();
    rawStorage.write(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return '';
  }
}

function post(batch: AnalyticsBatch, url: string): void {
  const send = globalThis.fetch;
  if (typeof send !== 'function') return;
  recorder.record('analytics.post', url, batch.events.length);
  // analytics never fails its caller: a lost batch is lost
  send(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(batch), keepalive: true }).catch(
    () => undefined,
  );
}

/** Text of one post at most: the collector refuses bodies over 64 KB. */
export const MAX_BATCH_TEXT = 48 * 1024;

/** The events in posts that each stay under MAX_BATCH_TEXT (an event larger by itself goes alone). */
export function batchesOf(events: CollectedAnalyticsEvent[]): CollectedAnalyticsEvent[][] {
  const batches: CollectedAnalyticsEvent[][] = [];
  let current: CollectedAnalyticsEvent[] = [];
  let size = 0;
  for (const event of events) {
    const length = JSON.stringify(event).length + 1;
    if (current.length && size + length > MAX_BATCH_TEXT) {
      batches.push(current);
      current = [];
      size = 0;
    }
    current.push(event);
    size += length;
  }
  if (current.length) batches.push(current);
  return batches;
}

function flush(): void {
  const { settings } = state;
  if (!settings || !state.outgoing.length) return;
  for (const events of batchesOf(state.outgoing.splice(0))) post({ app_id: settings.app_id, events }, settings.channel_domain);
}

function queue(event: CollectedAnalyticsEvent): void {
  if (!state.sending) {
    state.waiting.push(event);
    if (state.waiting.length > MAX_WAITING) state.waiting.shift();
    return;
  }
  state.outgoing.push(event);
  if (state.outgoing.length === 1) queueMicrotask(flush);
}

export const analyticsNative = {
  start(): void {
    recorder.record('analytics.start');
    state.started = true;
  },
  isStarted(): boolean {
    return state.started;
  },
  /** Merges header fields that every later event carries. */
  setHeaderInfo(fields: AnalyticsRecord): void {
    recorder.record('analytics.setHeaderInfo', { ...fields });
    state.header = { ...state.header, ...fields };
  },
  /** null clears the user id. */
  setUserUniqueID(id: string | null): void {
    recorder.record('analytics.setUserUniqueID', id);
    state.userId = id;
  },
  profileSet(fields: AnalyticsRecord): void {
    recorder.record('analytics.profileSet', { ...fields });
    state.profile = { ...state.profile, ...fields };
  },
  profileUnset(key: string): void {
    recorder.record('analytics.profileUnset', key);
    const { [key]: _gone, ...rest } = state.profile;
    state.profile = rest;
  },
  onEventV3(event: string, params: AnalyticsRecord): void {
    recorder.record('analytics.track', event, params);
    if (!state.started) return;
    queue({
      event,
      params: { ...params },
      header: { ...state.header },
      user_unique_id: state.userId,
      profile: { ...state.profile },
      device_id: deviceId(),
      local_time_ms: Date.now(),
    });
  },
  /** '' until the module has been started. */
  getDeviceID(): string {
    const id = state.started ? deviceId() : '';
    recorder.record('analytics.getDeviceID', id);
    return id;
  },
};

export const analyticsSdk = {
  init(settings: AnalyticsSdkSettings): void {
    recorder.record('analytics.sdkInit', { ...settings });
    state.settings = { ...settings };
  },
  /** Starts sending; events that waited for it go first. */
  send(): void {
    recorder.record('analytics.sdkSend');
    if (!state.settings) return;
    state.sending = true;
    for (const event of state.waiting.splice(0)) queue(event);
  },
  /** Answers an A/B variable later; a test answer (`analytics.getVar`) wins over the default. */
  getVar<T>(key: string, defaultValue: T, callback: (value: T) => void): void {
    recorder.record('analytics.getVar', key, defaultValue);
    const set = takeAnswer('analytics.getVar');
    const value = set ? (set.answer as T) : defaultValue;
    setTimeout(() => callback(value), 0);
  },
};

/** Back to a plug-in that was never started or initialised (tests). */
export function resetAnalyticsPlugin(): void {
  state = initialState();
}
