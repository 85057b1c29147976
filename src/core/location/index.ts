export { locationUtils } from './locationUtils';
export {
  createLocationUtils,
  mergeLocatedSalesCity,
  FINE_LOCATION,
  FIX_LIFETIME_MS,
  LOCATION_TEXTS,
  type LocationDeps,
  type LocationState,
  type LocationUtils,
  type LocatedSalesCity,
  type PlaceNames,
} from './service';
export { getRegionCode, type RegionCodes, type RegionItem, type RegionNames } from './getRegionCode';
export { formatCityName } from './formatCityName';
