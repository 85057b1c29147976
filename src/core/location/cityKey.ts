import type { CityInfo } from '@/core/store/types';

/**
 * What a car search depends on in the chosen city: its code, name and position. Other fields are added to
 * the same city later (the home feed writes its province), and they move no list.
 */
export function cityKey(city: CityInfo | null | undefined): string {
  return JSON.stringify([city?.code, city?.name, city?.latitude, city?.longitude]);
}
