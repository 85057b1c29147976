// Writes the theme, price-mark and store pictures that the list, card, me-tab, compare, coupon and
// after-sales pages show: price and certified badges with their words, hearts, the brand tile "全部",
// the VS mark, the trade-in and service icons, the progress head and broker avatar of a find-car request,
// store photos and the placeholders, at the sizes the pages draw them (2x). The results are committed;
// run by hand (node scripts/gen-theme-media.mjs) when they change.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { avatar, badge, captioned, card, frame, icon, placed, steps, storePhoto, svg, words, writeAll } from './lib/pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const oss = path.join(root, 'gateway/fixtures/oss');
const bucket = path.join(root, 'gateway/fixtures/img/qvpcm/ranking/background/2/QV-PUB');

const GOLD = '#C9A063';
const INK = '#5C3D0E';
const RED = '#F5222D';
const PRICE = '#FF4D4F';

/** A placeholder where a photo has not come: a light ground, a car outline and the brand's words. */
const placeholder = (w, h, text) =>
  captioned(w, h, 'car', text, {
    ground: '#F2F3F5',
    ink: '#A8ABB2',
    radius: 0,
    glyphSize: h * 0.4,
    glyphTop: h * 0.16,
    captionSize: Math.max(10, h * 0.1),
  });
/** A coupon's stamp: a ring with its word, turned a little. */
const stamp = (text, colour) =>
  svg(
    120,
    120,
    `<g transform="rotate(-18 60 60)"><circle cx="60" cy="60" r="54" fill="none" stroke="${colour}" stroke-width="6"/><circle cx="60" cy="60" r="44" fill="none" stroke="${colour}" stroke-width="2"/>` +
      words(60, 60, 30, colour, text, { weight: 700 }) +
      '</g>',
  );
const tabShape = (fill, edge) =>
  svg(
    80,
    27,
    `<path d="M0 27V6Q0 0 6 0H74Q80 0 80 6V27Z" fill="${fill}"/>` +
      (edge
        ? `<rect x="24" y="22" width="32" height="5" rx="2.5" fill="${edge}"/>`
        : '<rect y="26" width="80" height="1" fill="#E5E6EB"/>'),
  );

const THEME = [
  // price marks in front of a car's price (78 x 28; the finance one 120 x 28)
  ['images/theme-common/mark-tip.png', badge(156, 56, '一口价', { fill: PRICE, radius: 8 })],
  ['images/theme-common/fin-mark-tip.png', badge(120, 28, '金融一口价', { fill: '#FF7A45', to: PRICE, radius: 4 })],
  ['images/theme-common/CertifiedCarListSign.png', badge(200, 56, '官方认证', { fill: '#E8C886', to: GOLD, ink: INK, radius: 8 })],
  [
    'images/theme-common/CertifiedCarListSignOrdered.png',
    badge(374, 56, '鹿屿官方认证二手车', { fill: '#E8C886', to: GOLD, ink: INK, radius: 8 }),
  ],
  // the me tab's "我的爱车": trade-in and service buttons, the title icon and the empty state
  ['images/theme-common/love-car2.png', icon(36, 36, 'swap', { colour: '#FFFFFF', disc: GOLD })],
  ['images/theme-common/love-car1.png', icon(36, 36, 'shield', { colour: '#FFFFFF', disc: '#1F3A93' })],
  ['images/theme-common/car-title.png', icon(40, 40, 'car', { colour: '#1F3A93' })],
  [
    'images/theme-common/car-title-left.png',
    captioned(120, 80, 'car', '添加爱车', { ground: '#EEF2FA', ink: '#1F3A93', glyphSize: 48, glyphTop: 4, captionSize: 14 }),
  ],
  ['images/theme-common/center-Fill.png', icon(24, 24, 'arrow-right', { colour: '#8C8C8C' })],
  [
    'images/theme-common/center-logo-bottom.png',
    // a watermark in the card's corner, under its buttons: faint on purpose
    svg(
      120,
      60,
      words(60, 28, 30, '#1F3A93', '鹿屿', { weight: 700 }).replace('<text', '<text fill-opacity="0.14"') +
        '<rect x="20" y="50" width="80" height="3" rx="1.5" fill="#C9A063" fill-opacity="0.25"/>',
    ),
  ],
  [
    'images/theme-common/logo.png',
    svg(
      120,
      120,
      `<rect width="120" height="120" rx="28" fill="#1F3A93"/>` +
        words(60, 56, 56, '#FFFFFF', '鹿', { weight: 700 }) +
        words(60, 96, 16, '#E8C886', 'LUYU'),
    ),
  ],
  // the brand tile "全部" of the filter, the totals box of the finance plan, the compare footer and VS mark
  ['images/theme-common/all.png', icon(64, 64, 'grid', { colour: '#262626', tile: '#F2F3F5', scale: 1 })],
  ['images/theme-common/frame.png', frame(343, 120, { ground: '#FFFAF2', edge: GOLD })],
  [
    'images/theme-common/VS-icon.png',
    svg(82, 52, `<path d="M10 2H80L72 50H2Z" fill="#FF7A45"/>` + words(41, 27, 34, '#FFFFFF', 'VS', { weight: 700, spacing: 2 })),
  ],
  [
    'images/theme-common/productDetail/bottom-vlr.png',
    svg(
      286,
      34,
      '<path d="M0 17h60M226 17h60" stroke="#BFBFBF" stroke-width="1.5"/>' + words(143, 17, 20, '#8C8C8C', '鹿屿官方认证二手车'),
    ),
  ],
  [
    'images/theme-common/qualityD-top.png',
    card(375, 168, { from: '#1F3A93', to: '#0B1F5C', accent: '#E8C886', ink: '#FFFFFF', title: '鹿屿品质认证' }),
  ],
  // the finance calculator's header, under a transparent bar with a dark title: light at the top
  ['images/theme-common/finace-bg.png', card(750, 440, { from: '#FFF8EC', to: '#F1DDB8', accent: GOLD })],
  ['images/theme-common/qualityD-logo.png', badge(176, 40, '鹿屿认证', { fill: '#E8C886', to: GOLD, ink: INK, radius: 6 })],
  ['images/theme-common/APPEAL_SUBMITTED.png', icon(170, 170, 'clock', { colour: '#FFFFFF', disc: '#F8B500' })],
  ['images/theme-common/APPEAL_COMPLETED.png', icon(170, 170, 'check', { colour: '#FFFFFF', disc: '#52C41A' })],
  ['images/theme-common/address-reCar.png', icon(32, 32, 'pin', { colour: '#8C8C8C' })],
  ['images/theme-common/phone-reCar.png', icon(32, 32, 'phone', { colour: '#8C8C8C' })],
  ['images/theme-common/broker-sales.png', icon(32, 32, 'person', { colour: '#8C8C8C' })],
  ['images/theme-common/coupon/address-icon.png', icon(29, 29, 'pin', { colour: '#FF4D4F' })],
  ['images/theme-common/coupon/phone-icon.png', icon(29, 29, 'phone', { colour: '#FF4D4F' })],
  ['images/theme-common/coupon/completed-status.png', stamp('已使用', '#BFBFBF')],
  ['images/theme-common/coupon/expired-status.png', stamp('已过期', '#BFBFBF')],
  [
    'images/theme-common/coupon/couponLine.png',
    // drawn across the coupon's width (185 px): five times the design's 74 x 6
    svg(
      370,
      30,
      '<g transform="scale(5)">' +
        [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<rect x="${i * 8.5}" y="2" width="5" height="2" fill="#FFA39E"/>`).join('') +
        '<circle cx="72" cy="3" r="2" fill="#FF4D4F"/></g>',
    ),
  ],
  [
    'images/theme-common/recommendedList/recommendedList-bg.png',
    // the rankings page's header across the screen: the page has no nav title, the picture names it
    svg(
      750,
      468,
      '<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#FF4D4F"/></linearGradient></defs>' +
        '<rect width="750" height="468" fill="url(#g)"/><circle cx="640" cy="150" r="150" fill="#FFFFFF" fill-opacity="0.12"/>' +
        words(48, 236, 64, '#FFFFFF', '鹿屿好车榜', { anchor: 'start' }) +
        words(48, 300, 28, '#FFE7DE', '真实销量 · 每周更新', { weight: 400, anchor: 'start' }),
    ),
  ],
  ['images/theme-common/config-compare-tab-item.png', tabShape('#F7F8FA')],
  ['images/theme-common/config-compare-tab-item-active.png', tabShape('#FFFFFF', '#FF7A45')],
  // the brand marks of the login and account pages, the empty state and the end of the booking list
  [
    'images/theme-luyu/login/zlogo.png',
    svg(
      200,
      80,
      `<rect x="4" y="10" width="60" height="60" rx="14" fill="#1F3A93"/>` +
        words(34, 40, 34, '#FFFFFF', '鹿', { weight: 700 }) +
        words(136, 40, 40, '#1F3A93', '鹿屿', { weight: 700, spacing: 4 }),
    ),
  ],
  [
    'images/theme-luyu/velora_logo.png',
    svg(60, 60, '<circle cx="30" cy="30" r="30" fill="#1F3A93"/>' + words(30, 30, 30, '#FFFFFF', '鹿', { weight: 700 })),
  ],
  [
    'images/theme-luyu/common/noData.png',
    svg(
      120,
      120,
      '<ellipse cx="60" cy="100" rx="44" ry="8" fill="#F0F0F0"/><path d="M22 46 60 30l38 16v40L60 102 22 86Z" fill="#F7F8FA" stroke="#D9D9D9" stroke-width="3" stroke-linejoin="round"/><path d="M22 46 60 62l38-16M60 62v40" fill="none" stroke="#D9D9D9" stroke-width="3" stroke-linejoin="round"/><path d="M48 18l6 8M72 18l-6 8M60 12v10" stroke="#BFBFBF" stroke-width="3" stroke-linecap="round"/>',
    ),
  ],
  [
    'images/theme-common/OrderListBottom.png',
    svg(286, 34, '<path d="M0 17h70M216 17h70" stroke="#D9D9D9" stroke-width="1.5"/>' + words(143, 17, 20, '#A8ABB2', '没有更多了')),
  ],
  ['images/velora/icon-MiniStoreShareUserNumber.png', icon(22, 22, 'person', { colour: '#8C8C8C', scale: 1 })],
  ['images/velora/icon-MiniStoreBrowseNumber.png', icon(32, 32, 'eye', { colour: '#8C8C8C' })],
  ['images/velora/icon-MiniStoreShareNumber.png', icon(32, 32, 'share', { colour: '#8C8C8C' })],
  // after-sales and find-car pages
  ['images/theme-luyu/services/green_car.png', icon(192, 128, 'car', { colour: '#52C41A', scale: 1 })],
  ['images/theme-luyu/services/grey_car.png', icon(192, 128, 'car', { colour: '#BFBFBF', scale: 1 })],
  ['images/theme-luyu/services/yellow_car.png', icon(192, 128, 'car', { colour: '#F8B500', scale: 1 })],
  ['images/theme-luyu/image-reservation/store_bg.png', icon(24, 18, 'store', { colour: GOLD, scale: 1 })],
  ['images/theme-luyu/findCar/icon_more.png', icon(24, 24, 'arrow-down', { colour: '#8C8C8C' })],
  [
    'images/theme-luyu/findCar/service_progress_find.webp',
    steps(750, 200, ['提交需求', '门店找车', '洽谈交易', '完成'], 1, { title: '正在为您找车' }),
  ],
  [
    'images/theme-luyu/findCar/service_progress_attempt.webp',
    steps(750, 200, ['提交需求', '门店找车', '洽谈交易', '完成'], 2, { title: '正在洽谈交易' }),
  ],
  [
    'images/theme-luyu/findCar/service_progress_finish.webp',
    steps(750, 200, ['提交需求', '门店找车', '洽谈交易', '完成'], 3, { title: '找车已完成' }),
  ],
  ['images/theme-luyu/userCenter/broker-img.webp', avatar(96, { ground: '#F5E6C8', ink: GOLD, ring: GOLD })],
  [
    'images/theme-luyu/new-car/replacement_banner.jpg',
    card(750, 300, {
      from: '#1F3A93',
      to: '#3A5BC7',
      accent: '#E8C886',
      ink: '#FFFFFF',
      title: '以旧换新 · 置换补贴',
      lines: ['旧车评估 · 新车优惠 · 一站办理'],
      vertical: false,
    }),
  ],
  // the store set lends these photos to shops without one of their own: the sign names the brand, not a shop
  ['qvsto/images/QV_DTC/store-xihu.png', storePhoto(240, 180, '鹿屿认证二手车')],
  ['qvsto/images/QV_DTC/store-binjiang.png', storePhoto(240, 180, '鹿屿认证二手车', { sky: '#F2C6A0', glass: '#4A4A6A' })],
];

// the image bucket's card and feed pictures
const BUCKET = [
  // the selling form's head: light under the bar's dark title "我要卖车", dark under the white lead counter
  [
    'sellCarHeader.png',
    svg(
      750,
      520,
      '<defs><linearGradient id="g" x2="0" y2="1"><stop offset="0.3" stop-color="#EEF3FB"/><stop offset="1" stop-color="#24407F"/></linearGradient></defs>' +
        '<rect width="750" height="520" fill="url(#g)"/><circle cx="640" cy="380" r="170" fill="#FFFFFF" fill-opacity="0.08"/>' +
        placed(icon(220, 150, 'car', { colour: '#FFFFFF', scale: 1 }), 480, 300),
    ),
  ],
  // the selling form's process strip, full width under the form
  [
    'sellCarFlow.png',
    steps(750, 200, ['在线估价', '上门验车', '签约成交', '极速到账'], 3, { accent: '#2B3C6E', ground: '#F6F7F9', title: '卖车流程' }),
  ],
  ['normal_price.png', badge(78, 28, '一口价', { fill: PRICE, radius: 4 })],
  ['transparancey_price.png', badge(78, 28, '透明价', { fill: '#AB7200', to: '#D4A017', radius: 4 })],
  ['transparencyPriceIcon.png', badge(156, 56, '透明价', { fill: '#AB7200', to: '#D4A017', radius: 8 })],
  ['huodongjia-xiangqing.png', badge(156, 56, '活动价', { fill: '#FF7A45', to: RED, radius: 8 })],
  ['OfficialTesting.png', badge(228, 60, '官方检测', { fill: '#1F3A93', radius: 8, lead: '✓' })],
  ['car-collect.png', icon(36, 36, 'heart', { colour: RED })],
  ['car-no-collect.png', icon(36, 36, 'heart-outline', { colour: '#8C8C8C', width: 2.6 })],
  [
    'velora-safety.png',
    svg(320, 60, '<path d="M20 30h70M230 30h70" stroke="#D9D9D9" stroke-width="2"/>' + words(160, 30, 22, '#A8ABB2', '鹿屿认证 · 到底啦')),
  ],
  ['car-feed-safety.png', placeholder(480, 360, '鹿屿认证')],
  ['store-safety.png', placeholder(240, 180, '鹿屿门店')],
  [
    'safety-bg.png',
    captioned(240, 180, 'store', '查看全部门店', { ground: '#F7F3EA', ink: GOLD, glyphSize: 64, glyphTop: 34, captionSize: 20 }),
  ],
  [
    'store-bg.png',
    svg(
      40,
      40,
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF7E8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="40" height="40" fill="url(#g)"/>',
    ),
  ],
  [
    'titleBg.png',
    svg(
      40,
      4,
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#C8102E"/><stop offset="1" stop-color="#C8102E" stop-opacity="0.15"/></linearGradient></defs><rect width="40" height="4" rx="2" fill="url(#g)"/>',
    ),
  ],
];

await writeAll(oss, THEME);
await writeAll(bucket, BUCKET);
