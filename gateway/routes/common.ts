// System parameters of group `common`: one record per code, as the back office set them (the gateway
// state, seeded from the fixture).
import { ok, replyFail } from '../shared/envelope';
import { defineGroup } from './group';

export type { SystemParamEntry, SystemParamRecord } from '../params/systemParams';

export const SYSTEM_PARAM_PATH = '/qvmd/v1/pub/velora-param/';

export const commonRoutes = defineGroup('common', (api) => {
  // querySystemParam: the code is the last path segment
  api.get(`${SYSTEM_PARAM_PATH}:code`, (c) => {
    const code = c.req.param('code');
    const record = c.get('state').records.systemParams.get(code);
    if (!record) return replyFail(c, `系统参数不存在：${code}`);
    return c.json(ok({ paramCode: code, ...structuredClone(record) }));
  });
});
