// Writes the plain pictures of the after-sales pages (services, booking form and detail, entitlement and
// service-commitment pages) at the sizes the pages draw them (2x). The results are committed; run by hand
// (node scripts/gen-services-media.mjs) when they change. Needs ffmpeg on PATH.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const images = path.join(root, 'gateway/fixtures/oss/images');

function picture(dir, name, width, height, colour) {
  const file = path.join(images, dir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:s=${width}x${height}`,
    '-frames:v',
    '1',
    file,
  ]);
}

const PICTURES = [
  ['theme-luyu', 'services/title.png', 286, 34, '0xD9D9D9'],
  ['theme-luyu', 'services/add-service-bg.jpg', 168, 48, '0xC9A063'],
  ['theme-luyu', 'services/benefit_bg.png', 375, 600, '0xFAF6EE'],
  ['theme-luyu', 'services/benefit-title.png', 120, 12, '0xC9A063'],
  ['theme-luyu', 'service_black_pagination.png', 80, 6, '0x262626'],
  ['theme-luyu', 'service_grey_pagination.png', 40, 6, '0xD9D9D9'],
  ['theme-common', 'sincereService/sincere-service-icon-bg.png', 750, 450, '0x1F1F1F'],
  ['theme-common', 'sincereService/sincere-service-icon-412.png', 90, 90, '0xC9A063'],
  ['theme-common', 'sincereService/sincere-service-icon-90.png', 90, 90, '0xC9A063'],
  ['theme-common', 'sincereService/sincere-service-icon-30.png', 90, 90, '0xC9A063'],
  ['theme-common', 'sincereService/sincere-service-icon-1.png', 90, 90, '0xC9A063'],
  ['theme-common', 'sincereService/sincere-service-icon-100.png', 90, 90, '0xC9A063'],
  ['theme-common', 'CertifiedCarService512Check.png', 90, 90, '0x1F6FEB'],
  ['theme-common', 'CertifiedCarService90Day.png', 90, 90, '0x1F6FEB'],
  ['theme-common', 'CertifiedCarService60Day.png', 90, 90, '0x1F6FEB'],
  ['theme-common', 'CertifiedCarService3Year.png', 90, 90, '0x1F6FEB'],
  ['theme-common', 'CertifiedCarService100City.png', 90, 90, '0x1F6FEB'],
];

for (const [dir, name, w, h, colour] of PICTURES) picture(dir, name, w, h, colour);
