// Place lookup of group `common` (master data): the place at a point, or the rough place of the
// caller's IP address. The map web service behind it is stood in by the places fixture; its web key
// is a gateway setting (TX_MAP_WEB_KEY) and never reaches the app.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { ok, okData, replyFail } from '../shared/envelope';
import { defineGroup, type RouteGroup } from './group';

export const LBS_INFO_PATH = '/qvmd/v1/pub/lbs-info';
export const PROVINCE_OF_CITY_PATH = '/qvmd/v1/pub/velora-query-province-from-city';
/** Farther than this from every known district the service names no place. */
export const PLACE_RADIUS_KM = 60;
const DEV_MAP_WEB_KEY = 'luyu-dev-map-web-key';

export interface Place {
  adcode: string;
  cityCode: string;
  provinceName: string;
  cityName: string;
  districtName: string;
  latitude: number;
  longitude: number;
  street: string;
}

interface PlacesFixture {
  places: Place[];
  ip: { default: string; ranges: { prefix: string; adcode: string }[] };
}

/** The reply of the lookup; every field is text, empty when the service knows none. */
export interface LbsInfo {
  provinceName: string;
  cityName: string;
  districtName: string;
  address: string;
  adcode: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const fixture = JSON.parse(readFileSync(join(here, '../fixtures/places.json'), 'utf8')) as PlacesFixture;

const NOWHERE: LbsInfo = { provinceName: '', cityName: '', districtName: '', address: '', adcode: '' };

function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The known district nearest to a point, within the radius. */
export function placeAt(latitude: number, longitude: number, places: readonly Place[] = fixture.places): Place | undefined {
  let best: { place: Place; km: number } | undefined;
  for (const place of places) {
    const km = distanceKm({ latitude, longitude }, place);
    if (km <= PLACE_RADIUS_KM && (!best || km < best.km)) best = { place, km };
  }
  return best?.place;
}

function lbsOf(place: Place): LbsInfo {
  // a municipality is its own province: 上海市浦东新区, not 上海市上海市浦东新区
  const region = place.cityName === place.provinceName ? place.cityName : place.provinceName + place.cityName;
  return {
    provinceName: place.provinceName,
    cityName: place.cityName,
    districtName: place.districtName,
    address: `${region}${place.districtName}${place.street}`,
    adcode: place.adcode,
  };
}

/** The caller's address: the first forwarded hop, else the socket's peer. */
function callerIp(c: Context<GatewayEnv>): string {
  const forwarded = c.req.header('x-forwarded-for')?.split(',')[0]?.trim();
  return forwarded || c.env?.incoming?.socket?.remoteAddress || '';
}

/** Rough place of an IP address: the city only, as IP location gives no street. */
export function placeOfIp(ip: string): LbsInfo {
  const bare = ip.replace(/^::ffff:/, '');
  const range = fixture.ip.ranges.find((r) => bare.startsWith(r.prefix));
  const adcode = range?.adcode ?? fixture.ip.default;
  const place = fixture.places.find((p) => p.adcode === adcode);
  if (!place) return NOWHERE;
  return { provinceName: place.provinceName, cityName: place.cityName, districtName: '', address: '', adcode: place.cityCode };
}

/** The province of a city by its name ("杭州市" or "杭州"); '' for a city the service does not know. */
export function provinceOfCity(name: string, places: readonly Place[] = fixture.places): string {
  const wanted = name.trim();
  if (!wanted || wanted.length > 50) return '';
  const place = places.find((p) => p.cityName === wanted || p.cityName === `${wanted}市`);
  return place?.provinceName ?? '';
}

function coordinate(text: string | undefined, limit: number): number | null | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

export interface LocationRouteOptions {
  /** Key of the map web service; default the gateway setting TX_MAP_WEB_KEY. */
  mapWebKey?: string;
}

export function createLocationRoutes(options: LocationRouteOptions = {}): RouteGroup {
  const mapWebKey = options.mapWebKey ?? process.env.TX_MAP_WEB_KEY ?? DEV_MAP_WEB_KEY;
  return defineGroup('common-location', (api) => {
    // getLbsInfo
    api.get(LBS_INFO_PATH, (c) => {
      const latitude = coordinate(c.req.query('latitude'), 90);
      const longitude = coordinate(c.req.query('longitude'), 180);
      if (latitude === undefined && longitude === undefined) {
        if (!mapWebKey) return replyFail(c, 'IP 定位服务未配置', 503);
        return c.json(ok(placeOfIp(callerIp(c))));
      }
      if (latitude == null || longitude == null) return replyFail(c, '经纬度参数有误', 400);
      const place = placeAt(latitude, longitude);
      return c.json(ok(place ? lbsOf(place) : NOWHERE));
    });

    // getProvInfo: the province name in `data`
    api.get(PROVINCE_OF_CITY_PATH, (c) => c.json(okData(provinceOfCity(c.req.query('city') ?? ''))));
  });
}

export const locationRoutes = createLocationRoutes();
