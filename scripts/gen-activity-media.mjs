// Writes the pictures of the two campaign landing pages on the image host: banners, zone tabs, price
// marks, hearts, the call button and the share images, each with its words or its shape. The results are
// committed; run by hand (node scripts/gen-activity-media.mjs) when they change.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { badge, card, icon, placed, svg, words, writeAll } from './lib/pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'gateway/fixtures/img/qvpcm/ranking/background/2/QV-PUB');

/** A campaign banner: its ground, the campaign's name large, its slogan and a row of lanterns. */
const banner = (w, h, ground, to, title, slogan, { ink = '#FFFFFF', sloganInk = '#FFE7BA', button = ground } = {}) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ground}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      [0.2, 0.5, 0.8]
        .map(
          (x) =>
            `<line x1="${w * x}" y1="0" x2="${w * x}" y2="${h * 0.12}" stroke="#FFD666" stroke-width="2"/><ellipse cx="${w * x}" cy="${h * 0.17}" rx="${w * 0.05}" ry="${h * 0.055}" fill="#FFD666"/>`,
        )
        .join('') +
      words(w / 2, h * 0.46, h * 0.13, ink, title, { weight: 700 }) +
      words(w / 2, h * 0.62, h * 0.06, sloganInk, slogan, { weight: 400 }) +
      `<rect x="${w * 0.25}" y="${h * 0.73}" width="${w * 0.5}" height="${h * 0.1}" rx="${h * 0.05}" fill="#FFD666"/>` +
      words(w / 2, h * 0.78, h * 0.05, button, '立即选车'),
  );
/** A zone tab: its words on a light or a lit ground. */
const zone = (text, fill, ink = '#262626') => badge(187, 48, text, { fill, ink, radius: 8 });
const share = (ground, title) =>
  svg(
    200,
    160,
    `<rect width="200" height="160" fill="${ground}"/>` +
      placed(icon(56, 56, 'car', { colour: '#FFD666' }), 72, 16) +
      words(100, 100, 26, '#FFFFFF', title, { weight: 700 }) +
      words(100, 134, 16, '#FFE7BA', '好车全国购', { weight: 400 }),
  );

const pictures = [
  ['new.png', banner(375, 375, '#C8102E', '#8C0A1F', '鹿屿年货节', '好车全国购 · 官方认证')],
  // light at the top: the member week keeps its title black over the banner
  [
    'active_new.png',
    banner(375, 375, '#EEF3FF', '#B9CBFF', '会员周', '会员专享 · 限时直降', { ink: '#1F3A93', sloganInk: '#3D5AB8', button: '#1F3A93' }),
  ],
  ['cleaner__active .png', zone('秒杀专区', '#FFD666')],
  ['cleanerActive.png', zone('秒杀专区', '#F5E6C8')],
  ['seckill_active.png', zone('清仓专区', '#FFD666')],
  ['seckillActive.png', zone('清仓专区', '#F5E6C8')],
  ['seckill_on.png', zone('秒杀专区', '#FFD666')],
  ['seckill.png', zone('秒杀专区', '#DCE3F2', '#595959')],
  ['finance_on.png', zone('金融专区', '#FFD666')],
  ['finance.png', zone('金融专区', '#DCE3F2', '#595959')],
  ['zs.png', icon(16, 16, 'car', { colour: '#C8102E', scale: 1 })],
  ['arrow.png', icon(16, 16, 'arrow-right', { colour: '#8C8C8C', scale: 1 })],
  ['active_icon.png', badge(40, 14, '活动价', { fill: '#C8102E', radius: 3 })],
  ['priceDown.png', icon(14, 14, 'price-down', { colour: '#D4380D', scale: 1, width: 1.6 })],
  ['dotLike.png', icon(20, 20, 'heart-outline', { colour: '#BFBFBF', scale: 0.95, width: 1.6 })],
  ['like.png', icon(20, 20, 'heart', { colour: '#F5222D', scale: 0.95 })],
  ['bottomBg.jpg', card(375, 80, { from: '#FFF1E0', to: '#FFE2BF', accent: '#C8102E' })],
  ['tel.png', badge(300, 48, '活动咨询', { fill: '#C8102E', to: '#F5222D', lead: '☎' })],
  ['active_bg_title.png', badge(375, 48, '活动咨询', { fill: '#1F3A93', radius: 0 })],
  ['newShare.png', share('#C8102E', '鹿屿年货节')],
  ['active_newShare.png', share('#1F3A93', '鹿屿会员周')],
];

await writeAll(dir, pictures);
