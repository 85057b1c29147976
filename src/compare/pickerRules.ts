// The pickers of the add-to-compare page: what a tap on a car does to the selection, how footprints
// group by day, and what a picker card shows of a favourite, a footprint or a search result.
import { formatFixed2, toAmountNumber } from '@/core/utils/formatMoney';
import { isRecord } from '@/core/utils/isRecord';
import { COMPARE_TEXTS, MAX_COMPARE_CARS } from '@/core/compareList';
import { comparePictures } from './pictures';
import { scalarText } from '@/core/utils/scalarText';

/** The customer's own records a picker lists: favourites, or footprints by day. */
export const OWN_RECORD_KINDS = ['wish', 'footprint'] as const;
export type OwnRecordKind = (typeof OWN_RECORD_KINDS)[number];

export const NO_ACCIDENT_LABEL = 'label_vmq_no_accidents';

/** One loaded entry of a picker: the server's record, its code in the selection and its mark. */
export interface PickerEntry {
  code: string;
  /** Entries with the same twin key are one car (footprints of one car on several days). */
  twin: string;
  /** Sold or off the shelf: it cannot be picked here. */
  locked: boolean;
  flag: boolean;
  card: PickerCardView;
  record: Record<string, unknown>;
}

export interface PickerCardView {
  picture: string;
  /** "已预订" on the picture. */
  booked: boolean;
  /** The "已售罄" veil over the picture. */
  veiled: boolean;
  /** The text block at half opacity. */
  dimmed: boolean;
  title: string;
  year: string;
  mileage: string;
  city: string;
  mark: { src: string; width: number; height: number };
  price: unknown;
}

export type TapOutcome = 'nothing' | 'viewedCar' | 'full' | 'toggle';

/** The tap rules, tested in this order: locked, the car being viewed, a sixth car, else the mark flips. */
export function tapOutcome(
  entry: Pick<PickerEntry, 'code' | 'locked' | 'flag'>,
  selection: readonly string[],
  fromProductCode: string | null,
): TapOutcome {
  if (entry.locked) return 'nothing';
  if (fromProductCode && entry.code === fromProductCode) return 'viewedCar';
  if (!entry.flag && selection.length > MAX_COMPARE_CARS - 1) return 'full';
  return 'toggle';
}

export const TAP_TOASTS: Partial<Record<TapOutcome, string>> = { viewedCar: COMPARE_TEXTS.viewedCar, full: COMPARE_TEXTS.sixthPick };

/** The selection after a mark flipped: a new one at the end, an unselected code gone wherever it stood. */
export function toggledSelection(selection: readonly string[], code: string, selected: boolean): string[] {
  return selected ? [...selection, code] : selection.filter((c) => c !== code);
}

/** Flips the tapped entry and every loaded twin of it; answers the new mark. */
export function flipMarks(entries: PickerEntry[], tapped: PickerEntry): boolean {
  const next = !tapped.flag;
  for (const entry of entries) if (entry === tapped || entry.twin === tapped.twin) entry.flag = next;
  return next;
}

/** Day groups in the order each day first occurs; entries keep their order inside a day. */
export function groupByDay<T>(entries: readonly T[], dayOf: (entry: T) => string): { day: string; entries: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const day = dayOf(entry);
    const list = groups.get(day) ?? [];
    list.push(entry);
    groups.set(day, list);
  }
  return [...groups].map(([day, list]) => ({ day, entries: list }));
}

function labelsOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.flatMap((label) => (isRecord(label) && typeof label.labelCode === 'string' ? [label.labelCode] : []))
    : [];
}

function yearText(year: string): string {
  return `${year || '-'}年`;
}

function mileageText(value: unknown): string {
  return `${toAmountNumber(value) === null ? '-' : formatFixed2(value)}万公里`;
}

function priceMark(labels: unknown): PickerCardView['mark'] {
  const pictures = comparePictures();
  return labelsOf(labels).includes(NO_ACCIDENT_LABEL)
    ? { src: pictures.noAccidentMark, width: 120, height: 28 }
    : { src: pictures.priceMark, width: 78, height: 28 };
}

/** Booked: a stock level of 0 or none. */
const noStock = (level: unknown) => level === undefined || level === null || level === '' || Number(level) === 0;

function entryOf(
  record: Record<string, unknown>,
  code: string,
  twin: string,
  locked: boolean,
  card: PickerCardView,
  selection: readonly string[],
): PickerEntry {
  return { code, twin, locked, flag: selection.includes(code), card, record };
}

/** Where a favourite and a car footprint keep what their cards show; the rest they name alike. */
interface OwnRecordFields {
  code: string;
  /** Equal on the entries that are one car. */
  twin: string;
  /** "OFF": taken off the shelf. */
  shelf: string;
  picture: string;
  price: string;
}

const WISH_FIELDS: OwnRecordFields = {
  code: 'platformProductCode',
  twin: 'platformProductCode',
  shelf: 'activeStatus',
  picture: 'imageUrl',
  price: 'markedPrice',
};
const FOOTPRINT_FIELDS: OwnRecordFields = {
  code: 'platformSkuCode',
  twin: 'platformSpuCode',
  shelf: 'shelfStatusCode',
  picture: 'carPictureUrl',
  price: 'networkPrice',
};

function ownRecordEntry(record: Record<string, unknown>, selection: readonly string[], fields: OwnRecordFields): PickerEntry {
  const code = scalarText(record[fields.code]);
  const sold = Boolean(record.selloutFlag);
  const locked = sold || record[fields.shelf] === 'OFF';
  return entryOf(
    record,
    code,
    scalarText(record[fields.twin]) || code,
    locked,
    {
      picture: scalarText(record[fields.picture]),
      booked: noStock(record.stockLevel) && !sold,
      veiled: locked,
      dimmed: locked,
      title: scalarText(record.title),
      year: yearText(scalarText(record.carProductiveTime).slice(0, 4)),
      mileage: mileageText(record.carKilometer),
      city: scalarText(record.cityName) || '-',
      mark: priceMark(record.labelList),
      price: record[fields.price],
    },
    selection,
  );
}

/** A favourite (`wishItem`). */
export const wishEntry = (record: Record<string, unknown>, selection: readonly string[]): PickerEntry =>
  ownRecordEntry(record, selection, WISH_FIELDS);

/** A car footprint (`footstepEntry`): its code is the SKU code, its twins share the SPU code. */
export const footprintEntry = (record: Record<string, unknown>, selection: readonly string[]): PickerEntry =>
  ownRecordEntry(record, selection, FOOTPRINT_FIELDS);

/** A search result (`productDetail`): every car can be picked, a sold one too. */
export function searchEntry(record: Record<string, unknown>, selection: readonly string[]): PickerEntry {
  const code = scalarText(record.platformProductCode);
  const sold = Boolean(record.selloutFlag);
  const stock = record.stockFlag;
  const booked = stock === undefined || stock === null || stock === false || stock === 0 || stock === '0' || stock === '';
  return entryOf(
    record,
    code,
    code,
    false,
    {
      picture: scalarText(record.imageUrl),
      booked: booked && !sold,
      veiled: sold,
      dimmed: sold,
      title: scalarText(record.title),
      year: yearText(scalarText(record.carYear)),
      mileage: mileageText(record.mileage),
      city: scalarText(record.carCity) || '-',
      mark: priceMark(record.labelInfo),
      price: record.markedPrice,
    },
    selection,
  );
}

export { markedParts } from '@/core/search/searchWords';
