// The real-shots page's rules: its tabs, which tab a slide belongs to, and when a drag of a zoomed picture
// resets the zoom.
import { isRecord } from '@/core/utils';
import { mediaAddress } from './carMedia';

export const VIDEO_TAB = '视频看车';
/** A pinch that ends at scale 1 hands the bound scale back this long after (ms). */
export const ZOOM_RESET_MS = 200;
export const IMAGE_TABS = ['外观', '内饰', '细节'] as const;
export type ImageTab = (typeof IMAGE_TABS)[number];
export type ShotTab = typeof VIDEO_TAB | ImageTab;

export interface ShotTabEntry {
  name: ShotTab;
  num: number;
}

export interface ImageLists {
  outImageList: string[];
  inImageList: string[];
  detailImageList: string[];
}

const LIST_OF: Record<ImageTab, keyof ImageLists> = { 外观: 'outImageList', 内饰: 'inImageList', 细节: 'detailImageList' };

function addresses(value: unknown): string[] {
  return Array.isArray(value) ? value.map(mediaAddress).filter((address) => address !== '') : [];
}

/** The stored `arrImageList` hand-over; a missing key or list counts as empty. */
export function readImageLists(stored: unknown): ImageLists {
  const lists = isRecord(stored) && isRecord(stored.arrImageList) ? stored.arrImageList : {};
  return {
    outImageList: addresses(lists.outImageList),
    inImageList: addresses(lists.inImageList),
    detailImageList: addresses(lists.detailImageList),
  };
}

/** The video tab when there is a video, then each image tab that has pictures, with its count. */
export function shotTabs(videoUrl: string, lists: ImageLists): ShotTabEntry[] {
  const tabs: ShotTabEntry[] = videoUrl ? [{ name: VIDEO_TAB, num: 1 }] : [];
  for (const name of IMAGE_TABS) {
    const num = lists[LIST_OF[name]].length;
    if (num > 0) tabs.push({ name, num });
  }
  return tabs;
}

/** Every picture in one row: appearance, interior, detail. */
export function slidesOf(lists: ImageLists): string[] {
  return [...lists.outImageList, ...lists.inImageList, ...lists.detailImageList];
}

export function isImageTab(name: unknown): name is ImageTab {
  return (IMAGE_TABS as readonly unknown[]).includes(name);
}

/** The tab a slide belongs to. */
export function tabOfSlide(index: number, lists: ImageLists): ImageTab {
  const out = lists.outImageList.length;
  if (index < out) return '外观';
  if (index < out + lists.inImageList.length) return '内饰';
  return '细节';
}

/** The first slide of an image tab. */
export function firstSlideOf(tab: ImageTab, lists: ImageLists): number {
  const out = lists.outImageList.length;
  if (tab === '外观') return 0;
  if (tab === '内饰') return out;
  return out + lists.inImageList.length;
}

/**
 * The left end of a zoomed picture's drag: 0 at scale 1 or less, a tenth of the zoomed width for a scale
 * below 2, the screen width from 2 on.
 */
export function dragLimit(scale: number, screenWidth: number): number {
  if (scale <= 1) return 0;
  if (scale < 2) return -(screenWidth * scale * 0.1);
  return -screenWidth;
}

/** A finger dragging the zoomed picture past its edge, beyond the limit, resets the zoom. */
export function dragResetsZoom(x: number, source: string, scale: number, screenWidth: number): boolean {
  return source === 'touch-out-of-bounds' && (x > 0 || x < dragLimit(scale, screenWidth));
}
