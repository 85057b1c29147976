// The small media pages the car detail page opens: the inspection standard's picture and the panorama,
// an outside web page that asks the app to report events and to go back through the web view's messages.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { eventsNamed, mediaHandover } from './support/media';
import {
  asIphone,
  colourAt,
  consentedPhone,
  openRoute,
  openRouteOn,
  platformCalls,
  storedOnPhone,
  storeOnPhone,
  top,
  waitForPage,
  waitForTop,
} from './support/roads';

/**
 * Both pages are opened by route name with the data they need prepared beforehand: an image
 * address read from the gateway, or a car payload put into the phone's storage. The image test
 * measures what is really drawn. The panorama test follows data outwards into the frame's address
 * and back through posted messages, then checks which of those messages turned into analytics
 * events or navigation.
 */
const h = useHarness();

interface SystemParam {
  setSystemParamValue: { paramKey: string; paramValue: string }[];
}

describe('the image viewer', () => {
  it('shows the inspection standard the system parameter names, full width under its title', async () => {
    const param = await h.gw.api<SystemParam>('GET', '/qvmd/v1/pub/velora-param/VLPCM_CHECK_REPORT_DESCRIPTION');
    const imageSrc = param.body.setSystemParamValue.find((v) => v.paramKey === 'REPORT_DESCRIPTION_URL')?.paramValue;
    // The lookup gives undefined when the key is missing; failing here points at the parameter and
    // not at a page opened without a picture.
    expect(imageSrc).toBeTruthy();
    const page = await openRoute(h, 'imageViewer', { imageSrc });
    await waitForPage(page, '/pagesB/productDetail/imageViewer');
    await top(page).locator('.qv-nav-bar').getByText('车况检测标准').waitFor();
    const picture = top(page).getByRole('img', { name: '车况检测标准' });
    // The expression is false while the picture loads and its natural width afterwards, so one
    // poll both waits for the load and checks the file. A broken image counts as complete with
    // width 0 and would not pass.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750);
    expect(await picture.getAttribute('src')).toContain('/oss/qvpcm/report/inspection-standard.png');
    const box = await picture.boundingBox();
    expect(box?.width).toBe(375);
    // the white share icon stands on a dark ground, not on the white page
    const share = await top(page).locator('.qv-nav-bar [data-action="share"]').boundingBox();
    expect(share).not.toBeNull();
    // Samples the middle of the icon's box, two pixels below its top edge, to hit the ground and
    // not the drawing. A box at x 300 with width 24 is read at x 312.
    const ground = await colourAt(page, { x: share!.x + share!.width / 2, y: share!.y + 2 });
    expect(ground).not.toBe('rgb(255, 255, 255)');
    expect(h.pageErrors).toEqual([]);
  });
});

/** An iPhone (status bar 44, bottom inset 34) on its entry page, the analytics started. */
async function iphone(): Promise<Page> {
  await consentedPhone(h);
  const page = await h.openApp();
  await asIphone(h, page);
  // the launch writes the window height the panorama hands on
  await expect.poll(() => storedOnPhone(page, 'windowHeight')).toBe(812);
  return page;
}

/**
 * Lists the platform type of each recorded header call in order, taken from the call's first
 * argument.
 */
const platformTypes = async (page: Page) =>
  (await platformCalls(h, page, 'analytics.setHeaderInfo')).map(([fields]) => (fields as Record<string, unknown>).platform_type_detail);

describe('the panorama', () => {
  it('opens the viewer with the car and the screen in one block, reports as H5 what it asks, goes back on its word only', async () => {
    const page = await iphone();
    const handover = await mediaHandover(h);
    // Stored before the viewer opens, because the events it reports are expected to carry these
    // car fields.
    await storeOnPhone(page, { currenPayloads: handover.currenPayloads });
    await openRouteOn(h, page, '360Viewer', { carId: handover.currenPayloads.car_id, title: handover.title });
    await waitForPage(page, '/pagesB/360Viewer/360Viewer');

    const frame = top(page).locator('iframe[data-web-view]');
    const src = (await frame.getAttribute('src')) ?? '';
    const block = `carId=${handover.currenPayloads.car_id}&title=${handover.title}&windowHeight=812&platform=ios&statusBarHeight=44&safeArea=34`;
    // The block is encoded as a whole: its own & and = become %26 and %3D, so the frame gets it as
    // one piece, with time as a separate parameter. encodeURIComponent leaves brackets, asterisks
    // and dots as they are, and those have a meaning in a pattern, hence the extra escaping. The
    // time varies per run, so any digits will do.
    expect(src).toMatch(new RegExp(`^${h.baseUrl}/web/\\?${encodeURIComponent(block).replace(/[()*.]/g, '\\$&')}&time=\\d+$`));
    const viewer = page.frameLocator('iframe[data-web-view]');
    await expect.poll(() => viewer.locator('#block').textContent()).toBe(block);
    expect(await viewer.locator('dd[data-key="title"]').textContent()).toBe(handover.title);

    const record = {
      ...handover.currenPayloads,
      current_page_url: src,
      current_page: `${handover.title}全景看车`,
      see_car_scene: '全景看车',
    };
    await expect.poll(() => eventsNamed(h, 'see_carpage_view').length).toBe(1);
    const [view] = eventsNamed(h, 'see_carpage_view');
    expect(view.params).toMatchObject(record);
    expect(view.header.platform_type_detail).toBe('H5');

    // what the app's own page or another viewer's frame posts is not this viewer's word
    await page.evaluate((address) => {
      window.postMessage({ action: 'back' }, '*');
      window.postMessage({ action: 'rangeTrack', eventName: 'forged_event', params: {} }, '*');
      // This second frame loads the same address and offers the same buttons, so its messages
      // differ from the real viewer's in where they come from, not in what they say.
      const other = document.createElement('iframe');
      other.id = 'other-viewer';
      other.sandbox.add('allow-scripts');
      other.src = address;
      document.body.appendChild(other);
    }, src);
    await page.frameLocator('#other-viewer').getByRole('button', { name: 'back' }).tap();
    await page.frameLocator('#other-viewer').getByRole('button', { name: 'rangeTrack' }).tap();
    // The genuine message is sent last. Once its event has arrived, the earlier foreign ones have
    // had their turn, so the missing forged event and the single click event show they were
    // ignored.
    await viewer.getByRole('button', { name: 'rangeTrack' }).tap();
    await expect.poll(() => eventsNamed(h, 'see_carpage_click').length).toBe(1);
    const [click] = eventsNamed(h, 'see_carpage_click');
    // the viewer's own params win over the page's record
    expect(click.params).toMatchObject({ ...record, operation_type: '全景旋转', current_page: '全景看车内页' });
    expect(click.header.platform_type_detail).toBe('H5');
    expect(eventsNamed(h, 'forged_event')).toEqual([]);
    expect(eventsNamed(h, 'see_carpage_click')).toHaveLength(1);
    // Two foreign back messages have been posted by now, and the viewer must still be the top
    // page.
    await waitForTop(h, page, 'pagesB/360Viewer/360Viewer');

    await page.evaluate(() => document.getElementById('other-viewer')?.remove());
    await viewer.getByRole('button', { name: 'back' }).tap();
    await waitForTop(h, page, 'pages/index-page/index-page');
    // Compares the last two header calls, leaving aside those made at launch: H5 for the viewer's
    // event, then ios again, so that later events are not reported as H5.
    await expect.poll(() => platformTypes(page).then((types) => types.slice(-2))).toEqual(['H5', 'ios']);
    expect(h.pageErrors).toEqual([]);
  });
});
