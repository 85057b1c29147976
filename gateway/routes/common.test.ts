// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';

/**
 * One app serves all the cases, which works because they only read parameters.
 */
const app = createApp();
/**
 * Encoding keeps the code a single path segment: 'NO SUCH_PARAM' travels with %20, and the refusal
 * below shows it decoded again.
 */
const param = (code: string) => app.request(`/api/qvmd/v1/pub/velora-param/${encodeURIComponent(code)}`);

describe('system parameters', () => {
  // `toMatchObject` allows extra fields in objects but compares the length of plain arrays. So
  // ORDER_PAY_PARAMS must hold exactly these two entries in this order, while `arrayContaining`
  // lets VLMD.PAYMENT_CONTROL have more.
  it.each([
    ['VLMD.PAYMENT_CONTROL', { setSystemParamValue: expect.arrayContaining([expect.objectContaining({ paramValue: 'APP' })]) as unknown }],
    ['VLMD.AI_SHOW_CONTROL', { setSystemParamValue: [expect.objectContaining({ paramValue: 'APP' })] }],
    ['VLMD.NOT_LOGIN_SHOW', { defaultValue: '1' }],
    ['VL_DEFAULT_STORE', { defaultValue: 'LY_OS_00001' }],
    ['VL_400_SERVICE_HOTLINE', { defaultValue: expect.stringMatching(/^[\d-]+$/) as unknown }],
    ['QVOMC_CARRYING_INSTRUCTIONS', { defaultValue: expect.stringContaining('~') as unknown }],
    [
      'ORDER_PAY_PARAMS',
      {
        defaultValue: null,
        setSystemParamValue: [
          expect.objectContaining({ paramKey: 'configCode', paramValue: 'VELORA_PAY' }),
          expect.objectContaining({ paramKey: 'channelTrxType', paramValue: 'APP' }),
        ] as unknown,
      },
    ],
  ])('answers %s by its code', async (code, fields) => {
    const res = await param(code);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ paramCode: code, ...fields });
  });

  it('refuses an unknown code with a failure envelope', async () => {
    const res = await param('NO SUCH_PARAM');
    expect(await res.json()).toMatchObject({ failed: true, message: '系统参数不存在：NO SUCH_PARAM' });
  });
});
