// The quality summary card of the car detail page: a named report with its score and groups opens its
// standard and, after a login, the full report in the PDF viewer; a car without a report file invites
// the customer to ask instead.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { detailBlock, EXAMPLE_CAR, leadSheet, openProductDetail, systemParam } from './support/carPages';
import { loginByApi, waitForTop } from './support/roads';

const h = useHarness();

const WITHOUT_REPORT = 'LYC2024000000000002';
const bookings = () => h.gateway.state.records.commerce.bookings;

describe('the quality summary card', () => {
  it('names the report with its score and five groups, opens its standard, and the full report after a login', async () => {
    const page = await openProductDetail(h, EXAMPLE_CAR);
    const card = detailBlock(page, 'normalReport');
    await expect.poll(() => card.getAttribute('data-view')).toBe('report');
    expect(await card.locator('[data-report-name]').innerText()).toBe('鹿屿全车检测报告');
    expect(await card.locator('[data-badge="score"]').innerText()).toContain('92分');
    expect(await card.locator('[data-group]').count()).toBe(5);

    const standard = (await systemParam(h, 'VLPCM_CHECK_REPORT_DESCRIPTION')).setSystemParamValue?.[0]?.paramValue;
    await card.locator('[data-action="standard"]').tap();
    const viewer = await waitForTop(h, page, 'pagesB/productDetail/imageViewer');
    expect(viewer.options.imageSrc).toBe(standard);
    await page.goBack();
    await waitForTop(h, page, 'pagesB/productDetail/index');

    await card.locator('[data-action="fullQualityReport"]').tap();
    await page.locator('[data-simulated-overlay] [data-choice="同意协议并登录"]').tap();
    const report = await waitForTop(h, page, 'pagesB/webPage/index');
    const tip = (await systemParam(h, 'OTPCM.CHECK_PDF_HEAD_TIPS')).defaultValue ?? '';
    const pdf = `${h.baseUrl}/oss/qvpcm/report/QV_DTC/${EXAMPLE_CAR}/report.pdf`;
    expect(report.options).toMatchObject({
      title: '鹿屿全车检测报告',
      path:
        `${h.baseUrl}/web/report/#carPdfView?url=${encodeURIComponent(pdf)}&showTip=1` +
        `&pageTitle=${encodeURIComponent('鹿屿全车检测报告')}&tip=${encodeURIComponent(tip)}`,
    });
    // the parameters are encoded: the address carries one "?" and no raw blank or slash after it
    const query = String(report.options.path).split('#carPdfView?')[1];
    expect(query).not.toMatch(/[ /?]/);
  });

  it('invites a question for a car without a report file, booked as an inspection consultation', async () => {
    const customer = await loginByApi(h, '13800138045');
    const page = await openProductDetail(h, WITHOUT_REPORT, { as: customer });
    const card = detailBlock(page, 'normalReport');
    await expect.poll(() => card.getAttribute('data-view')).toBe('ask');
    const seeded = bookings().length;
    await card.getByText('快人一步 抢先看车').tap();
    const sheet = leadSheet(page, '联系卖家');
    await sheet.locator('.vlr-info-retention__submit').tap();
    await sheet.getByText('提交成功').waitFor();
    expect(bookings().slice(seeded)).toEqual([
      expect.objectContaining({ bookingTypeCode: 'VEHICLE_INSPECTION_CONSULTATION', platformProductCode: WITHOUT_REPORT }),
    ]);
  });
});
