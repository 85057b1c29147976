// The back office's system parameters: seeded from the fixture into the gateway state, so a test that
// switches one (through /__test) is undone by the next reset.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SystemParamEntry {
  paramKey: string;
  paramValue: string;
  param1: string;
  param2: string;
}

export interface SystemParamRecord {
  paramName: string;
  defaultValue: string | null;
  setSystemParamValue: SystemParamEntry[];
}

export type SystemParams = Map<string, SystemParamRecord>;

const MAX_CODE = 64;
const MAX_VALUE = 200;
const MAX_ENTRIES = 50;

export function seedSystemParams(fixturesDir: string): SystemParams {
  const file = join(fixturesDir, 'systemParams.json');
  if (!existsSync(file)) return new Map();
  const fixture = JSON.parse(readFileSync(file, 'utf8')) as Record<string, SystemParamRecord>;
  return new Map(Object.entries(fixture).map(([code, record]) => [code, structuredClone(record)]));
}

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

function entryOf(value: unknown): SystemParamEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { paramKey, paramValue, param1 = '', param2 = '' } = value as Record<string, unknown>;
  if (!isText(paramKey, MAX_CODE) || !isText(paramValue, MAX_VALUE) || !isText(param1, MAX_VALUE) || !isText(param2, MAX_VALUE))
    return null;
  return { paramKey, paramValue, param1, param2 };
}

/**
 * Sets the value of a known parameter: {code, defaultValue?, setSystemParamValue?} (what is left out is
 * kept), or {code, remove: true}; answers the refusal text, or null.
 */
export function changeSystemParam(params: SystemParams, body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return '需要 code';
  const { code, defaultValue, setSystemParamValue, remove } = body as Record<string, unknown>;
  if (!isText(code, MAX_CODE) || code === '') return '需要 code';
  if (remove === true) {
    params.delete(code);
    return null;
  }
  const record = params.get(code) ?? { paramName: code, defaultValue: null, setSystemParamValue: [] };
  if (defaultValue !== undefined) {
    if (defaultValue !== null && !isText(defaultValue, MAX_VALUE)) return 'defaultValue 必须是文本或 null';
    record.defaultValue = defaultValue;
  }
  if (setSystemParamValue !== undefined) {
    if (!Array.isArray(setSystemParamValue) || setSystemParamValue.length > MAX_ENTRIES) return 'setSystemParamValue 必须是列表';
    const entries = setSystemParamValue.map(entryOf);
    if (entries.some((entry) => entry === null)) return 'setSystemParamValue 的每项需要 paramKey 和 paramValue';
    record.setSystemParamValue = entries as SystemParamEntry[];
  }
  params.set(code, record);
  return null;
}
