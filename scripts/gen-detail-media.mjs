// Writes the pictures and the panorama video of the car detail page's fixtures: badges with their words,
// icons, report and fee pictures and the backgrounds, drawn at the sizes the page draws them (2x), and,
// with --video, a 3-second panorama loop with a sound track (VP8 and Vorbis, tiny), so a play with sound
// is one the browser may refuse. The results are committed; run by hand (node scripts/gen-detail-media.mjs)
// when they change. The video needs ffmpeg on PATH.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { badge, captioned, card, frame, icon, svg, words, writeAll } from './lib/pictures.mjs';

/**
 * Taken from the script's own place rather than the working directory, so the pictures land in the
 * same folders wherever the command is started: the parent of scripts/ is the root that the three
 * paths below hang on.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Names in THEME are relative to this folder and may carry a subfolder, as
 * 'services/benefit-title.png' does; the two login icons at the end go under it as well.
 */
const theme = path.join(root, 'gateway/fixtures/oss/images/theme-common');
/**
 * gen-activity-media.mjs writes into this same folder. A name used in both scripts would hold the
 * picture of whichever ran last, so a new CAMPAIGN entry needs a name that the other list does not
 * have.
 */
const campaign = path.join(root, 'gateway/fixtures/img/qvpcm/ranking/background/2/QV-PUB');
const media = path.join(root, 'gateway/fixtures/oss/qvpcm/product/media');

/**
 * -y replaces an earlier clip without asking, which an unattended run needs. The arguments go to
 * the program as a list with no shell between, so paths need no quoting. A missing ffmpeg or a
 * failed encode throws and ends the script with an error.
 */
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);

/**
 * GOLD and INK tie the certification pictures together: the badges, the certificates, the service
 * cards and the buyback card take them from here, so a change recolours them all at the next run.
 * The lighter tints around them are written out in each entry and do not follow.
 */
const GOLD = '#C9A063';
const INK = '#5C3D0E';
/**
 * One pill in two states: dark is black at 0.4 opacity with white words, so the picture under it
 * shows through; light is solid white with near-black words. The corner radius of 24 is half the
 * height of 48, which makes the ends full half circles. The entries come in pairs of equal width
 * (104 or 152), so swapping one state for the other does not shift the layout.
 */
const tab = (w, text, dark) =>
  svg(
    w,
    48,
    `<rect width="${w}" height="48" rx="24" fill="${dark ? '#000000' : '#FFFFFF'}" fill-opacity="${dark ? 0.4 : 1}"/>` +
      words(w / 2, 24, 22, dark ? '#FFFFFF' : '#262626', text),
  );
// the section icons of the inspection report: a glyph on a tinted disc
const inspect = (glyph, colour) => icon(60, 60, glyph, { colour: '#FFFFFF', disc: colour });
/**
 * The four report sections share size, ink and corner radius here and differ only in words, tint
 * and accent. Each accent is also the disc colour of that section's inspect() icon, e.g. #52C41A
 * for both Func pictures, so change the two together. The lines are a list even when there is just
 * one.
 */
const inspectBg = (title, from, accent, lines) =>
  card(686, 140, { from, to: '#FFFFFF', accent, title, lines, ink: '#262626', radius: 16, vertical: false });
/**
 * The ring and the mark share the centre (140, 140), half the height of 280. With radius 84 and a
 * stroke of 8 the ring reaches 88 from there, so it spans 52 to 228 both ways, and the title at x
 * 440 has to stay clear of 228 on its left.
 */
const certificate = (mark, title, ground) =>
  svg(
    686,
    280,
    `<rect width="686" height="280" rx="16" fill="${ground}" stroke="${GOLD}" stroke-width="3"/>` +
      `<circle cx="140" cy="140" r="84" fill="none" stroke="${GOLD}" stroke-width="8"/>` +
      words(140, 140, 44, INK, mark, { weight: 700 }) +
      words(440, 110, 36, '#262626', title, { weight: 700 }) +
      words(440, 170, 24, '#8C8C8C', '认证证书 · 鹿屿二手车'),
  );

/**
 * Each entry is a file name and its finished drawing. Both lists are built in full before the
 * first write, so a helper that throws leaves every file as it was. The gradient id "g" can repeat
 * because each picture is a document of its own. In the tab grounds the dots mark the middle of
 * each tab: 204 wide with two tabs gives 51 and 153, and 304 with three gives about 50, 152 and
 * 254.
 */
const THEME = [
  ['CertifiedCarTopSign.png', badge(182, 58, '官方认证', { fill: '#E8C886', to: GOLD, ink: INK, radius: 12, lead: '鹿' })],
  [
    'productDetail/tab-small-three-bg.png',
    svg(
      304,
      48,
      '<rect width="304" height="48" rx="24" fill="#000000" fill-opacity="0.4"/>' +
        [50, 152, 254].map((x) => `<circle cx="${x}" cy="24" r="5" fill="#FFFFFF" fill-opacity="0.7"/>`).join(''),
    ),
  ],
  [
    'productDetail/tab-small-bg.png',
    svg(
      204,
      48,
      '<rect width="204" height="48" rx="24" fill="#000000" fill-opacity="0.4"/>' +
        [51, 153].map((x) => `<circle cx="${x}" cy="24" r="5" fill="#FFFFFF" fill-opacity="0.7"/>`).join(''),
    ),
  ],
  ['productDetail/tab-small-single-b.png', tab(104, '外观', true)],
  ['productDetail/tab-small-single-w.png', tab(104, '外观', false)],
  ['productDetail/tab-big-single-b.png', tab(152, '全景看车', true)],
  ['productDetail/tab-big-single-w.png', tab(152, '全景看车', false)],
  [
    'panorama.png',
    svg(
      108,
      108,
      '<circle cx="54" cy="54" r="52" fill="#FFFFFF" fill-opacity="0.85"/><ellipse cx="54" cy="54" rx="34" ry="13" fill="none" stroke="#262626" stroke-width="4"/>' +
        words(54, 54, 24, '#262626', '360'),
    ),
  ],
  [
    'test-drive.png',
    captioned(110, 80, 'car', '试驾', { ground: '#1F6FEB', ink: '#FFFFFF', radius: 16, glyphSize: 40, glyphTop: 4, captionSize: 20 }),
  ],
  ['title-tag.png', badge(176, 50, '鹿屿认证', { fill: '#E8C886', to: GOLD, ink: INK, radius: 8 })],
  ['bg-sincere-dun.png', card(750, 600, { from: '#2B2B2B', to: '#141414', accent: GOLD, ink: '#E8C886' })],
  ['bg-sincere-left.png', card(686, 400, { from: '#3A3A3A', to: '#1F1F1F', accent: GOLD, ink: '#E8C886', radius: 16, vertical: false })],
  [
    'rectangle-product.png',
    svg(
      686,
      72,
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#3A3A3A"/><stop offset="1" stop-color="#595959"/></linearGradient></defs><rect width="686" height="72" rx="12" fill="url(#g)"/>' +
        `<path d="M600 0h86v72h-126Z" fill="${GOLD}" fill-opacity="0.35"/>`,
    ),
  ],
  [
    'sincereService/sincereService.png',
    card(750, 104, { from: '#F5E6C8', to: '#FFF7E8', accent: GOLD, ink: INK, title: '诚信服务 · 六大承诺', vertical: false }),
  ],
  [
    'services/benefit-title.png',
    svg(
      120,
      12,
      `<rect y="4" width="120" height="4" rx="2" fill="${GOLD}" fill-opacity="0.35"/><circle cx="60" cy="6" r="6" fill="${GOLD}"/>`,
    ),
  ],
  ['services/benefit-repurchase.png', icon(90, 90, 'refresh', { colour: INK, disc: '#F5E6C8' })],
  ['services/benefit-warranty.png', icon(90, 90, 'shield', { colour: '#1F6FEB', disc: '#E6F0FF' })],
  ['services/benefit-certified.png', icon(90, 90, 'check', { colour: '#FFFFFF', disc: GOLD })],
  [
    'report-standard.png',
    card(750, 1200, {
      from: '#FAFAFA',
      to: '#F0F0F0',
      accent: '#1F6FEB',
      ink: '#262626',
      title: '鹿屿认证检测标准',
      lines: ['512项专业检测', '排除重大事故车', '排除泡水车、火烧车', '核心部件功能检测', '内饰与外观整备', '检测报告全程可查'],
    }),
  ],
  ['CertifiedCarReportBg.png', card(338, 254, { from: '#FFF7E8', to: '#FFFFFF', accent: GOLD, ink: INK, radius: 16 })],
  ['CertifiedCarReportTitleIcon.png', badge(70, 36, '报告', { fill: GOLD, radius: 8 })],
  [
    'CertifiedCarBuyback.png',
    card(686, 160, {
      from: '#F5E6C8',
      to: '#FFF7E8',
      accent: GOLD,
      ink: INK,
      title: '放心回购',
      lines: ['认证车辆享官方回购保障'],
      radius: 16,
      vertical: false,
    }),
  ],
  ['CertifiedCarReportInspectSafeBg.png', inspectBg('安全检测', '#F0F7FF', '#1F6FEB', ['排除重大事故 · 排除泡水火烧'])],
  ['CertifiedCarReportInspectFuncBg.png', inspectBg('功能检测', '#F0FFF4', '#52C41A', ['发动机 · 变速箱 · 电气系统'])],
  ['CertifiedCarReportInspectSofaBg.png', inspectBg('内饰检测', '#FFF7E8', '#F8B500', ['座椅 · 中控 · 车顶 · 地毯'])],
  ['CertifiedCarReportInspectOutsBg.png', inspectBg('外观检测', '#FFF0F0', '#FF4D4F', ['漆面 · 钣金 · 玻璃 · 轮胎'])],
  ['CertifiedCarReportInspectSafeIcon.png', inspect('shield', '#1F6FEB')],
  ['CertifiedCarReportInspectFuncIcon.png', inspect('wrench', '#52C41A')],
  ['CertifiedCarReportInspectSofaIcon.png', inspect('eye', '#F8B500')],
  ['CertifiedCarReportInspectOutsIcon.png', inspect('car', '#FF4D4F')],
  ['CertifiedCarReportCqc.png', certificate('CQC', '中国质量认证', '#FAFAFA')],
  ['CertifiedCarReportIso.png', certificate('ISO', '质量管理体系认证', '#F5F5F5')],
];

/**
 * Declared after THEME, whose entries are evaluated first and so cannot read it; the same red
 * appears there as a literal and has to be changed separately.
 */
const RED = '#FF4D4F';
/**
 * The one brown of the fee pictures: accent of the cards, disc of the question mark, words and
 * border of the voucher, rules and dots of the explanation strip.
 */
const FEE = '#AB7200';
/**
 * Some entries are sized to fit each other. The fee card is 750 wide, its inner frame 702 and the
 * subsidy strip 654, so each leaves 24 on either side when centred in the one before.
 * InspectionReport-New-A and New-A1 are a pair with the same size, top and radius, differing only
 * in ground tint and lines; a change of layout belongs in both.
 */
const CAMPAIGN = [
  [
    'car-detail-safety.png',
    card(750, 562, { from: '#F5F5F5', to: '#E8E8E8', accent: '#BFBFBF', ink: '#8C8C8C', title: '鹿屿认证二手车', lines: ['图片加载中'] }),
  ],
  ['active_detailed_bg.png', card(750, 900, { from: '#FFE7D6', to: '#FFF7F0', accent: RED, ink: '#A8071A' })],
  ['active_title.png', badge(113, 32, '会员周', { fill: RED, to: '#FF7A45', radius: 6 })],
  ['jiangjia.png', badge(48, 32, '直降', { fill: RED, radius: 6 })],
  [
    'stages_bg.png',
    svg(
      240,
      40,
      `<defs><linearGradient id="g"><stop offset="0" stop-color="#FFF1E6"/><stop offset="1" stop-color="#FFD8BF"/></linearGradient></defs><rect width="240" height="40" rx="20" fill="url(#g)"/><circle cx="20" cy="20" r="10" fill="#FF7A45" fill-opacity="0.3"/>`,
    ),
  ],
  ['money-icon.png', icon(28, 28, 'yuan', { colour: '#FFFFFF', disc: '#FF7A45' })],
  ['vmq-share.png', icon(100, 100, 'share', { colour: '#FFFFFF', disc: '#1F6FEB' })],
  ['transparencyPriceCardBg.png', card(750, 460, { from: '#FFF1E0', to: '#FFE2BF', accent: FEE, ink: '#7A4F00' })],
  ['transparencyPriceCardBgMini.png', card(750, 380, { from: '#FFF1E0', to: '#FFE2BF', accent: FEE, ink: '#7A4F00' })],
  ['transparencyPriceCardInner.png', frame(702, 340, { ground: '#FFFFFF', edge: '#F5D9A8', radius: 16 })],
  ['transparencyPriceAsk.png', icon(28, 28, 'question', { colour: '#FFFFFF', disc: FEE })],
  ['transparencyPriceVoucher.png', badge(160, 48, '采购凭证', { fill: '#FFFFFF', ink: FEE, border: FEE, radius: 24 })],
  [
    'transparencyPriceSubsidy.png',
    card(654, 56, {
      from: '#FFE7D6',
      to: '#FFF7F0',
      accent: '#FF7A45',
      ink: '#D4380D',
      radius: 28,
      vertical: false,
    }),
  ],
  ['transparencyPriceSubsidyIcon.png', icon(32, 32, 'gift', { colour: '#FFFFFF', disc: '#FF7A45' })],
  [
    'transparencyPriceExplain.png',
    svg(
      360,
      52,
      `<path d="M8 26h60M292 26h60" stroke="${FEE}" stroke-width="3"/><circle cx="70" cy="26" r="4" fill="${FEE}"/><circle cx="290" cy="26" r="4" fill="${FEE}"/>` +
        words(180, 26, 28, FEE, '整备服务费说明', { weight: 700 }),
    ),
  ],
  ['transparencyPriceClose.png', icon(36, 36, 'close', { colour: '#FFFFFF', disc: '#999999' })],
  [
    'transparencyPriceMessage.png',
    card(750, 1200, {
      from: '#FFFFFF',
      to: '#FAFAFA',
      accent: FEE,
      ink: '#262626',
      title: '整备服务费包含哪些服务',
      lines: [
        '车辆检测：512项官方检测与整备后复检',
        '维修整备：易损件更换与故障修复',
        '美容整备：内外清洁与漆面护理',
        '手续代办：过户、上牌与资料核验',
        '车辆运输：门店之间调车的运费',
        '整备服务费按车公示，无其他收费',
      ],
    }),
  ],
  [
    'InspectionReport-New.png',
    card(750, 920, {
      from: '#EAF6FF',
      to: '#FFFFFF',
      accent: '#1F6FEB',
      ink: '#0B3D91',
      title: '车辆检测报告',
      lines: ['512项检测 · 官方认证', '检测师实车检测', '报告内容真实可查'],
    }),
  ],
  [
    'InspectionReport-Electrical-A.png',
    card(750, 388, { from: '#E6FFEE', to: '#FFFFFF', accent: '#52C41A', ink: '#135200', title: '三电检测', lines: ['电池 · 电机 · 电控'] }),
  ],
  [
    'InspectionReport-Default-A.png',
    card(750, 347, {
      from: '#EAF6FF',
      to: '#FFFFFF',
      accent: '#1F6FEB',
      ink: '#0B3D91',
      title: '检测报告',
      lines: ['外观 · 内饰 · 安全 · 功能'],
    }),
  ],
  [
    'InspectionReport-New-A.png',
    card(718, 335, {
      from: '#EAF6FF',
      to: '#FFFFFF',
      accent: '#1F6FEB',
      ink: '#0B3D91',
      // the card writes the report's name over the top: no title of the picture's own under it
      top: 66,
      lines: ['重大事故排查', '泡水火烧排查'],
      radius: 16,
    }),
  ],
  [
    'InspectionReport-New-A1.png',
    card(718, 335, {
      from: '#DCEEFF',
      to: '#FFFFFF',
      accent: '#1F6FEB',
      ink: '#0B3D91',
      top: 66,
      lines: ['核心部件检测', '整备后复检'],
      radius: 16,
    }),
  ],
  [
    'InspectionReport-freeVehicle.png',
    card(750, 565, {
      from: '#EAF6FF',
      to: '#FFFFFF',
      accent: '#1F6FEB',
      ink: '#0B3D91',
      title: '免检车辆说明',
      lines: ['新车质保期内车辆', '官方渠道售出', '里程与车龄符合免检条件'],
    }),
  ],
  [
    'InspectionReport-New-border.png',
    svg(
      200,
      12,
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#1F6FEB" stop-opacity="0"/><stop offset="0.5" stop-color="#1F6FEB"/><stop offset="1" stop-color="#1F6FEB" stop-opacity="0"/></linearGradient></defs><rect y="4" width="200" height="4" fill="url(#g)"/>',
    ),
  ],
  [
    'report-safety.png',
    card(718, 842, {
      from: '#F5F7FA',
      to: '#FFFFFF',
      accent: '#1F6FEB',
      ink: '#262626',
      title: '暂无检测报告',
      lines: ['该车辆的检测报告正在整理中'],
      radius: 16,
    }),
  ],
  ['chat.png', icon(32, 32, 'chat', { colour: '#1F6FEB' })],
  ['arrow-right.png', icon(24, 24, 'arrow-right', { colour: '#999999' })],
  [
    'price-consult.png',
    svg(
      160,
      160,
      '<circle cx="80" cy="80" r="78" fill="#FF7A45"/>' +
        words(80, 62, 34, '#FFFFFF', '询底价') +
        words(80, 106, 22, '#FFF1E6', '一键咨询', { weight: 400 }),
    ),
  ],
];

// The steps from here on run one after another. If this write fails, the script stops and the
// campaign pictures, the login icons and the clip are not reached; running it again starts over
// from the first list.
await writeAll(theme, THEME);
await writeAll(campaign, CAMPAIGN);

// the login icons of the share sheet are drawn, not photographed
const loginIcon = (fill, text) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="${fill}"/>` +
  `<text x="50" y="54" fill="#FFFFFF" font-family="sans-serif" font-size="28" text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`;
// writeFileSync does not create folders, so without this the two icons would fail on a fresh tree.
// With recursive set, a folder that is already there is no error.
fs.mkdirSync(path.join(theme, 'login'), { recursive: true });
// Written directly as SVG text, without writeAll. The words stay live text in the viewer's own
// sans-serif font: two full-width characters at size 28 take about 56 of the circle's 100, which
// leaves room for fonts that run wider.
fs.writeFileSync(path.join(theme, 'login/weixin.svg'), loginIcon('#07C160', '微信'));
fs.writeFileSync(path.join(theme, 'login/weibo.svg'), loginIcon('#E6162D', '微博'));

// Made on every run, with or without the flag, since ffmpeg does not create the folder of its
// output.
fs.mkdirSync(media, { recursive: true });
// Without the flag an existing clip stays untouched. Both sources are generated and endless, so -t
// 3 is what ends the encode; standing after the inputs, it limits picture and sound alike, giving
// 30 frames at 10 a second. "-f lavfi" holds only for the next -i and is therefore given twice.
// With one picture and one sound input ffmpeg pairs them without a -map. At 60 kbit/s the picture
// comes to roughly 22 kB.
if (process.argv.includes('--video'))
  ffmpeg(
    '-f',
    'lavfi',
    '-i',
    'testsrc=s=320x180:r=10',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:sample_rate=22050',
    '-t',
    '3',
    '-c:v',
    'libvpx',
    '-b:v',
    '60k',
    '-c:a',
    'libvorbis',
    '-ac',
    '1',
    path.join(media, 'panorama-loop.webm'),
  );
