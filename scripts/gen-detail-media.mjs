// Writes the pictures and the panorama video of the car detail page's fixtures: plain coloured pictures
// at the sizes the page draws them (theme and campaign folders) and a 3-second panorama loop with a sound
// track (VP8 and Vorbis, tiny), so a play with sound is one the browser may refuse. The results are
// committed; run by hand (node scripts/gen-detail-media.mjs) when they change. Needs ffmpeg on PATH.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const theme = path.join(root, 'gateway/fixtures/oss/images/theme-common');
const campaign = path.join(root, 'gateway/fixtures/img/qvpcm/ranking/background/2/QV-PUB');
const media = path.join(root, 'gateway/fixtures/oss/qvpcm/product/media');

const ffmpeg = (...args) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);

/** A plain picture of `width` x `height` (the drawn size at 2x) in `colour`. */
function picture(dir, name, width, height, colour) {
  const file = path.join(dir, name);
  if (onlyMissing && fs.existsSync(file)) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  ffmpeg('-f', 'lavfi', '-i', `color=c=${colour}:s=${width}x${height}`, '-frames:v', '1', file);
}

const THEME = [
  ['CertifiedCarTopSign.png', 182, 58, '0xC9A063'],
  ['productDetail/tab-small-three-bg.png', 304, 48, '0x000000@0.4'],
  ['productDetail/tab-small-bg.png', 204, 48, '0x000000@0.4'],
  ['productDetail/tab-small-single-b.png', 104, 48, '0x000000@0.4'],
  ['productDetail/tab-small-single-w.png', 104, 48, '0xFFFFFF'],
  ['productDetail/tab-big-single-b.png', 152, 48, '0x000000@0.4'],
  ['productDetail/tab-big-single-w.png', 152, 48, '0xFFFFFF'],
  ['panorama.png', 108, 108, '0xFFFFFF@0.8'],
  ['test-drive.png', 110, 80, '0x1F6FEB'],
  ['title-tag.png', 176, 50, '0xC9A063'],
  ['bg-sincere-dun.png', 750, 600, '0x1F1F1F'],
  ['bg-sincere-left.png', 686, 400, '0x2B2B2B'],
  ['rectangle-product.png', 686, 72, '0x3A3A3A'],
  ['sincereService/sincereService.png', 750, 104, '0xF5E6C8'],
  ['services/benefit-title.png', 120, 12, '0xC9A063'],
  ['services/benefit-repurchase.png', 90, 90, '0xF5E6C8'],
  ['services/benefit-warranty.png', 90, 90, '0xE6F0FF'],
  ['services/benefit-certified.png', 90, 90, '0xC9A063'],
  ['report-standard.png', 750, 1200, '0xFAFAFA'],
  ['CertifiedCarReportBg.png', 338, 254, '0xFFF7E8'],
  ['CertifiedCarReportTitleIcon.png', 70, 36, '0xC9A063'],
  ['CertifiedCarBuyback.png', 686, 160, '0xF5E6C8'],
  ['CertifiedCarReportInspectSafeBg.png', 686, 140, '0xF0F7FF'],
  ['CertifiedCarReportInspectFuncBg.png', 686, 140, '0xF0FFF4'],
  ['CertifiedCarReportInspectSofaBg.png', 686, 140, '0xFFF7E8'],
  ['CertifiedCarReportInspectOutsBg.png', 686, 140, '0xFFF0F0'],
  ['CertifiedCarReportInspectSafeIcon.png', 60, 60, '0x1F6FEB'],
  ['CertifiedCarReportInspectFuncIcon.png', 60, 60, '0x52C41A'],
  ['CertifiedCarReportInspectSofaIcon.png', 60, 60, '0xF8B500'],
  ['CertifiedCarReportInspectOutsIcon.png', 60, 60, '0xFF4D4F'],
  ['CertifiedCarReportCqc.png', 686, 280, '0xFAFAFA'],
  ['CertifiedCarReportIso.png', 686, 280, '0xF5F5F5'],
];

const CAMPAIGN = [
  ['car-detail-safety.png', 750, 562, '0xEEEEEE'],
  ['active_detailed_bg.png', 750, 900, '0xFFE7D6'],
  ['active_title.png', 113, 32, '0xFF4D4F'],
  ['jiangjia.png', 48, 32, '0xFF4D4F'],
  ['stages_bg.png', 240, 40, '0xFFF1E6'],
  ['money-icon.png', 28, 28, '0xFF7A45'],
  ['vmq-share.png', 100, 100, '0x1F6FEB'],
  ['transparencyPriceCardBg.png', 750, 460, '0xFFF1E0'],
  ['transparencyPriceCardBgMini.png', 750, 380, '0xFFF1E0'],
  ['transparencyPriceCardInner.png', 702, 340, '0xFFFFFF'],
  ['transparencyPriceAsk.png', 28, 28, '0xAB7200'],
  ['transparencyPriceVoucher.png', 160, 48, '0xAB7200'],
  ['transparencyPriceSubsidy.png', 654, 56, '0xFFE7D6'],
  ['transparencyPriceSubsidyIcon.png', 32, 32, '0xFF7A45'],
  ['transparencyPriceExplain.png', 360, 52, '0xAB7200'],
  ['transparencyPriceClose.png', 36, 36, '0x999999'],
  ['transparencyPriceMessage.png', 750, 1200, '0xFAFAFA'],
  ['InspectionReport-New.png', 750, 920, '0xEAF6FF'],
  ['InspectionReport-Electrical-A.png', 750, 388, '0xE6FFEE'],
  ['InspectionReport-Default-A.png', 750, 347, '0xEAF6FF'],
  ['InspectionReport-New-A.png', 718, 335, '0xEAF6FF'],
  ['InspectionReport-New-A1.png', 718, 335, '0xDCEEFF'],
  ['InspectionReport-freeVehicle.png', 750, 565, '0xEAF6FF'],
  ['InspectionReport-New-border.png', 200, 12, '0x1F6FEB'],
  ['report-safety.png', 718, 842, '0xF5F7FA'],
  ['chat.png', 32, 32, '0x1F6FEB'],
  ['arrow-right.png', 24, 24, '0x999999'],
  ['price-consult.png', 160, 160, '0xFF7A45'],
];

// --missing writes only the pictures not there yet (and leaves the video alone)
const onlyMissing = process.argv.includes('--missing');

for (const [name, w, h, colour] of THEME) picture(theme, name, w, h, colour);
for (const [name, w, h, colour] of CAMPAIGN) picture(campaign, name, w, h, colour);

// the login icons of the share sheet are drawn, not photographed
const icon = (fill, text) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="${fill}"/>` +
  `<text x="50" y="54" fill="#FFFFFF" font-family="sans-serif" font-size="28" text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`;
fs.mkdirSync(path.join(theme, 'login'), { recursive: true });
fs.writeFileSync(path.join(theme, 'login/weixin.svg'), icon('#07C160', '微信'));
fs.writeFileSync(path.join(theme, 'login/weibo.svg'), icon('#E6162D', '微博'));

fs.mkdirSync(media, { recursive: true });
if (!onlyMissing) ffmpeg(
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
