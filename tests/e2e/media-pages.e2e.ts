// The small media pages the car detail page opens: the inspection standard's picture (and, once the web
// view carries messages, the panorama).
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { openRoute, top, waitForPage } from './support/roads';

const h = useHarness();

interface SystemParam {
  setSystemParamValue: { paramKey: string; paramValue: string }[];
}

describe('the image viewer', () => {
  it('shows the inspection standard the system parameter names, full width under its title', async () => {
    const param = await h.gw.api<SystemParam>('GET', '/qvmd/v1/pub/velora-param/VLPCM_CHECK_REPORT_DESCRIPTION');
    const imageSrc = param.body.setSystemParamValue.find((v) => v.paramKey === 'REPORT_DESCRIPTION_URL')?.paramValue;
    expect(imageSrc).toBeTruthy();
    const page = await openRoute(h, 'imageViewer', { imageSrc });
    await waitForPage(page, '/pagesB/productDetail/imageViewer');
    await top(page).locator('.qv-nav-bar').getByText('车况检测标准').waitFor();
    const picture = top(page).getByRole('img', { name: '车况检测标准' });
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750);
    expect(await picture.getAttribute('src')).toContain('/oss/qvpcm/report/inspection-standard.png');
    const box = await picture.boundingBox();
    expect(box?.width).toBe(375);
    expect(h.pageErrors).toEqual([]);
  });
});
