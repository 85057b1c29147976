// Steps of the car media roads: a car's hand-over to its media pages as the detail page leaves it (its
// picture lists and tracking record in storage, the route parameters), the events collected, fingers on
// the glass.
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import { car } from './compare';
import { productFiles } from '../../../gateway/routes/products';
import { collectedEvents, openRouteOn, storeOnPhone, top, waitForPage, type TrackedEvent } from './roads';

/** The car with five appearance, three interior and two detail pictures and a video. */
export const MEDIA_CAR = car(3);
export const REAL_BEAT_PAGE = '/pagesB/productDetail/realBeat';

interface ProductFile {
  title: string;
  markedPrice: number;
  appearanceMediaUrlList: string[];
  interiorMediaUrlList: string[];
  detailDarwingMediaUrlList: string[];
  videoUrl?: string;
  veloraBrandVO: { brandName: string; seriesName: string };
}

export interface MediaHandover {
  arrImageList: { arrImageList: { outImageList: string[]; inImageList: string[]; detailImageList: string[] } };
  currenPayloads: Record<string, string | number>;
  title: string;
  price: number;
  videoUrl: string;
}

/** What the detail page of `code` writes and passes before it opens the real shots or the panorama. */
export async function mediaHandover(h: Harness, code = MEDIA_CAR): Promise<MediaHandover> {
  const entry = productFiles.find((p) => p.platformProductCode === code);
  if (!entry) throw new Error(`media: no product file for ${code}`);
  const product = (await (await fetch(`${h.baseUrl}/oss${entry.product}`)).json()) as ProductFile;
  const shop = h.gateway.state.records.commerce.onlineShops.get(entry.onlineShopCode);
  const oss = (path: string) => `${h.baseUrl}/oss${path}`;
  return {
    arrImageList: {
      arrImageList: {
        outImageList: product.appearanceMediaUrlList.map(oss),
        inImageList: product.interiorMediaUrlList.map(oss),
        detailImageList: product.detailDarwingMediaUrlList.map(oss),
      },
    },
    currenPayloads: {
      car_id: code,
      car_name: product.title,
      car_brand_type: product.veloraBrandVO.seriesName,
      car_brandCode: product.veloraBrandVO.brandName,
      car_sale_price: product.markedPrice,
      car_store: shop?.onlineShopName ?? '',
      page_source_name: '车辆详情页',
    },
    title: product.title,
    price: product.markedPrice,
    videoUrl: product.videoUrl ? oss(product.videoUrl) : '',
  };
}

/** Opens the real shots of the media car as its detail page would, on `tab` (and `changeIndex`). */
export async function openRealShots(h: Harness, tab: string, changeIndex?: number): Promise<{ page: Page; handover: MediaHandover }> {
  const handover = await mediaHandover(h);
  const page = await h.openApp();
  await top(page).waitFor();
  await storeOnPhone(page, { arrImageList: handover.arrImageList, currenPayloads: handover.currenPayloads });
  const query = { title: handover.title, price: handover.price, tab, changeIndex, videoUrl: handover.videoUrl };
  await openRouteOn(h, page, 'realBeat', query);
  await waitForPage(page, REAL_BEAT_PAGE);
  return { page, handover };
}

/** The collected events named `event`, oldest first. */
export function eventsNamed(h: Harness, event: string): TrackedEvent[] {
  return collectedEvents(h).filter((e) => e.event === event);
}

export const slideOf = (page: Page, index: number): Locator => top(page).locator(`.p-movable-view[data-slide="${index}"]`);

/** How long a dragging finger rests before it lifts: long enough that the browser sees no speed. */
const FINGER_REST_MS = 150;

/** Fingers on the glass through the browser's touch emulation: a pinch and a one-finger drag. */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y, id }) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }

  /** Two fingers at `centre`, `from` px apart, spread to `to` px apart in `steps` moves. */
  async pinch(centre: { x: number; y: number }, from: number, to: number, steps = 8): Promise<void> {
    const at = (gap: number) => [
      { x: centre.x - gap / 2, y: centre.y, id: 1 },
      { x: centre.x + gap / 2, y: centre.y, id: 2 },
    ];
    await this.touch('touchStart', at(from));
    for (let i = 1; i <= steps; i++) await this.touch('touchMove', at(from + ((to - from) * i) / steps));
    await this.touch('touchEnd', []);
  }

  /**
   * One finger from `start` by `dx` px sideways in `steps` moves, resting where it stops before it lifts: a
   * finger lifted while moving flings, and the browser takes the next tap as the one that stops the fling,
   * with no click.
   */
  async drag(start: { x: number; y: number }, dx: number, steps = 10): Promise<void> {
    const end = { x: start.x + dx, y: start.y, id: 3 };
    await this.touch('touchStart', [{ ...start, id: 3 }]);
    for (let i = 1; i <= steps; i++) await this.touch('touchMove', [{ x: start.x + (dx * i) / steps, y: start.y, id: 3 }]);
    await new Promise((rest) => setTimeout(rest, FINGER_REST_MS));
    await this.touch('touchMove', [end]);
    await this.touch('touchEnd', []);
  }
}
