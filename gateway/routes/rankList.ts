// Group `rankList`: the ranking boards of the search page and of the home page's leaderboard
// (fixtures/rankings.json). A car board lists cars on sale and pages by its own page sizes, whatever
// size is asked for, as the back end does; a series board lists series of the catalogue with their
// price range and brand icon. Public.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { currentUser } from '../shared/auth';
import { okData, replyFail, MESSAGES } from '../shared/envelope';
import { availabilityOf, carListItem, fileUrl, type CarRecord } from '../cars/cars';
import { catalogue } from '../cars/catalogue';
import { readPaging } from '../shared/paging';
import { isFavourite } from '../shop/records';
import { text } from '../shared/validate';
import { defineGroup } from './group';

export const RANK_LIST_PATH = '/qvpcm/v1/pub/velora-product/rank-list';

interface SeriesEntry {
  seriesCode: string;
  categoryLowPrice?: number;
  categoryTopPrice?: number;
}

interface Ranking {
  rankingName: string;
  rankTypeCode: 'PRODUCT' | 'SERIES';
  backgroundUrl?: string;
  /** Car boards: best score first, or lowest price first. */
  order?: 'score' | 'price';
  limit?: number;
  pageSizes?: number[];
  /** Series boards: the series named… */
  series?: SeriesEntry[];
  /** …or the series of the best cars on sale, this many. */
  seriesFromCars?: number;
}

const here = dirname(fileURLToPath(import.meta.url));
const { rankings } = JSON.parse(readFileSync(join(here, '../fixtures/rankings.json'), 'utf8')) as {
  rankings: Record<string, Ranking>;
};

export const RANK_MESSAGES = { unknownRanking: '榜单不存在' } as const;

/** Rows cut into the board's page sizes; the last size repeats. */
function pagesOf<T>(rows: readonly T[], sizes: readonly number[]): T[][] {
  const pages: T[][] = [];
  let at = 0;
  for (let i = 0; at < rows.length; i += 1) {
    const size = Math.max(1, sizes[Math.min(i, sizes.length - 1)] ?? 10);
    pages.push(rows.slice(at, at + size));
    at += size;
  }
  return pages;
}

const byScore = (cars: CarRecord[]): CarRecord[] => [...cars].sort((a, b) => b.recommendScore - a.recommendScore);

/** One entry a series of the best-scored cars, priced from that series' cars on sale. */
function seriesOfCars(cars: CarRecord[], count: number): SeriesEntry[] {
  const entries = new Map<string, SeriesEntry>();
  for (const car of byScore(cars)) {
    if (!entries.has(car.seriesCode) && entries.size >= count) continue;
    const entry = entries.get(car.seriesCode) ?? { seriesCode: car.seriesCode };
    entry.categoryLowPrice = Math.min(entry.categoryLowPrice ?? Infinity, car.markedPrice);
    entry.categoryTopPrice = Math.max(entry.categoryTopPrice ?? 0, car.markedPrice);
    entries.set(car.seriesCode, entry);
  }
  return [...entries.values()];
}

function seriesRow(entry: SeriesEntry, ranking: Ranking, origin: string): Record<string, unknown> | null {
  for (const brand of catalogue) {
    const series = brand.series.find((s) => s.categoryCode === entry.seriesCode);
    if (!series) continue;
    return {
      rankTypeCode: 'SERIES',
      rankingName: ranking.rankingName,
      backgroundUrl: ranking.backgroundUrl,
      seriesCode: series.categoryCode,
      categoryName: series.categoryName,
      brandName: brand.brandName,
      // the series name shown on a board carries its brand
      platformProductName: `${brand.brandName} ${series.categoryName}`,
      categoryLowPrice: entry.categoryLowPrice ?? null,
      categoryTopPrice: entry.categoryTopPrice ?? null,
      imageUrl: series.imageUrls[0] ? fileUrl(origin, `/oss${series.imageUrls[0]}`) : '',
      iconUrl: brand.logoUrl ? fileUrl(origin, `/oss${brand.logoUrl}`) : '',
    };
  }
  return null;
}

export const rankListRoutes = defineGroup('rankList', (api) => {
  // getRankList
  api.get(RANK_LIST_PATH, (c) => {
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: 50 });
    if (!paging) return replyFail(c, MESSAGES.badRequest, 400);
    const code = text(c.req.query('rankingCode')) ?? '';
    const ranking = Object.hasOwn(rankings, code) ? rankings[code] : undefined;
    const empty = { content: [], number: paging.page, size: paging.size, totalElements: 0, totalPages: 0 };
    // the leaderboard asks for both kinds, with an empty code when it has no board of one
    if (!code) return c.json(okData(empty));
    if (!ranking) return replyFail(c, RANK_MESSAGES.unknownRanking);
    const origin = c.get('settings').origin;
    const { commerce } = c.get('state').records;
    const onSale = [...commerce.cars.values()].filter((car) => availabilityOf(car) === 'available');
    let rows: Record<string, unknown>[];
    let pages: Record<string, unknown>[][];
    if (ranking.rankTypeCode === 'SERIES') {
      const entries = ranking.series ?? seriesOfCars(onSale, ranking.seriesFromCars ?? 10);
      rows = entries.flatMap((entry): Record<string, unknown>[] => {
        const row = seriesRow(entry, ranking, origin);
        return row ? [row] : [];
      });
      pages = pagesOf(rows, [paging.size]);
    } else {
      const userId = currentUser(c)?.userId;
      const sorted = ranking.order === 'price' ? [...onSale].sort((a, b) => a.markedPrice - b.markedPrice) : byScore(onSale);
      rows = sorted.slice(0, ranking.limit ?? 10).map((car) => ({
        ...carListItem(car, origin, isFavourite(commerce, userId, car.platformProductCode)),
        rankTypeCode: 'PRODUCT',
        rankingName: ranking.rankingName,
        backgroundUrl: ranking.backgroundUrl,
        categoryName: car.seriesName,
      }));
      pages = pagesOf(rows, ranking.pageSizes ?? [paging.size]);
    }
    return c.json(
      okData({
        content: pages[paging.page] ?? [],
        number: paging.page,
        size: paging.size,
        totalElements: rows.length,
        totalPages: pages.length,
      }),
    );
  });
});
