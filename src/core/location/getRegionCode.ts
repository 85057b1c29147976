/** One entry of the site's flat region list; a province has no parent. */
export interface RegionItem {
  regionCode: string;
  regionName: string;
  parentRegionCode?: string | null;
  [field: string]: unknown;
}

export interface RegionNames {
  province?: string;
  city?: string;
  district?: string;
  [field: string]: unknown;
}

export interface RegionCodes extends RegionNames {
  regionCode?: string;
  cityCode?: string;
  districtCode?: string;
}

function lastWhere(items: RegionItem[], test: (item: RegionItem) => boolean): RegionItem | undefined {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return items[i];
  return undefined;
}

const hasParent = (item: RegionItem): boolean => typeof item.parentRegionCode === 'string' && item.parentRegionCode !== '';

/**
 * The entry named `name` among `candidates` under `parent`. Without a known parent a name decides only
 * when it is unambiguous: 朝阳区 lies in both 北京 and 长春, and a guess would put the user in the wrong city.
 */
function pick(candidates: RegionItem[], name: unknown, parent: string | undefined): RegionItem | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const named = candidates.filter((item) => item.regionName === name);
  if (parent !== undefined) return lastWhere(named, (item) => item.parentRegionCode === parent);
  return named.length === 1 ? named[0] : undefined;
}

/**
 * Region codes of a province, city and district name: the province among entries without a parent,
 * the city under that province and the district under that city. The names (and any other fields
 * of `names`) come along; an empty list gives an empty record.
 */
export function getRegionCode(names: RegionNames = {}, list: readonly RegionItem[] | null | undefined = []): RegionCodes {
  const given: readonly (RegionItem | null | undefined)[] = Array.isArray(list) ? (list as readonly RegionItem[]) : [];
  const items = given.filter(
    (item): item is RegionItem => item != null && typeof item.regionName === 'string' && typeof item.regionCode === 'string',
  );
  if (!items.length) return {};
  const provinces = items.filter((item) => !hasParent(item));
  const children = items.filter(hasParent);
  const province = lastWhere(provinces, (item) => item.regionName === names.province);
  const city = pick(children, names.city, province?.regionCode);
  const district = pick(children, names.district, city?.regionCode);
  const codes: RegionCodes = { ...names };
  if (province) codes.regionCode = province.regionCode;
  if (city) codes.cityCode = city.regionCode;
  if (district) codes.districtCode = district.regionCode;
  return codes;
}
