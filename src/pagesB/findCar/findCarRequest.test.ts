/*
 * Pins down the body that findCarRequest builds, the tracking payload derived from it, and the
 * phone mask. The request cases start from one complete form and override only what they are
 * about, so the baseline's empty arrays, empty objects and nulls decide which optional fields are
 * expected to be missing. The tracking case hands one form both to findCarRequest and to
 * findCarTracking, because the payload reads some values from the finished body and others
 * straight from the form.
 */
import { describe, expect, it } from 'vitest';
import { findCarRequest, findCarTracking, maskedMobile, type FindCarForm } from './findCarRequest';

/**
 * The order matters: SUNROOF stands before CARPLAY here, while the tracking case chooses CARPLAY
 * first, so the two orders can be told apart.
 */
const EQUIPMENT = [
  { value: 'SUNROOF', meaning: '全景天窗' },
  { value: 'LEATHER_SEAT', meaning: '真皮座椅' },
  { value: 'CARPLAY', meaning: '手机互联' },
];

/**
 * Builds a fresh form on each call, so no case sees another's changes. The override is a shallow
 * spread: a baseData passed in replaces the whole default one, not single fields of it.
 */
function form(change: Partial<FindCarForm> = {}): FindCarForm {
  return {
    baseData: {
      customizedChannelCode: 'APP',
      brandCode: 'BEILU',
      brandName: '北麓',
      seriesName: '北麓 X3',
      productionDateYear: [
        { value: '6', meaning: '6' },
        { value: 'UNLIMITED', meaning: '不限' },
      ],
      productionDateYearName: '6年以上',
      locationCityName: '上海市',
      locationCityCode: '310100',
      customerName: '旧名字',
      showPage: 'findCar',
    },
    customerName: '李雷',
    customerPhone: '13800138001',
    captcha: '123456',
    captchaKey: 'key',
    loggedIn: false,
    carUseful: null,
    dangerDetail: null,
    carQuantity: null,
    maintenance: null,
    customerDemand: '',
    optionalList: [],
    priceArr: [],
    mileageArr: [],
    currenColorInfo: {},
    currenEmissionStdTextInfo: {},
    multimediaList: [],
    storeCode: 'LY_OS_00002',
    ...change,
  };
}

describe('the find-car request', () => {
  // Two fields of baseData must not survive as they are: the customerName '旧名字' gives way to the
  // form's '李雷', and the list of age entries collapses to '6,UNLIMITED'.
  it('carries baseData with the form’s fields laid over it, and the ages as values', () => {
    const body = findCarRequest(form());
    // The body is compared as a whole, so a stray price, equipment or photo field with a value
    // would fail here. The untouched choices are expected as null and the demand as empty text,
    // not left out.
    expect(body).toEqual({
      customizedChannelCode: 'APP',
      brandCode: 'BEILU',
      brandName: '北麓',
      seriesName: '北麓 X3',
      productionDateYear: '6,UNLIMITED',
      productionDateYearName: '6年以上',
      locationCityName: '上海市',
      locationCityCode: '310100',
      customerName: '李雷',
      customerPhone: '13800138001',
      showPage: 'findCar',
      captcha: '123456',
      captchaKey: 'key',
      carUseful: null,
      dangerDetail: null,
      carQuantity: null,
      maintenance: null,
      customerDemand: '',
      storeCode: 'LY_OS_00002',
    });
  });

  // Each row gives a name, the change to the form, the fields the body must hold and the fields it
  // must lack. A range is sent only when its text differs from the "whole" text: [0, 120] reads
  // '不限价格' and sends neither bound, while [20, 120] reads '20万以上' and sends both, the upper end
  // 120 included. Equipment is joined in the order chosen, unlike in the tracking event.
  it.each<[string, Partial<FindCarForm>, Record<string, unknown>, string[]]>([
    ['untouched sliders', {}, {}, ['minDesirePrice', 'maxDesirePrice', 'minMileage', 'maxMileage']],
    ['sliders moved back to both ends', { priceArr: [0, 120], mileageArr: [0, 15] }, {}, ['minDesirePrice', 'minMileage']],
    ['price 20 to the end', { priceArr: [20, 120] }, { minDesirePrice: 20, maxDesirePrice: 120 }, ['minMileage']],
    ['mileage 3 to 9', { mileageArr: [3, 9] }, { minMileage: 3, maxMileage: 9 }, ['minDesirePrice']],
    [
      'a saved colour and standard',
      { currenColorInfo: { value: 'WHITE', meaning: '白色' }, currenEmissionStdTextInfo: { value: 'GB6B' } },
      { outerColor: 'WHITE', emissionStdText: 'GB6B' },
      [],
    ],
    ['a colour saved as nothing', { currenColorInfo: {} }, {}, ['outerColor', 'emissionStdText']],
    ['emptied counts, untouched ones', { carQuantity: '', maintenance: null }, { carQuantity: '', maintenance: null }, []],
    ['equipment in the order chosen', { optionalList: ['CARPLAY', 'SUNROOF'] }, { optionAccess: 'CARPLAY,SUNROOF' }, []],
    ['no equipment', { optionalList: [] }, {}, ['optionAccess']],
    ['a use taken back', { carUseful: '' }, { carUseful: '' }, []],
    ['two photos', { multimediaList: ['/uploads/a.png', '/uploads/b.png'] }, { pictureUrl: '/uploads/a.png,/uploads/b.png' }, []],
    ['no photo', {}, {}, ['pictureUrl']],
    ['a logged-in customer', { loggedIn: true }, {}, ['captcha', 'captchaKey']],
  ])('%s', (_name, change, present, absent) => {
    const body = findCarRequest(form(change));
    expect(body).toMatchObject(present);
    // toMatchObject tolerates extra keys, so the fields that must be left out are checked by name.
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });

  // The fallback applies to any falsy code, so an empty string becomes '100000', while a real city
  // code passes through unchanged.
  it.each([
    ['the whole country', '100000', '100000'],
    ['the app’s default city without a code', '', '100000'],
    ['a city', '310100', '310100'],
  ])('sends %s as %s', (_name, code, sent) => {
    // The other baseData fields are copied along because the override replaces baseData as a
    // whole.
    const base = { ...form().baseData, locationCityCode: code };
    expect(findCarRequest(form({ baseData: base })).locationCityCode).toBe(sent);
  });
});

describe('the tracking of a submit', () => {
  it('masks the phone, lists the equipment in the data set’s order and empties what is missing', () => {
    // Chosen as CARPLAY, SUNROOF but expected as '全景天窗', '手机互联': the payload filters the data set
    // instead of walking the choices.
    const f = form({ optionalList: ['CARPLAY', 'SUNROOF'], carUseful: 'OPERATING', currenColorInfo: { value: 'WHITE', meaning: '白色' } });
    const payload = findCarTracking({
      body: findCarRequest(f),
      form: f,
      store: { storeNickName: '鹿屿认证二手车上海闵行店' },
      imageList: ['blob:a#1.png', 'blob:b#2.png'],
      colours: [{ value: 'WHITE', meaning: '白色' }],
      equipment: EQUIPMENT,
      uses: [{ value: 'OPERATING', meaning: '营运' }],
    });
    // The empty texts come from different kinds of missing value: carQuantity and dangerDetail are
    // null in the form, while the emission standard, displacement and structure are keys the body
    // never got. car_selection is set after that clean-up and stays a list.
    expect(payload).toMatchObject({
      car_buyer_mobile: '138****8001',
      car_buyer: '李雷',
      car_selection: ['全景天窗', '手机互联'],
      car_color: '白色',
      car_useful: '营运',
      car_markedPrice: '不限价格',
      car_mileage: '不限里程',
      car_productionDateYear: '6,UNLIMITED',
      car_store: '鹿屿认证二手车上海闵行店',
      car_image_list: 'blob:a#1.png,blob:b#2.png',
      car_transfer_num: '',
      car_insurance_button: '',
      car_publicAttr_emission_std_text: '',
      car_displacement: '',
      car_structure: '',
    });
    // Searching the serialised payload catches the full number in any field, not just in
    // car_buyer_mobile.
    expect(JSON.stringify(payload)).not.toContain('13800138001');
  });

  // From seven characters on, the first three and last four stay around four asterisks. '12345' is
  // shorter, so each character is replaced and nothing of it shows; null is treated as empty text.
  it.each([
    ['13800138001', '138****8001'],
    ['', ''],
    [null, ''],
    ['12345', '*****'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskedMobile(phone)).toBe(masked);
  });
});
