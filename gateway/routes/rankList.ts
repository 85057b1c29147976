// Group `rankList`: the ranking boards of the search page, made from the cars on sale. A board pages
// as the back end's does: a board of cars by its own page length, whatever size is asked for.
import { availabilityOf, fileUrl, type CarRecord } from '../commerce/cars';
import { pageResult, readPaging } from '../commerce/paging';
import { text } from '../commerce/validate';
import { ok, replyFail, MESSAGES } from '../envelope';
import { defineGroup } from './group';

export const RANK_LIST_PATH = '/qvpcm/v1/pub/velora-product/rank-list';
const MAX_SIZE = 20;

interface RankBoard {
  rankingName: string;
  rankTypeCode: 'PRODUCT' | 'SERIES';
  backgroundUrl: string;
  /** The board's own page length, when it pages by less than asked. */
  pageLength?: number;
  rows(cars: CarRecord[]): CarRecord[];
}

const onSale = (cars: Iterable<CarRecord>): CarRecord[] => [...cars].filter((car) => availabilityOf(car) === 'available');

/** One car a series, the best scored first. */
function seriesLeaders(cars: CarRecord[]): CarRecord[] {
  const bySeries = new Map<string, CarRecord>();
  for (const car of [...cars].sort((a, b) => b.recommendScore - a.recommendScore)) {
    if (!bySeries.has(car.seriesCode)) bySeries.set(car.seriesCode, car);
  }
  return [...bySeries.values()];
}

export const RANK_BOARDS: Record<string, RankBoard> = {
  SALES_HOT: {
    rankingName: '热销好车榜',
    rankTypeCode: 'PRODUCT',
    backgroundUrl: '/images/ranking/sales-hot.png',
    pageLength: 4,
    rows: (cars) => [...cars].sort((a, b) => b.recommendScore - a.recommendScore).slice(0, 12),
  },
  SERIES_HOT: {
    rankingName: '热门车系榜',
    rankTypeCode: 'SERIES',
    backgroundUrl: '/images/ranking/series-hot.png',
    rows: (cars) => seriesLeaders(cars).slice(0, 10),
  },
  VALUE_CARS: {
    rankingName: '超值好车榜',
    rankTypeCode: 'PRODUCT',
    backgroundUrl: '/images/ranking/value-cars.png',
    rows: (cars) => [...cars].sort((a, b) => a.markedPrice - b.markedPrice).slice(0, 10),
  },
};

export const rankListRoutes = defineGroup('rankList', (api) => {
  // getRankList: a page of one board; an unknown board has no rows
  api.get(RANK_LIST_PATH, (c) => {
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: MAX_SIZE });
    const code = text(c.req.query('rankingCode'));
    if (!paging || !code) return replyFail(c, MESSAGES.badRequest, 400);
    const board = Object.hasOwn(RANK_BOARDS, code) ? RANK_BOARDS[code] : undefined;
    const origin = c.get('settings').origin;
    const rows = board ? board.rows(onSale(c.get('state').records.commerce.cars.values())) : [];
    const page = pageResult(rows, { page: paging.page, size: Math.min(paging.size, board?.pageLength ?? paging.size) });
    const content = page.content.map((car) => ({
      rankingName: board?.rankingName,
      rankTypeCode: board?.rankTypeCode,
      backgroundUrl: board?.backgroundUrl,
      platformProductName: board?.rankTypeCode === 'SERIES' ? car.seriesName : car.title,
      imageUrl: fileUrl(origin, car.imageUrl),
      platformProductCode: car.platformProductCode,
      onlineShopCode: car.onlineShopCode,
      seriesCode: car.seriesCode,
      brandName: car.brandName,
      categoryName: car.seriesName,
    }));
    return c.json(ok({ ...page, content }));
  });
});
