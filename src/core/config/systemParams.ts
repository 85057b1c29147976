// System parameters of the back end: a reader with a local copy that expires, and three fixed readers.
import type { ManipulateType } from 'dayjs';
import type { RequestUrl } from '../api/endpoints';
import type { HttpClient } from '../http/types';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { isRecord } from '../utils/isRecord';

export interface SystemParamEntry {
  paramKey?: string;
  paramValue?: string;
  param1?: string;
  param2?: string;
  [field: string]: unknown;
}

/** Reply of a system-parameter query. */
export interface SystemParam {
  defaultValue?: string | null;
  setSystemParamValue?: SystemParamEntry[] | null;
  [field: string]: unknown;
}

/** What a parameter gives: its default value, else its value list (kept even when empty). */
export type SystemParamValue = string | SystemParamEntry[];

export interface CachedParamOptions {
  /** Ask the back end even when an unexpired copy is kept. */
  forceQuery?: boolean;
  /** How long the copy lasts: `num` times `unit` (a calendar unit). */
  num?: number;
  unit?: ManipulateType;
}

export const PAYMENT_CONTROL_CODE = 'VLMD.PAYMENT_CONTROL';
export const AI_SHOW_CONTROL_CODE = 'VLMD.AI_SHOW_CONTROL';
export const NOT_LOGIN_SHOW_CODE = 'VLMD.NOT_LOGIN_SHOW';

/** Separates the expiry from the JSON text in a kept copy. */
const EXPIRY_SEPARATOR = '~';

export interface SystemParamDeps {
  http: HttpClient;
  requestUrl: Pick<RequestUrl, 'common'>;
  /** ms since the epoch; the device clock by default. */
  now?: () => number;
}

// free functions: callers import them by name
export interface SystemParamReaders {
  cachedSystemParam: (code: string, options?: CachedParamOptions) => Promise<SystemParamValue | false>;
  fetchPaymentChannels: () => Promise<string[]>;
  fetchAiShowChannels: () => Promise<string[]>;
  fetchNotLoginShow: () => Promise<string | null>;
}

/** The unexpired value of a kept copy "expiry~json", or undefined. The JSON text may hold "~" itself. */
export function readKeptParam(kept: unknown, now: number): unknown {
  if (typeof kept !== 'string') return undefined;
  const at = kept.indexOf(EXPIRY_SEPARATOR);
  if (at < 0) return undefined;
  const expiry = Number(kept.slice(0, at));
  const json = kept.slice(at + 1);
  if (!json || !(expiry > now)) return undefined;
  try {
    return JSON.parse(json) as unknown;
  } catch {
    return undefined;
  }
}

function keptValueOf(reply: unknown): SystemParamValue | undefined {
  if (!isRecord(reply)) return undefined;
  const { defaultValue, setSystemParamValue } = reply;
  if (typeof defaultValue === 'string' && defaultValue !== '') return defaultValue;
  if (Array.isArray(setSystemParamValue)) return setSystemParamValue as SystemParamEntry[];
  return undefined;
}

/** The `paramValue` of the entry whose `paramKey` is "APP" (switches listed per client kind); undefined without one. */
export function appEntryValue(reply: unknown): string | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.setSystemParamValue)) return undefined;
  const entry = (reply.setSystemParamValue as unknown[]).find((item) => isRecord(item) && item.paramKey === 'APP');
  return isRecord(entry) && typeof entry.paramValue === 'string' ? entry.paramValue : undefined;
}

function paramValues(reply: unknown): string[] {
  if (!isRecord(reply) || !Array.isArray(reply.setSystemParamValue)) return [];
  return (reply.setSystemParamValue as unknown[]).flatMap((entry) =>
    isRecord(entry) && typeof entry.paramValue === 'string' ? [entry.paramValue] : [],
  );
}

export function createSystemParamReaders({ http, requestUrl, now = Date.now }: SystemParamDeps): SystemParamReaders {
  const query = async (code: string): Promise<unknown> =>
    (await http.get<SystemParam>(requestUrl.common.querySystemParam + encodeURIComponent(code))).data;

  return {
    cachedSystemParam: async (code, { forceQuery = false, num = 3, unit = 'day' } = {}) => {
      if (!forceQuery) {
        const kept = readKeptParam(getStorageSync(code), now());
        if (kept !== undefined) return kept as SystemParamValue;
      }
      // calendar maths only when a copy is kept: the date helpers stay off the start-up, and load beside
      // the query so that the answer does not wait for them
      const dates = import('dayjs');
      // a failed load matters only once a copy is kept, where it is awaited
      dates.catch(() => undefined);
      const value = keptValueOf(await query(code));
      if (value === undefined) return false;
      const { default: dayjs } = await dates;
      const expiry = dayjs(now()).add(num, unit).valueOf();
      try {
        setStorageSync(code, `${expiry}${EXPIRY_SEPARATOR}${JSON.stringify(value)}`);
      } catch {
        // a full storage only costs the copy: the next read asks again
      }
      return value;
    },
    fetchPaymentChannels: async () => paramValues(await query(PAYMENT_CONTROL_CODE)),
    fetchAiShowChannels: async () => paramValues(await query(AI_SHOW_CONTROL_CODE)),
    fetchNotLoginShow: async () => {
      const reply = await query(NOT_LOGIN_SHOW_CODE);
      return isRecord(reply) && typeof reply.defaultValue === 'string' && reply.defaultValue !== '' ? reply.defaultValue : null;
    },
  };
}
