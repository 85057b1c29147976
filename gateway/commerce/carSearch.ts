// Keyword search over the cars on sale, nearest shop first when a position comes, and the related words
// a search box suggests while a customer types.
import { distanceKm, type CarRecord } from './cars';
import type { CommerceRecords } from './records';

/** Longest keyword the search box sends. */
export const KEYWORD_MAX = 50;
export const RELATED_WORDS_LIMIT = 10;

const lower = (value: string) => value.toLocaleLowerCase('zh-CN');

function searchText(car: CarRecord): string {
  return lower([car.title, car.brandName, car.seriesName, car.platformProductName, car.carCity].join(' '));
}

export interface CarSearch {
  /** Words separated by spaces must all occur; an empty keyword matches every car. */
  keyword?: string;
  position?: { lat: number; lng: number };
}

/** Cars on the shelf (sold ones included) matching the keyword: nearest first with a position, else by score. */
export function searchCars(records: CommerceRecords, { keyword = '', position }: CarSearch): CarRecord[] {
  const words = lower(keyword.slice(0, KEYWORD_MAX)).split(/\s+/).filter(Boolean);
  const found = [...records.cars.values()].filter((car) => {
    if (car.activeStatus !== 'ON') return false;
    const haystack = searchText(car);
    return words.every((word) => haystack.includes(word));
  });
  if (!position) return found.sort((a, b) => b.recommendScore - a.recommendScore);
  const distance = new Map(
    found.map((car) => {
      const shop = records.onlineShops.get(car.onlineShopCode);
      return [car.platformProductCode, shop ? distanceKm(position.lat, position.lng, shop.latitude, shop.longitude) : Infinity];
    }),
  );
  return found.sort((a, b) => (distance.get(a.platformProductCode) ?? 0) - (distance.get(b.platformProductCode) ?? 0));
}

/** Brands and series of the cars on the shelf whose names hold the text, shortest first. */
export function relatedWords(records: CommerceRecords, textTyped: string): string[] {
  const wanted = lower(textTyped.trim().slice(0, KEYWORD_MAX));
  if (!wanted) return [];
  const words = new Set<string>();
  for (const car of records.cars.values()) {
    if (car.activeStatus !== 'ON') continue;
    for (const word of [car.brandName, car.seriesName]) if (lower(word).includes(wanted)) words.add(word);
  }
  return [...words].sort((a, b) => a.length - b.length || a.localeCompare(b, 'zh-CN')).slice(0, RELATED_WORDS_LIMIT);
}
