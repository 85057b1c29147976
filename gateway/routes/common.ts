// System parameters of group `common`: one record per code, from the fixture (read-only, as the
// back office sets them).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok, replyFail } from '../envelope';
import { defineGroup } from './group';

export const SYSTEM_PARAM_PATH = '/qvmd/v1/pub/velora-param/';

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

const here = dirname(fileURLToPath(import.meta.url));
export const systemParams = JSON.parse(readFileSync(join(here, '../fixtures/systemParams.json'), 'utf8')) as Record<
  string,
  SystemParamRecord
>;

export const commonRoutes = defineGroup('common', (api) => {
  // querySystemParam: the code is the last path segment
  api.get(`${SYSTEM_PARAM_PATH}:code`, (c) => {
    const code = c.req.param('code');
    if (!Object.hasOwn(systemParams, code)) return replyFail(c, `系统参数不存在：${code}`);
    return c.json(ok({ paramCode: code, ...systemParams[code] }));
  });
});
