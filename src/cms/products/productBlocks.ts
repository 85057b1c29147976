// The rules of the CMS product blocks: the cards of the nearby-cars list and their layout, the slides
// of the "换一换" groups and their carousel effect, the leaderboard's rows, and the series condition a
// ranking row puts into the buy tab's conditions.
import type { FilterCondition } from '@/core/store/types';
import { exactFixed } from '@/core/utils/formatMoney';
import type { StyleRecord } from '@/core/utils/styleToCss';
import type { CmsNode, PlainRecord } from '../types';
import { copiesOf, handDown } from '../tabs/tabCopies';

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The car as a card binds it: "-" for a missing year, the mileage to two decimals ("-" when empty or 0). */
export function cardProduct(car: PlainRecord, labelTypes: unknown): PlainRecord {
  const mileage = car.mileage;
  const miles = present(mileage) && Number(mileage) !== 0 && Number.isFinite(Number(mileage)) ? exactFixed(typeof mileage === 'string' ? mileage.trim() : Number(mileage), 0, 2) : '-';
  return { ...car, carYear: present(car.carYear) ? car.carYear : '-', mileage: miles, labelTypes };
}

/** One card per car from the template, tapping through to the car. */
export function productCards(template: CmsNode | null | undefined, cars: readonly PlainRecord[], labelTypes: unknown): CmsNode[] {
  return copiesOf(template, cars.map((car) => cardProduct(car, labelTypes)), 'product').map((copy) => {
    copy.action = { code: 'bind-product' };
    return handDown(copy, 'product');
  });
}

/** The style of card `i` (from 0) in a grid of `column` or in one sideways row; gutter in px. */
export function productCardStyle(i: number, column: number, gutter: number, horizontal: boolean): StyleRecord {
  if (horizontal) return { marginRight: i + 1 === column && i !== 0 ? '0px' : `${gutter}px` };
  return {
    display: 'inline-block',
    verticalAlign: 'top',
    width: `calc((100% - ${gutter * (column - 1)}px) / ${column})`,
    marginBottom: `${gutter}px`,
    marginRight: (i + 1) % column === 0 ? '0px' : `${gutter}px`,
  };
}

export const BLANK_ITEM: PlainRecord = { imageUrl: '' };
const SLIDE = 5;
const MAX_CARS = 15;

/** Slides of five from the first 15 cars; two cars get a blank after, one car a blank each side. */
export function changeSlides(list: unknown): PlainRecord[][] {
  if (!Array.isArray(list)) return [];
  const cars = (list as PlainRecord[]).slice(0, MAX_CARS);
  const slides: PlainRecord[][] = [];
  for (let at = 0; at < MAX_CARS; at += SLIDE) {
    const slide = cars.slice(at, at + SLIDE);
    if (slide.length === 2) slides.push([...slide, { ...BLANK_ITEM }]);
    else if (slide.length === 1) slides.push([{ ...BLANK_ITEM }, slide[0], { ...BLANK_ITEM }]);
    else slides.push(slide);
  }
  return slides;
}

export const PLACEHOLDER_SLIDES: PlainRecord[][] = Array.from({ length: 3 }, () => Array.from({ length: 5 }, () => ({ ...BLANK_ITEM })));

export interface ChangeEffect {
  index: number;
  opacity: number;
  scale: number;
  /** rpx */
  width: number;
}

const BASE_WIDTH = 178;

/** The opacity, scale and width of the items around the centre for a drag of `dx` px. */
export function calculateScale(dx: number, activeIndex: number, itemWidth: number, count: number): ChangeEffect[] {
  if (count === 0 || itemWidth <= 0) return [];
  const range = 1.4 * itemWidth;
  const c = Math.round(dx / itemWidth);
  const centre = activeIndex + c + 1;
  const h = count <= 3 ? 1 : 2;
  const closeness = (f: number): number => Math.max(range - Math.abs(dx - (c + f) * itemWidth), 0) / range;
  const effects: ChangeEffect[] = [];
  for (let f = -h; f <= h; f += 1) {
    const g = closeness(f);
    let width = BASE_WIDTH;
    if (count > 3 && Math.abs(f) === h) {
      const inner = closeness(f - Math.sign(f));
      width = BASE_WIDTH + 60 * (Math.max(0.7 - inner, 0) / 0.7);
    }
    effects.push({ index: (((centre + f) % count) + count) % count, opacity: 0.4 + 0.6 * g, scale: 1 + 0.236 * g, width });
  }
  return effects;
}

export interface Board {
  rankingCode?: string;
  rankingName?: string;
  rankTypeCode?: string;
  bgImage?: string;
  cardAction?: string;
  list?: PlainRecord[];
}

/** The ranking loaded for each kind: the last board of the kind names it. */
export function rankingCodes(boards: readonly Board[]): { productCode: string; seriesCode: string } {
  let productCode = '';
  let seriesCode = '';
  for (const board of boards) {
    if (board.rankTypeCode === 'SERIES') seriesCode = board.rankingCode ?? '';
    else productCode = board.rankingCode ?? '';
  }
  return { productCode, seriesCode };
}

export const BOARD_ROWS = 3;

/** Pages of `size` until 3 rows are gathered; null when a page comes back empty first. */
export async function gatherBoardRows(load: (page: number) => Promise<PlainRecord[]>): Promise<PlainRecord[] | null> {
  const rows: PlainRecord[] = [];
  for (let page = 0; rows.length < BOARD_ROWS; page += 1) {
    const content = await load(page);
    if (content.length === 0) return null;
    rows.push(...content);
  }
  return rows.slice(0, BOARD_ROWS);
}

/** The boards with the rows of one kind in place. */
export function withRows(boards: readonly Board[], kind: 'PRODUCT' | 'SERIES', rows: PlainRecord[]): Board[] {
  return boards.map((board) => (board.rankTypeCode === kind ? { ...board, list: rows } : board));
}

/** The buy tab's conditions with every brand and series condition replaced by the series, last. */
export function withSeriesCondition(pageScreen: unknown, seriesCode: unknown, seriesName: string): FilterCondition[] {
  const kept = (Array.isArray(pageScreen) ? (pageScreen as FilterCondition[]) : []).filter(
    (condition) => condition?.filterCode !== 'brandCode' && condition?.filterCode !== 'categoryCode',
  );
  const code = typeof seriesCode === 'string' ? seriesCode : '';
  return [
    ...kept,
    {
      filterCode: 'categoryCode',
      filterName: '车系',
      isBtn: false,
      filterValueList: [{ filterValuekey: code, filterValueName: seriesName, filterValueCode: code }],
    },
  ];
}

/** Cells a change carousel lays out: enough copies of its items that every place in view and beside it is filled. */
export function changeCellCount(items: number): number {
  return items > 0 ? items * Math.ceil(CHANGE_CELLS_AT_LEAST / items) : 0;
}

const CHANGE_CELLS_AT_LEAST = 7;

/**
 * Left edge (px, from the start of the three shown places) of each cell of a circular strip of `cells`
 * cells `width` wide, when item `activeIndex` stands first in view and the strip is dragged `dx` px forward
 * (the finger moving left). The cells wrap around in a band centred on the view, so a cell leaves one side
 * only where nobody sees it and comes in on the other.
 */
export function changeCellPositions(cells: number, activeIndex: number, width: number, dx: number): number[] {
  const span = cells * width;
  const from = 1.5 * width - span / 2;
  return Array.from({ length: cells }, (_, j) => {
    const x = (j - activeIndex) * width - dx;
    return from + ((((x - from) % span) + span) % span);
  });
}
