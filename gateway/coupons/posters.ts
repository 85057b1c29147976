// The pop-up posters of the back office (one at a time, switched by tests); the coupons claimed from them
// go into the one coupon store.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const POSTER_KINDS = ['none', 'type0', 'type1', 'type2', 'type3', 'type4', 'site1'] as const;
export type PosterKind = (typeof POSTER_KINDS)[number];

export interface CouponClaimItem {
  usedStore: string;
  couponDefineCode: string;
}

interface PosterSeed {
  taskCode: string;
  taskName: string;
  siteType: string;
  actionTypeId: string;
  jumpUrl: string;
  appId?: string;
  picture: string;
  targetPopulationType: string;
  coupons?: CouponClaimItem[];
}

export interface PosterRecords {
  current: PosterKind;
  seeds: Partial<Record<PosterKind, PosterSeed>>;
}

export const POSTER_PICTURES = '/img/qvpcm/ranking/background/2/QV-PUB/';

export function seedPosterRecords(fixturesDir: string): PosterRecords {
  const file = join(fixturesDir, 'popUpPosters.json');
  const seeds = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as PosterRecords['seeds']) : {};
  return { current: 'none', seeds };
}

/** The poster as `promotion.getAdvertisement` answers it, addresses on `origin`; null when none is set. */
export function posterReply(records: PosterRecords, origin: string): Record<string, unknown> | null {
  const seed = records.current === 'none' ? undefined : records.seeds[records.current];
  if (!seed) return null;
  const { picture, coupons, ...fields } = seed;
  return {
    ...fields,
    jumpUrl: seed.jumpUrl.replace('{origin}', origin),
    pictureAddress: `${origin}${POSTER_PICTURES}${picture}`,
    appId: seed.appId ?? '',
    ...(coupons && { couponCode: JSON.stringify(coupons) }),
  };
}
