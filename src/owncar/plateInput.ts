// The plate input's cells and its two keyboards, as a state table: the province keyboard fills cell 0, the
// letter keyboard the cell marked by `currentIndex`, which every key moves on (or back, for the delete key).

export type CellType = 'name' | 'code' | 'add';

export interface PlateCell {
  code: string;
  type: CellType;
}

export type PlateKeyboard = 'province' | 'letter' | null;

export interface PlateState {
  cells: PlateCell[];
  /** The cell the next key fills; null until a cell is tapped. */
  currentIndex: number | null;
  keyboard: PlateKeyboard;
}

export const CELL_COUNT = 8;
export const DONE_KEY = '完成';
/** The delete key's value (drawn as an icon). */
export const DELETE_KEY = '-';

export const PROVINCE_ROWS: readonly (readonly string[])[] = [
  ['京', '沪', '粤', '津', '冀', '豫', '云', '辽', '黑', '湘'],
  ['皖', '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘'],
  ['晋', '蒙', '陕', '吉', '闽', '贵', '渝', '川'],
  ['青', '藏', '琼', '宁', '使', DONE_KEY],
];

/** The end characters, only for the last two cells. */
export const SPECIAL_KEYS: readonly string[] = ['港', '澳', '学', '警', '领'];
/** First cell that takes an end character. */
export const SPECIAL_FROM = 6;

export const LETTER_ROWS: readonly (readonly string[])[] = [
  SPECIAL_KEYS,
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', DELETE_KEY],
  ['Z', 'X', 'C', 'V', 'B', 'N', 'M', DONE_KEY],
];

const typeOf = (index: number): CellType => (index === 0 ? 'name' : index === CELL_COUNT - 1 ? 'add' : 'code');

/** The cells of a plate text: its characters from cell 0 on, at most eight; no plate leaves them empty. */
export function cellsFromPlate(carNum: unknown): PlateCell[] {
  const chars = typeof carNum === 'string' ? [...carNum].slice(0, CELL_COUNT) : [];
  return Array.from({ length: CELL_COUNT }, (_, i) => ({ code: chars[i] ?? '', type: typeOf(i) }));
}

/** The plate as one text: the cells' characters in order, empty cells leaving no gap. */
export function joinCells(cells: readonly PlateCell[]): string {
  return cells.map((cell) => cell.code).join('');
}

export function initialPlateState(carNum: unknown): PlateState {
  return { cells: cellsFromPlate(carNum), currentIndex: null, keyboard: null };
}

/** A tap on a cell marks it and opens its keyboard. */
export function tapCell(state: PlateState, index: number): PlateState {
  return { ...state, currentIndex: index, keyboard: index === 0 ? 'province' : 'letter' };
}

/** The "取消" line of either keyboard. */
export function closeKeyboard(state: PlateState): PlateState {
  return { ...state, keyboard: null };
}

/** Whether a key of the letter keyboard is drawn as disabled. */
export function isKeyDisabled(key: string, currentIndex: number | null): boolean {
  return SPECIAL_KEYS.includes(key) && (currentIndex ?? 0) < SPECIAL_FROM;
}

export interface KeyResult {
  state: PlateState;
  /** The cells changed hands: the input reports them. */
  report: boolean;
}

function withCell(cells: readonly PlateCell[], index: number, code: string): PlateCell[] {
  return cells.map((cell, i) => (i === index ? { ...cell, code } : cell));
}

/** A key of the province keyboard, always for cell 0. */
export function pressProvinceKey(state: PlateState, key: string): KeyResult {
  if (key === DONE_KEY) return { state: { ...state, keyboard: null }, report: true };
  return {
    state: { cells: withCell(state.cells, 0, key), currentIndex: (state.currentIndex ?? 0) + 1, keyboard: 'letter' },
    report: true,
  };
}

/** Whether the letter keyboard passes a key on for the marked cell ("完成" it handles itself). */
export function letterKeyPasses(key: string, currentIndex: number | null): boolean {
  const index = currentIndex ?? 0;
  if (key === DONE_KEY || index > CELL_COUNT - 1) return false;
  return !SPECIAL_KEYS.includes(key) || index === SPECIAL_FROM || index === CELL_COUNT - 1;
}

/** A key the letter keyboard passed on, for the cell it names: the delete key empties it and steps back. */
export function applyLetterKey(state: PlateState, key: string, index: number): PlateState {
  if (key === DELETE_KEY) {
    const back = Math.max(index - 1, 0);
    return { cells: withCell(state.cells, index, ''), currentIndex: back, keyboard: back === 0 ? 'province' : 'letter' };
  }
  return { cells: withCell(state.cells, index, key), currentIndex: index + 1, keyboard: 'letter' };
}

/** A key of the letter keyboard, as keyboard and plate input handle it together. */
export function pressLetterKey(state: PlateState, key: string): KeyResult {
  if (key === DONE_KEY) return { state: { ...state, keyboard: null }, report: false };
  if (!letterKeyPasses(key, state.currentIndex)) return { state, report: false };
  return { state: applyLetterKey(state, key, state.currentIndex ?? 0), report: true };
}
