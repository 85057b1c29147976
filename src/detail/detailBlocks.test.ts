/*
 * Checks the pure functions that turn loaded records into what the car page blocks show. Plain
 * records go in and the returned view, rows, address or text is compared, so no component is
 * mounted and no request is made. Most cases sit in tables whose rows cover one branch or missing
 * value each. Fixtures are built once and only read by the functions, so the cases don't depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import {
  buybackAddress,
  certifiedReportAddress,
  certifiedRows,
  chatClipboardText,
  chatParamOf,
  downPaymentFigure,
  qualityCardView,
  transparentFigures,
} from './detailBlocks';

/**
 * Eight groups are more than either limit, so the cut shows: five names remain for most templates
 * and six for template 2.
 */
const GROUPS = Array.from({ length: 8 }, (_, i) => ({ name: `G${i + 1}` }));

describe('the quality summary card', () => {
  // The last three rows pin the order of the checks. An empty report address gives the invitation
  // even for a certified car, and only a present address lets the certified flag hide the card.
  it.each([
    // template, showScore, showButton, certified, report file -> view
    [4, true, true, false, true, { kind: 'report', named: true, score: '92', groups: 5, button: 'plain' }],
    [4, false, false, false, true, { kind: 'report', named: true, score: null, groups: 5, button: null }],
    [2, false, true, false, true, { kind: 'report', named: false, headerHeight: 388, groups: 6, button: 'green' }],
    [1, false, true, false, true, { kind: 'report', named: false, headerHeight: 920, groups: 5, button: 'plain' }],
    [6, false, false, false, true, { kind: 'report', headerHeight: 565, button: null }],
    [4, true, true, true, true, { kind: 'none' }],
    [4, true, true, true, false, { kind: 'ask' }],
    [3, false, true, false, false, { kind: 'ask' }],
  ])('template %s, score %s, button %s, certified %s, report file %s', (template, showScore, showButton, certified, file, expected) => {
    // The flag is the reverse of the showButton column: qualityReport true removes the button.
    // With it false, template 2 gets the green button and the others the plain one.
    const view = qualityCardView({
      summary: { certificationReportUrl: file ? 'https://x/report.pdf' : '', showScore, score: 92 },
      reportTemplate: template,
      isCertifiedCar: certified,
      sortGroupList: GROUPS,
      qualityTopBg: 'top.png',
      qualityReport: !showButton,
    });
    // The groups column holds a count while the view holds names, so it is taken out before the
    // partial match and checked by itself.
    const { groups, ...rest } = expected as { groups?: number };
    expect(view).toMatchObject(rest);
    // Testing the kind also narrows the union, since only the report view has groups. The template
    // 6 row gives no count and skips this check.
    if (groups !== undefined && view.kind === 'report') expect(view.groups).toEqual(GROUPS.slice(0, groups).map((g) => g.name));
  });

  it('shows the invitation while the summary has not arrived', () => {
    // A summary without a report address settles the result at once, so the zero template and the
    // empty list are never looked at.
    const view = qualityCardView({
      summary: {},
      reportTemplate: 0,
      isCertifiedCar: false,
      sortGroupList: [],
      qualityTopBg: '',
      qualityReport: true,
    });
    expect(view).toEqual({ kind: 'ask' });
  });
});

describe('the certified report tables', () => {
  // Statuses mix numbers and texts, and some counts are left out on purpose. The inspection list
  // has five rows, one more than there are picture names.
  const report = {
    quanlityReport: [
      { title: '外观', checkQuantity: 86, abnormalQuantity: 3, status: 0 },
      { title: '内饰', checkQuantity: 64, status: '1' },
      { title: '电器', status: '0' },
    ],
    preparationReport: [
      { title: '漆面', abnormalQuantity: 2, preparedQuantity: 2, status: 0 },
      { title: '机舱', abnormalQuantity: 9, status: 1 },
      { title: '内饰', status: '0' },
    ],
    inspectionReport: [1, '1', 0, 1, 0].map((status, i) => ({ title: `Q${i}`, status })),
  };

  // Each row gives the tab index, the expected texts and the expected pass flags. In tab 1 a
  // passing row ignores its counts: 机舱 has 9 abnormal items but status 1, so it reads 项目无需整备.
  it.each([
    [0, [['86项已检测', '3项异常'], ['64项已检测'], ['0项已检测', '项异常']], [false, true, false]],
    [1, [['2项注意项', '2项已整备'], ['项目无需整备'], ['0项注意项', '0项已整备']], [false, true, false]],
    [2, [['符合'], ['符合'], ['不符合'], ['符合'], ['不符合']], [true, true, false, true, false]],
  ])('tab %s by status (1 and "1" pass, missing counts read "0")', (tab, texts, oks) => {
    const rows = certifiedRows(report, tab);
    expect(rows.map((r) => r.texts)).toEqual(texts);
    expect(rows.map((r) => r.ok)).toEqual(oks);
  });

  it('gives a fifth inspection row the pictures of the first, and four passing rows without a list', () => {
    // The picture comes from position modulo 4, so index 4 gives 4 % 4 = 0 and lands on Safe
    // again.
    expect(certifiedRows(report, 2)[4]).toMatchObject({
      background: 'CertifiedCarReportInspectSafeBg',
      icon: 'CertifiedCarReportInspectSafeIcon',
    });
    // Without an inspection list four built-in titles with status "1" stand in, which is why each
    // of them reads 符合.
    expect(certifiedRows({}, 2).map((r) => [r.title, r.texts[0]])).toEqual([
      ['安全', '符合'],
      ['功能', '符合'],
      ['舒适', '符合'],
      ['外观', '符合'],
    ]);
    // The built-in rows belong to tab 2 alone; tab 0 without a list stays empty.
    expect(certifiedRows({}, 0)).toEqual([]);
  });

  it('builds the report addresses with the car code, and none without one', () => {
    const base = 'https://r.example/';
    // Index 3 picks the certification anchor. The code is URI-encoded, which leaves letters and
    // digits as they are.
    expect(certifiedReportAddress(base, 3, 'LYC2024000000000001')).toBe('https://r.example/#CertificationReport?carId=LYC2024000000000001');
    expect(buybackAddress(base, 'LYC2024000000000001')).toBe('https://r.example/#TestReport?carId=LYC2024000000000001');
    // An empty code must give an empty address, not one that ends in a bare carId.
    expect(certifiedReportAddress(base, 0, '')).toBe('');
    expect(buybackAddress(base, '')).toBe('');
  });
});

describe('the transparent price figures', () => {
  // Prices are given in yuan and shown in 万 with two decimals: 101001 is 10.1001 万 and reads
  // 10.11, while 101000 reads 10.10. The service fee and the subsidy stay in yuan.
  it.each([
    [
      'a third decimal rounds up',
      { purchasePrice: 101001, serviceCharge: 3500, guidePrice: 169800, savedPrice: 65300, officialWebsiteSubsidizedPrice: 2000 },
      { purchase: '10.11', fee: '整备服务费 3500元', guide: '16.98', saved: '6.53', subsidy: '2000' },
    ],
    [
      'whole hundreds show exactly; no saving, no subsidy',
      { purchasePrice: 101000, serviceCharge: 3500, guidePrice: 169800, savedPrice: 0 },
      { purchase: '10.10', saved: null, subsidy: null },
    ],
  ])('%s', (_case, car, expected) => {
    // The match is partial, so the second row can leave out the fee and guide texts. Its zero
    // saving and its absent subsidy must both come out as null.
    expect(transparentFigures(car)).toMatchObject(expected);
  });

  it('reads "--" for the finance box until the section has a down payment', () => {
    // A missing and a null down payment both count as not there yet; 30000 yuan becomes 3.00.
    expect([downPaymentFigure({}), downPaymentFigure({ downPayment: null }), downPaymentFigure({ downPayment: 30000 })]).toEqual([
      '--',
      '--',
      '3.00',
    ]);
  });
});

describe('the chat entries', () => {
  // Builds a reply with n questions whose default value "1" keeps the block visible.
  const entries = (n: number) => ({
    defaultValue: '1',
    setSystemParamValue: Array.from({ length: n }, (_, i) => ({ paramKey: `Q${i}`, paramValue: `问题${i}` })),
  });

  // What hides a block depends on the variant: an empty default value for the question chips, the
  // text "null" for the price bubble. The limit of 2 cuts five report questions to two but leaves
  // a single one alone, and common questions have no limit.
  it.each([
    ['reportQuestions', entries(5), { visible: true, count: 2 }],
    ['reportQuestions', entries(1), { visible: true, count: 1 }],
    ['commonQuestions', entries(5), { visible: true, count: 5 }],
    ['commonQuestions', { defaultValue: '' }, { visible: false }],
    ['reportQuestions', { defaultValue: '1' }, { visible: true }],
    ['servicePrice', { defaultValue: 'null' }, { visible: false }],
    ['servicePrice', { defaultValue: '/img/bubble.png' }, { visible: true }],
  ] as const)('%s with %j', (variant, reply, expected) => {
    // A null result would make visible undefined here and fail the next check, so these rows also
    // prove that the reply was accepted.
    const param = chatParamOf(variant, reply);
    expect(param?.visible).toBe(expected.visible);
    // Rows without a count are hidden, carry no question list or belong to the price bubble, so
    // there is no length to check.
    if ('count' in expected) expect(param?.questions).toHaveLength(expected.count);
  });

  it('changes nothing for a reply that is no parameter', () => {
    // Null differs from visible false: it tells the caller to keep what it has, where false would
    // hide the block.
    expect(chatParamOf('reportQuestions', { code: 'fail' })).toBeNull();
  });

  // Only the last six characters of the VIN are copied, and an empty VIN gives a fixed text
  // instead.
  it.each([
    ['LLYYUE2020C000060606', '车辆标识：060606'],
    ['', '车辆标识：无vin码信息'],
  ])('summarises the car for the clipboard (VIN %j)', (vin, last) => {
    // The first two lines end in a space before the line break, and the exact comparison keeps it.
    expect(chatClipboardText('越峰 R5', 104500, vin)).toBe(`名称：越峰 R5 \n价格：104500 元 \n${last}`);
  });
});
