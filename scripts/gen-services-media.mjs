// Writes the pictures of the after-sales pages (services, booking form and detail, entitlement and
// service-commitment pages) at the sizes the pages draw them (2x): the commitment and service icons with
// their figures, the titles with their words, the backgrounds and the pager marks. The results are
// committed; run by hand (node scripts/gen-services-media.mjs) when they change.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { card, svg, words, writeAll } from './lib/pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const images = path.join(root, 'gateway/fixtures/oss/images');

const GOLD = '#C9A063';
const BLUE = '#1F6FEB';
/** A round service mark: the figure large, its unit below. */
const mark = (figure, unit, ground, ink = '#FFFFFF') =>
  svg(
    90,
    90,
    `<circle cx="45" cy="45" r="44" fill="${ground}"/><circle cx="45" cy="45" r="37" fill="none" stroke="${ink}" stroke-opacity="0.5" stroke-width="2"/>` +
      words(45, 38, figure.length > 3 ? 20 : 26, ink, figure, { weight: 700 }) +
      words(45, 62, 14, ink, unit, { weight: 400 }),
  );
const pager = (w, fill) =>
  svg(
    w,
    6,
    `<rect width="${w}" height="6" rx="3" fill="${fill}"/><rect width="${w / 4}" height="6" rx="3" fill="#FFFFFF" fill-opacity="0.45"/>`,
  );

const PICTURES = [
  [
    'theme-luyu/services/title.png',
    svg(286, 34, `<path d="M8 17h50M228 17h50" stroke="${GOLD}" stroke-width="2"/>` + words(143, 17, 24, '#262626', '尊享服务权益')),
  ],
  [
    'theme-luyu/services/add-service-bg.jpg',
    svg(
      168,
      48,
      `<defs><linearGradient id="g"><stop offset="0" stop-color="#E8C886"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs><rect width="168" height="48" fill="url(#g)"/><path d="M128 0h40v48h-64Z" fill="#FFFFFF" fill-opacity="0.25"/>`,
    ),
  ],
  ['theme-luyu/services/benefit_bg.png', card(375, 600, { from: '#FAF6EE', to: '#FFFFFF', accent: GOLD, ink: '#5C3D0E' })],
  [
    'theme-luyu/services/benefit-title.png',
    svg(
      120,
      12,
      `<rect y="4" width="120" height="4" rx="2" fill="${GOLD}" fill-opacity="0.35"/><circle cx="60" cy="6" r="6" fill="${GOLD}"/>`,
    ),
  ],
  ['theme-luyu/service_black_pagination.png', pager(80, '#262626')],
  ['theme-luyu/service_grey_pagination.png', pager(40, '#D9D9D9')],
  [
    'theme-common/sincereService/sincere-service-icon-bg.png',
    // light at the top: the page's transparent bar draws its dark title over it
    card(750, 450, { from: '#FBF4E6', to: '#E9D3A8', accent: GOLD, ink: '#8A6A35' }),
  ],
  ['theme-common/sincereService/sincere-service-icon-412.png', mark('412', '项检测', GOLD)],
  ['theme-common/sincereService/sincere-service-icon-90.png', mark('90', '天质保', GOLD)],
  ['theme-common/sincereService/sincere-service-icon-30.png', mark('30', '天退换', GOLD)],
  ['theme-common/sincereService/sincere-service-icon-1.png', mark('1', '年质保', GOLD)],
  ['theme-common/sincereService/sincere-service-icon-100.png', mark('100', '城通售', GOLD)],
  ['theme-common/CertifiedCarService512Check.png', mark('512', '项检测', BLUE)],
  ['theme-common/CertifiedCarService90Day.png', mark('90', '天质保', BLUE)],
  ['theme-common/CertifiedCarService60Day.png', mark('60', '天退换', BLUE)],
  ['theme-common/CertifiedCarService3Year.png', mark('3', '年质保', BLUE)],
  ['theme-common/CertifiedCarService100City.png', mark('100', '城联保', BLUE)],
];

await writeAll(images, PICTURES);
