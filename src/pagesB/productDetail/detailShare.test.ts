/*
 * Checks the strings the car page hands to the outside: share texts, chat card, sibling app link
 * and report address. One car and one context serve all the share cases, and each case spreads its
 * own changes over a copy, so nothing carries over between them. Addresses with encoded parts are
 * decoded before comparison where the content matters, and compared literally where the order of
 * parameters matters.
 */
import { describe, expect, it } from 'vitest';
import { chatShareOf, compressibleOn, qualityReportPage, shareTextsOf, siblingAppLink, type ShareContext } from './detailShare';

const CAR = {
  title: '北麓 X3',
  markedPrice: 56800,
  imageUrlList: ['/qvpcm/product/images/car-02.png'],
  publicAttrList: [
    { publicAttrCode: 'register_date', publicAttrValueName: '2019-06-18' },
    { publicAttrCode: 'mileage', publicAttrValueName: '1.08' },
  ],
  activityTag: 0,
};
const context: ShareContext = {
  route: '/pagesB/productDetail/index',
  platformProductCode: 'LYC2024000000000002',
  onlineShopCode: 'LY_OS_00002',
  imgEmpty: false,
  defaultImage: 'https://oss.example/app/share/default_share.png',
  externalWebUrl: 'https://m.example',
  compressible: compressibleOn((url) => url.startsWith('https://oss.example/')),
  // The result starts with the prefix `compressible` looks for, so by default the picture takes
  // the compression style. Cases that replace this function change that outcome.
  picture: (path) => `https://oss.example${path}`,
};

describe('share texts', () => {
  it('writes price, month and mileage, and the compressed first picture', () => {
    const texts = shareTextsOf(CAR, context);
    expect(texts).toMatchObject({
      title: '北麓 X3',
      text: '5.68万 2019/06 1.08万公里',
      link: 'https://m.example/#/down',
      image: 'https://oss.example/qvpcm/product/images/car-02.png?x-oss-process=style/compress',
    });
    // The car's codes travel as one encoded JSON value. The comparison is on text, so the key
    // order counts too.
    expect(decodeURIComponent(texts.wxPath.split('?query=')[1])).toBe(
      '{"platformProductCode":"LYC2024000000000002","onlineShopCode":"LY_OS_00002"}',
    );
  });

  // `imgEmpty` is tested first and leaves the default picture in place. Otherwise an override is
  // used exactly as given, without the style suffix. A picture that cannot be compressed is still
  // shared, under its plain address.
  it.each([
    ['a car without pictures shares the default picture', { imgEmpty: true }, '', 'https://oss.example/app/share/default_share.png'],
    ['an override wins', {}, 'https://oss.example/x.png', 'https://oss.example/x.png'],
    [
      'a picture with its own query is not compressed',
      { picture: (p: string) => `https://oss.example${p}?v=1` },
      '',
      'https://oss.example/qvpcm/product/images/car-02.png?v=1',
    ],
    [
      'a picture of another host is not compressed',
      { picture: (p: string) => `https://cdn.other${p}` },
      '',
      'https://cdn.other/qvpcm/product/images/car-02.png',
    ],
  ])('%s', (_case, changes, override, image) => {
    expect(shareTextsOf(CAR, { ...context, ...changes }, override).image).toBe(image);
  });

  // The campaign label needs both the flag at 1 and an `activityTag` of 0 or 1; this car has 0. It
  // is tested before the instalment price. Title and price are joined without a space, so "X3" and
  // 56800 / 10000 = 5.68 read as "X35.68万".
  it.each([
    [1, false, '北麓 X35.68万(活动价)'],
    [0, true, '北麓 X35.68万(分期专享价)'],
    [0, false, '北麓 X35.68万(一口价)'],
  ])('titles the chat share by the campaign (%i) and the instalment price (%o)', (isDuringSpring, isFinFixedPrice, title) => {
    const share = chatShareOf(CAR, { ...context, loginName: 'lin', isDuringSpring, isFinFixedPrice });
    expect(share.title).toBe(title);
    // The route's leading slash is stripped and added back, so the path has exactly one. The
    // source parameters come before `query` and appear only with a login name.
    expect(share.path.startsWith('/pagesB/productDetail/index?utm_source=zureriv&utm_term=lin&query=')).toBe(true);
  });
});

describe('sibling app link', () => {
  const input = { page: 'carDetail', platformProductCode: 'LYC1', vcode: 'v1', authCode: 'a'.repeat(32), stockFlag: 1, selloutFlag: 0 };

  // Flags may arrive as numbers or as strings. `count` is left out when undefined and otherwise
  // comes last, since the parameters keep their insertion order. A sold car or one out of stock
  // leads to the home link, which carries no parameters.
  it.each([
    [{}, 'vmq://carDetail?carId=LYC1&vcode=v1&authCode=aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'],
    [
      { stockFlag: '1', selloutFlag: '0', count: 2 },
      'vmq://carDetail?carId=LYC1&vcode=v1&authCode=aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa&count=2',
    ],
    [{ selloutFlag: 1 }, 'vmq://index'],
    [{ stockFlag: 0 }, 'vmq://index'],
  ])('with %o opens %s', (changes, link) => {
    expect(siblingAppLink({ ...input, ...changes })).toBe(link);
  });
});

describe('full report address', () => {
  it('encodes the PDF address, the title and the tip as one parameter each', () => {
    const page = qualityReportPage(
      { showPdf: true, certificationReportUrl: 'https://oss.example/r.pdf?a=1&b=2#x', reportName: '检测&报告' },
      'https://report.example/',
      '仅供参考&以实车为准',
    );
    expect(page?.title).toBe('检测&报告');
    // Parsing the part after the marker shows that the "&" and "#" inside the values stayed there:
    // an unencoded "&b=2" would appear as an extra key and fail the comparison.
    const query = new URLSearchParams(page!.path.split('#carPdfView?')[1]);
    expect(Object.fromEntries(query)).toEqual({
      url: 'https://oss.example/r.pdf?a=1&b=2#x',
      showTip: '1',
      pageTitle: '检测&报告',
      tip: '仅供参考&以实车为准',
    });
  });

  // Without a `reportName` the default title is used, and the web page's address is returned as it
  // is, without the report host. `showButton` alone selects neither kind of report, so the result
  // is null.
  it.each([
    [
      { showH5: true, qualityUrl: 'https://report.example/h5' },
      { title: '鹿屿全车检测报告', path: 'https://report.example/h5' },
    ],
    [{ showButton: true }, null],
  ])('opens %o as %o', (summary, expected) => {
    expect(qualityReportPage(summary, 'https://report.example/', '')).toEqual(expected);
  });
});
