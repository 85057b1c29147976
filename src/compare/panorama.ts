// The panorama page's rules: the address of the panorama web page (one encoded block of six pairs, then
// the time as an ordinary query key), and what the page does with the messages that web page posts.
import { SEE_CARPAGE_VIEW } from '@/core/analytics/eventNames';
import type { TrackProps } from '@/core/analytics/track';
import { isRecord } from '@/core/utils';

export const PANORAMA_SCENE = '全景看车';

export interface PanoramaGeometry {
  carId: string;
  title: string;
  /** px, as stored at launch; '' when missing */
  windowHeight: number | string;
  isIos: boolean;
  statusBarHeight: number;
  safeArea: number;
}

/** WEB_URL + "/?" + the encoded block + "&time=" + the time in ms. */
export function panoramaUrl(webUrl: string, geometry: PanoramaGeometry, now: number): string {
  const pairs: [string, string | number][] = [
    ['carId', geometry.carId],
    ['title', geometry.title],
    ['windowHeight', geometry.windowHeight],
    ['platform', geometry.isIos ? 'ios' : 'android'],
    ['statusBarHeight', geometry.statusBarHeight],
    ['safeArea', geometry.safeArea],
  ];
  const block = pairs.map(([key, value]) => `${key}=${value}`).join('&');
  return `${webUrl}/?${encodeURIComponent(block)}&time=${now}`;
}

export type PanoramaMessage = { action: 'back' } | { action: 'rangeTrack'; eventName: string; params: TrackProps };

/** An analytics event name the web page may report in the app's name. */
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
const MAX_EVENT_NAME = 64;
const MAX_PARAMS = 50;

function trackParams(value: unknown): TrackProps {
  if (!isRecord(value)) return {};
  const kept = Object.entries(value)
    .filter(([key, v]) => key.length <= MAX_EVENT_NAME && (v === null || ['string', 'number', 'boolean'].includes(typeof v)))
    .slice(0, MAX_PARAMS);
  return Object.fromEntries(kept) as TrackProps;
}

/** The message, when it is one of the two the page carries out; any other is ignored. */
export function panoramaMessage(value: unknown): PanoramaMessage | null {
  if (!isRecord(value)) return null;
  if (value.action === 'back') return { action: 'back' };
  if (value.action !== 'rangeTrack') return null;
  const { eventName } = value;
  if (typeof eventName !== 'string' || eventName.length > MAX_EVENT_NAME || !EVENT_NAME.test(eventName)) return null;
  return { action: 'rangeTrack', eventName, params: trackParams(value.params) };
}

export interface PanoramaDeps {
  /** Sets the analytics header field platform_type_detail for every later event. */
  setPlatformType(text: string): void;
  track(event: string, props: TrackProps): void;
  /** One page back. */
  back(): void;
  /** The stored `currenPayloads`. */
  readPayloads(): TrackProps;
}

export interface PanoramaPage {
  /** Load: the route's car, the analytics header "H5", the address; answers the address. */
  load(route: { carId: string; title: string }, geometry: Omit<PanoramaGeometry, 'carId' | 'title'>, webUrl: string, now: number): string;
  /** After the first render: the view event. */
  shown(): void;
  /** A list of messages of the web page, in order. */
  receive(list: readonly unknown[]): void;
  unload(): void;
}

/**
 * The panorama page's steps. The car's tracking record is read at the first report: the detail page writes
 * it right after it opened this page.
 */
export function createPanoramaPage(deps: PanoramaDeps, isIos: boolean): PanoramaPage {
  let src = '';
  let title = '';
  let payloads: TrackProps | null = null;
  const record = (): TrackProps => {
    payloads ??= deps.readPayloads();
    return { ...payloads, current_page_url: src, current_page: `${title}${PANORAMA_SCENE}`, see_car_scene: PANORAMA_SCENE };
  };
  return {
    load(route, geometry, webUrl, now) {
      title = route.title;
      deps.setPlatformType('H5');
      src = panoramaUrl(webUrl, { ...route, ...geometry }, now);
      return src;
    },
    shown() {
      deps.track(SEE_CARPAGE_VIEW, record());
    },
    receive(list) {
      for (const entry of list) {
        const message = panoramaMessage(entry);
        if (message?.action === 'back') deps.back();
        else if (message?.action === 'rangeTrack') deps.track(message.eventName, { ...record(), ...message.params });
      }
    },
    unload() {
      deps.setPlatformType(isIos ? 'ios' : 'android');
    },
  };
}
