/*
 * Checks the garage's input rules as plain functions, with no component mounted: VIN format,
 * mileage keypad, plate cells and keyboards, and how the upload and save replies are read. The
 * plate functions return a new state and keep nothing between calls, so those tests pass each
 * result on to the next key. Most groups are tables whose last column is the expected result.
 */
import { describe, expect, it } from 'vitest';
import { pressMileageKey, startingMileage } from './mileageKeypad';
import {
  cellsFromPlate,
  initialPlateState,
  isKeyDisabled,
  joinCells,
  pressLetterKey,
  pressProvinceKey,
  tapCell,
  DELETE_KEY,
  DONE_KEY,
  type PlateState,
} from './plateInput';
import { vinFormatError, VIN_FORMAT_ERROR } from './vin';
import { carPhotoToast, isNonEmptyBody } from './carPhoto';

describe('the VIN check', () => {
  it.each([
    ['lower-case letters', 'lyvhc5m2022000103', ''],
    ['any length', 'A1', ''],
    ['a long one', 'A'.repeat(40), ''],
    ['nothing typed (not sent, no error)', '', ''],
    ['a blank', 'LYV HC5M', VIN_FORMAT_ERROR],
    ['a hyphen', 'LYV-HC5M', VIN_FORMAT_ERROR],
    ['a full-width letter', 'ＬYV1', VIN_FORMAT_ERROR],
  ])('%s', (_name, vin, error) => {
    // The check gives back the message itself, and empty text when there is nothing to complain
    // about. Length is not checked: both 2 and 40 characters pass.
    expect(vinFormatError(vin)).toBe(error);
  });
});

describe('the mileage keypad', () => {
  // Deleting the only digit leaves empty text, not "0". The keypad treats both as zero, so the
  // next digit replaces either one and no leading zero builds up.
  it.each([
    ['empty, then 5', startingMileage(''), '5', '5'],
    ['0, then X', '0', 'X', '0'],
    ['12, then X', '12', 'X', '1'],
    ['1, then X', '1', 'X', ''],
    ['empty, then a digit starts anew', '', '7', '7'],
    ['0, then the empty key', '0', '', ''],
    ['12, then the empty key', '12', '', '12'],
    ['no upper limit', '999999999', '9', '9999999999'],
  ])('%s', (_name, value, key, next) => {
    expect(pressMileageKey(value, key)).toBe(next);
  });

  it('starts from the car mileage as text, or 0 without one', () => {
    expect([startingMileage(35600), startingMileage('120'), startingMileage(undefined), startingMileage('')]).toEqual([
      '35600',
      '120',
      '0',
      '0',
    ]);
  });
});

describe('the plate input', () => {
  // Picks the keyboard as the input would: the province one only while cell 0 is marked and that
  // keyboard is open, the letter one otherwise.
  const keys = (state: PlateState, list: string[]) =>
    list.reduce(
      (s, key) => (s.currentIndex === 0 && s.keyboard === 'province' ? pressProvinceKey(s, key) : pressLetterKey(s, key)).state,
      state,
    );
  // The tap comes first because a fresh state has no open keyboard, and the first key would then
  // go to the letter keyboard.
  const typed = (list: string[]) => keys(tapCell(initialPlateState(''), 0), list);

  it('fills cell 0 from the province keyboard, then hands over to the letter keyboard at cell 1', () => {
    const { state, report } = pressProvinceKey(tapCell(initialPlateState(''), 0), '京');
    expect(report).toBe(true);
    expect(state).toMatchObject({ currentIndex: 1, keyboard: 'letter' });
    expect(joinCells(state.cells)).toBe('京');
    // On the province keyboard the done key reports the cells; on the letter keyboard it only
    // closes.
    const done = pressProvinceKey(tapCell(state, 0), DONE_KEY);
    expect(done).toMatchObject({ report: true, state: { keyboard: null } });
  });

  it.each([
    [1, false],
    [5, false],
    [6, true],
    [7, true],
  ])('an end character at cell %i is taken: %s', (cell, taken) => {
    // Six characters fill cells 0 to 5, so cell 5 holds "4" and must keep it when the key is
    // refused, while cells 6 and 7 start empty.
    const state = tapCell(initialPlateState('京A1234'), cell);
    expect(isKeyDisabled('港', cell)).toBe(!taken);
    const { state: next, report } = pressLetterKey(state, '港');
    expect(report).toBe(taken);
    expect(next.cells[cell].code === '港').toBe(taken);
  });

  it('deletes the marked cell, not the one before it, and swaps keyboards when it reaches cell 0', () => {
    let state = typed(['京', 'A', '1']);
    expect(state.currentIndex).toBe(3);
    // After three keys the mark stands on cell 3, which is still empty. The first delete therefore
    // removes no character and only moves the mark to 2; the second one clears the "1".
    state = pressLetterKey(state, DELETE_KEY).state;
    expect([joinCells(state.cells), state.currentIndex]).toEqual(['京A1', 2]);
    state = pressLetterKey(state, DELETE_KEY).state;
    expect([joinCells(state.cells), state.currentIndex]).toEqual(['京A', 1]);
    state = pressLetterKey(state, DELETE_KEY).state;
    expect(state).toMatchObject({ currentIndex: 0, keyboard: 'province' });
    expect(joinCells(state.cells)).toBe('京');
  });

  it('ignores every key after the eighth cell, the delete key included, until a cell is tapped', () => {
    const full = typed(['粤', 'B', '1', '2', '3', '4', '5', 'D']);
    expect(full.currentIndex).toBe(8);
    // Index 8 lies past the last cell, so the letter keyboard passes nothing on. The done key is
    // handled before that check and still closes.
    for (const key of ['1', DELETE_KEY, '港']) expect(pressLetterKey(full, key)).toEqual({ state: full, report: false });
    expect(pressLetterKey(full, DONE_KEY).state.keyboard).toBeNull();
    expect(pressLetterKey(tapCell(full, 7), DELETE_KEY).state.cells[7].code).toBe('');
  });

  it.each([
    ['a seven-character plate', '京A12345', ['京', 'A', '1', '2', '3', '4', '5', '']],
    ['an eight-character plate', '京AD12345', ['京', 'A', 'D', '1', '2', '3', '4', '5']],
    ['no plate', undefined, ['', '', '', '', '', '', '', '']],
    ['a longer text', '京A123456789', ['京', 'A', '1', '2', '3', '4', '5', '6']],
  ])('builds the cells of %s', (_name, plate, codes) => {
    expect(cellsFromPlate(plate).map((c) => c.code)).toEqual(codes);
    // A cell's type follows from its position alone, so a seven-character plate still ends in an
    // "add" cell.
    expect(cellsFromPlate(plate).map((c) => c.type)).toEqual(['name', 'code', 'code', 'code', 'code', 'code', 'code', 'add']);
  });

  it('drops the gaps on joining, so the saved plate fills consecutive cells next time', () => {
    let state = typed(['沪', 'C']);
    // Cells 2 and 3 stay empty while cell 4 gets the "9"; after joining and splitting again the
    // "9" sits in cell 2.
    state = pressLetterKey(tapCell(state, 4), '9').state;
    expect(joinCells(state.cells)).toBe('沪C9');
    expect(
      cellsFromPlate(joinCells(state.cells))
        .map((c) => c.code)
        .slice(0, 4),
    ).toEqual(['沪', 'C', '9', '']);
  });
});

describe('the car photo', () => {
  // A message from the service wins over the fixed texts, except for an unreadable reply, which
  // has one text only.
  it.each([
    ['an unreadable reply', { ok: false, reason: 'unreadable', message: '' }, '图片上传失败，请稍后再试！'],
    ['a refusal with its message', { ok: false, reason: 'failed', message: '目录不存在' }, '目录不存在'],
    ['a refusal without one', { ok: false, reason: 'failed', message: '' }, '图片上传失败，请稍后再试！'],
    ['no file address, with a message', { ok: false, reason: 'noFile', message: '太大了' }, '太大了'],
    ['no file address, without one', { ok: false, reason: 'noFile', message: '' }, '图片不能超过3M，请重新选择'],
    ['a success', { ok: true, fileUrl: 'u', filePath: 'p' }, '上传成功'],
  ] as const)('%s toasts its text', (_name, outcome, text) => {
    expect(carPhotoToast(outcome)).toBe(text);
  });

  // Success is read from the body having content, not from a flag inside it: one key in an object
  // is enough.
  it.each([
    [undefined, false],
    ['', false],
    [{}, false],
    [[], false],
    [{ lovelyCarCode: 'LC1' }, true],
    ['ok', true],
  ])('a reply body %j means success: %s', (body, success) => {
    expect(isNonEmptyBody(body)).toBe(success);
  });
});
