/*
 * Checks the pure functions behind the progress page, without mounting it. A small builder makes a
 * complete order for a given status, and each case overrides just the fields it is about. The
 * tables run from the blocks chosen by status, through the ordered info rows, to the texts of a
 * found car and of the customer's demand.
 */
import { describe, expect, it } from 'vitest';
import { carFacts, decodedDemand, demandView, infoRows, mileageText, progressBlocks, type FindCarOrderDetail } from './progressView';

/**
 * The spread comes last, so a case can blank a default: `{ salesName: '' }` replaces the name and
 * leaves the rest. The two finish fields differ because a completed order reads finishTime and a
 * cancelled one finishDate.
 */
const order = (status: string, change: Partial<FindCarOrderDetail> = {}): FindCarOrderDetail => ({
  customizedStatusCode: status,
  customizedOrderCode: 'CO1',
  salesName: '王嘉豪',
  customizedOrderEntry: [{ carId: 'A' }],
  creationDate: '2025-03-10 10:00:00',
  finishTime: '2025-03-12 10:00:00',
  finishDate: '2025-03-11 10:00:00',
  ...change,
});

describe('what the progress page shows by status', () => {
  it.each([
    [
      'TO_CONFIRM',
      { waiting: true, picture: '', foundCars: true, lookCar: false, broker: true, store: true, cancelled: false, actions: true },
    ],
    ['SEARCHING', { waiting: false, picture: '/findCar/service_progress_find.webp', lookCar: true, actions: true }],
    ['TRADING', { picture: '/findCar/service_progress_attempt.webp', foundCars: true, lookCar: false, actions: false }],
    ['COMPLETED', { picture: '/findCar/service_progress_finish.webp', broker: true, store: true, actions: false }],
    ['CANCELLED', { waiting: false, picture: '', foundCars: false, broker: false, store: false, cancelled: true, actions: false }],
  ])('%s', (status, blocks) => {
    // toMatchObject compares the listed keys alone, so a row may leave out blocks it does not pin;
    // SEARCHING, for one, says nothing here about foundCars.
    expect(progressBlocks(order(status))).toMatchObject(blocks);
  });

  it('shows nothing before a load, no found cars or going to see one without cars, no broker without a name', () => {
    expect(progressBlocks(order(''))).toBeNull();
    // SEARCHING is the one status that allows lookCar, so the empty car list is what turns it off
    // here.
    expect(progressBlocks(order('SEARCHING', { customizedOrderEntry: [], salesName: '' }))).toMatchObject({
      foundCars: false,
      lookCar: false,
      broker: false,
    });
  });

  it.each([
    ['CANCELLED', ['我的需求', '服务单号', '经纪人', '下单时间', '取消需求时间']],
    ['COMPLETED', ['服务单号', '成交时间', '下单时间', '我的需求']],
    ['SEARCHING', ['服务单号', '下单时间', '我的需求']],
  ])('lists the request’s rows of %s in order', (status, labels) => {
    // Comparing the whole label list also proves that rows of other statuses were filtered out,
    // and that the demand moves from first to last when the order is not cancelled.
    expect(infoRows(order(status)).map((row) => row.label)).toEqual(labels);
  });
});

describe('a found car and the demand', () => {
  it.each([
    [3.456, '3.46'],
    [2, '2.00'],
    ['1.5', '1.50'],
    [undefined, '-'],
    ['很多', '-'],
  ])('writes the mileage %s as %s', (value, text) => {
    expect(mileageText(value)).toBe(text);
  });

  it('writes a dash for what a car lacks', () => {
    expect(carFacts({ vehicleYear: '2021', kilometresTravelled: 3.456, vehicleArea: '苏州市', skuPrice: '8.68' })).toEqual({
      parts: ['2021年', '3.46万公里', '苏州市'],
      price: '一口价：8.68万',
    });
    // Missing values turn into dashes but the units stay, hence '-年' and '-万'; the place has no
    // unit and is a bare dash.
    expect(carFacts({})).toEqual({ parts: ['-年', '-万公里', '-'], price: '一口价：-万' });
  });

  it.each([
    ['a picture and no text', { pictureUrl: 'http://h/p.png', customerDemand: '' }, { picture: 'http://h/p.png', text: null }],
    ['neither', { pictureUrl: '', customerDemand: '' }, { picture: '', text: '-' }],
    ['an encoded text', { customerDemand: encodeURIComponent('白色 100%') }, { picture: '', text: '白色 100%' }],
  ])('shows the demand of %s', (_name, change, view) => {
    expect(demandView(order('SEARCHING', change))).toEqual(view);
  });

  it('shows a demand that is no valid encoding as it came', () => {
    // A lone percent sign makes decodeURIComponent throw, and the catch hands the input back.
    expect(decodedDemand('100%')).toBe('100%');
  });
});
