// The gallery of the car detail page: its slots (exterior, interior and detail photos, then the panorama),
// which slides have their photo yet, where the tabs jump, what a swipe or a slide tap means.

/** 2 exterior, 3 interior, 6 detail, 5 panorama. */
export type GalleryTab = 2 | 3 | 6 | 5;

/** The photo viewer's tab names. */
export type PhotoGroup = '外观' | '内饰' | '细节';

export interface GalleryCounts {
  /** Exterior, interior and detail photos. */
  E: number;
  I: number;
  D: number;
  show360: boolean;
}

export interface GallerySlots {
  outImagelist: string[];
  inImagelist: string[];
  detailImagelist: string[];
  /** The photos, then an empty record as the panorama slot. */
  imageList: (string | Record<string, never>)[];
  imgEmpty: boolean;
  show360Btn: boolean;
}

export interface GalleryMedia {
  appearanceMediaUrlList?: unknown;
  interiorMediaUrlList?: unknown;
  detailDarwingMediaUrlList?: unknown;
  approveStatus360?: unknown;
  media360Url?: unknown;
}

const PANORAMA_APPROVED = ['APPROVED', 'TWICE_PENDING'];

function photos(list: unknown, address: (path: string) => string): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string' && item !== '').map(address) : [];
}

/** The slots of a car; a car without photos has the one no-image picture as its exterior. */
export function gallerySlotsOf(car: GalleryMedia, noImage: string, address: (path: string) => string): GallerySlots {
  let outImagelist = photos(car.appearanceMediaUrlList, address);
  const inImagelist = photos(car.interiorMediaUrlList, address);
  const detailImagelist = photos(car.detailDarwingMediaUrlList, address);
  let imageList: GallerySlots['imageList'] = [...outImagelist, ...inImagelist, ...detailImagelist];
  const imgEmpty = imageList.length === 0;
  if (imgEmpty) {
    outImagelist = [noImage];
    imageList = [noImage];
  }
  const show360Btn =
    typeof car.approveStatus360 === 'string' &&
    PANORAMA_APPROVED.includes(car.approveStatus360) &&
    typeof car.media360Url === 'string' &&
    car.media360Url !== '';
  if (show360Btn) imageList = [...imageList, {}];
  return { outImagelist, inImagelist, detailImagelist, imageList, imgEmpty, show360Btn };
}

export function countsOf(slots: Pick<GallerySlots, 'outImagelist' | 'inImagelist' | 'detailImagelist' | 'show360Btn'>): GalleryCounts {
  return { E: slots.outImagelist.length, I: slots.inImagelist.length, D: slots.detailImagelist.length, show360: slots.show360Btn };
}

/**
 * What each slide shows: an entry once its slot has been current or next to it, "" before. An entry that
 * no longer matches its slot (the list changed under it) is cleared first.
 */
export function shownSlots(shown: readonly string[], imageList: readonly unknown[], current: number): string[] {
  const next = imageList.map((slot, i) => {
    const kept = shown[i] ?? '';
    return kept !== '' && kept !== slot ? '' : kept;
  });
  for (const i of [current, current + 1, current - 1]) {
    const slot = imageList[i];
    if (i >= 0 && i < imageList.length && typeof slot === 'string') next[i] = slot;
  }
  return next;
}

/** Background of the small tab group: by how many photo groups have photos (null below two: no group). */
export function leftTabsBg(counts: GalleryCounts): { width: number; height: number; image: string } | null {
  const groups = [counts.E, counts.I, counts.D].filter((n) => n > 0).length;
  if (groups === 3) return { width: 304, height: 48, image: 'tab-small-three-bg.png' };
  if (groups === 2) return { width: 204, height: 48, image: 'tab-small-bg.png' };
  return null;
}

export interface GalleryPosition {
  appearanceCurrent: number;
  pageNumber: number;
  chooseMenu: GalleryTab;
  /** The panorama video plays (true) or pauses (false). */
  play: boolean;
}

/** Where the swiper stands after it moved to slot c; null when c is outside the slots. */
export function swipedTo(c: number, counts: GalleryCounts): GalleryPosition | null {
  const pageNumber = c + 1;
  const T = counts.E + counts.I + counts.D;
  const at = (chooseMenu: GalleryTab, play = false): GalleryPosition => ({ appearanceCurrent: c, pageNumber, chooseMenu, play });
  if (pageNumber <= counts.E) return at(2);
  if (pageNumber <= counts.E + counts.I) return at(3);
  if (pageNumber <= T) return at(6);
  if (counts.show360 && pageNumber === T + 1) return at(5, true);
  return null;
}

/** The first slot of a tab's group; null when the tab is already active (the detail tab always runs). */
export function tabJump(tab: GalleryTab, active: GalleryTab, counts: GalleryCounts): GalleryPosition | null {
  if (tab === active && tab !== 6) return null;
  const first: Record<GalleryTab, number> = { 2: 0, 3: counts.E, 6: counts.E + counts.I, 5: counts.E + counts.I + counts.D };
  return { appearanceCurrent: first[tab], pageNumber: first[tab] + 1, chooseMenu: tab, play: tab === 5 };
}

export const TAB_TRACK_NAMES: Record<GalleryTab, string> = { 2: '外观', 3: '内饰', 6: '细节', 5: '全景看车' };

/** What a tap on slide i opens. */
export function slideTap(i: number, counts: GalleryCounts): { group: PhotoGroup; index: number } | 'panorama' | null {
  const { E, I, D } = counts;
  const T = E + I + D;
  if (E > 0 && i >= 0 && i < E) return { group: '外观', index: i };
  if (I > 0 && i >= E && i < E + I) return { group: '内饰', index: i };
  if (D > 0 && i >= E + I && i < T) return { group: '细节', index: i };
  if (counts.show360 && i === T) return 'panorama';
  return null;
}

/** What the page calls on its gallery: the photo viewer's photo, followed while the page opened it. */
export interface DetailGalleryHandle {
  appearanceChange(event: unknown): void;
}
