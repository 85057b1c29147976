// Group `rankList`: the rankings of the home page's leaderboard. A car ranking is the best-scored cars
// on sale, paged by the fixture's page sizes (its first page is short, as the back end's is); a series
// ranking lists series of the catalogue with their price range and brand icon. Public.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { currentUser } from '../auth';
import { okData, replyFail, MESSAGES } from '../envelope';
import { availabilityOf, carListItem, fileUrl } from '../commerce/cars';
import { catalogue } from '../commerce/catalogue';
import { readPaging } from '../commerce/paging';
import { isFavourite } from '../commerce/records';
import { text } from '../commerce/validate';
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
  pageSizes?: number[];
  series?: SeriesEntry[];
}

const here = dirname(fileURLToPath(import.meta.url));
const { rankings } = JSON.parse(readFileSync(join(here, '../fixtures/rankings.json'), 'utf8')) as {
  rankings: Record<string, Ranking>;
};

export const RANK_MESSAGES = { unknownRanking: '榜单不存在' } as const;

/** Rows `pages` cut into the ranking's page sizes; the last size repeats. */
function pagesOf<T>(rows: readonly T[], sizes: readonly number[]): T[][] {
  const pages: T[][] = [];
  let at = 0;
  for (let i = 0; at < rows.length; i += 1) {
    const size = sizes[Math.min(i, sizes.length - 1)] ?? 10;
    pages.push(rows.slice(at, at + size));
    at += size;
  }
  return pages;
}

function seriesRow(entry: SeriesEntry, ranking: Ranking, origin: string): Record<string, unknown> | null {
  for (const brand of catalogue) {
    const series = brand.series.find((s) => s.categoryCode === entry.seriesCode);
    if (!series) continue;
    return {
      rankTypeCode: 'SERIES',
      rankingName: ranking.rankingName,
      seriesCode: series.categoryCode,
      categoryName: series.categoryName,
      brandName: brand.brandName,
      platformProductName: series.categoryName,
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
    let rows: Record<string, unknown>[];
    let pages: Record<string, unknown>[][];
    if (ranking.rankTypeCode === 'SERIES') {
      rows = (ranking.series ?? []).flatMap((entry): Record<string, unknown>[] => { const row = seriesRow(entry, ranking, origin); return row ? [row] : []; });
      pages = pagesOf(rows, [paging.size]);
    } else {
      const { commerce } = c.get('state').records;
      const userId = currentUser(c)?.userId;
      const sizes = ranking.pageSizes ?? [10];
      const total = sizes.reduce((sum, n) => sum + n, 0);
      rows = [...commerce.cars.values()]
        .filter((car) => availabilityOf(car) === 'available')
        .sort((a, b) => b.recommendScore - a.recommendScore)
        .slice(0, total)
        .map((car) => ({
          ...carListItem(car, origin, isFavourite(commerce, userId, car.platformProductCode)),
          rankTypeCode: 'PRODUCT',
          rankingName: ranking.rankingName,
          categoryName: car.seriesName,
        }));
      pages = pagesOf(rows, sizes);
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
