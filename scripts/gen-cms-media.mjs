// Writes the pictures, the video and the loading animation of the rich campaign page's fixtures: the
// frames of the turning car (two colours), the pictures of the image list, the cards, the slides, a
// 30-second test video (VP8, tiny) and the loading animation of the resource host; also the note pictures,
// portrait like the note page's gallery. The results are committed; run by hand
// (node scripts/gen-cms-media.mjs) when they change; --video also remakes the video and the animation,
// which need ffmpeg on PATH.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { icon, placed, svg, words, writeAll } from './lib/pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const images = path.join(root, 'gateway/fixtures/oss/qvcms/pages/QV_DTC/images/rich');
const media = path.join(root, 'gateway/fixtures/oss/qvcms/pages/QV_DTC/media');
const resources = path.join(root, 'gateway/fixtures/img/store-assets');

const write = (dir, name, text) => {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), text);
};

const label = (x, y, size, fill, text) =>
  `<text x="${x}" y="${y}" fill="${fill}" font-family="sans-serif" font-size="${size}" font-weight="600" text-anchor="middle" dominant-baseline="middle">${text}</text>`;

/** A car seen from above, turned by `angle` degrees, on a plain ground. */
function carFrame(angle, frame, body, ground) {
  const ink = ground === '#FFFFFF' ? '#262626' : '#F5F5F5';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="${ground}"/>` +
    `<g transform="rotate(${angle} 300 190)"><rect x="190" y="120" width="220" height="140" rx="48" fill="${body}" stroke="${ink}" stroke-width="6"/>` +
    `<rect x="330" y="140" width="50" height="100" rx="14" fill="#8FB8DE"/><circle cx="380" cy="190" r="10" fill="#FFD666"/></g>` +
    `${label(300, 360, 36, ink, `视角 ${frame}/8`)}</svg>`
  );
}

function panel(width, height, fill, text, size = 64) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${fill}"/>${label(width / 2, height / 2, size, '#FFFFFF', text)}</svg>`;
}

for (let i = 0; i < 8; i += 1) {
  write(images, `rotate-black-${i + 1}.svg`, carFrame(i * 45, i + 1, '#1F1F1F', '#FFFFFF'));
  write(images, `rotate-white-${i + 1}.svg`, carFrame(i * 45, i + 1, '#FAFAFA', '#434343'));
}
const GALLERY = ['#0B3D91', '#1D6F42', '#B7472A', '#6B2FA0', '#A8071A', '#D48806', '#08979C', '#595959', '#C41D7F', '#254000'];
GALLERY.forEach((fill, i) => write(images, `gallery-${String(i + 1).padStart(2, '0')}.svg`, panel(400, 300, fill, `实拍 ${i + 1}`)));
['#0B3D91', '#1D6F42', '#B7472A', '#6B2FA0'].forEach((fill, i) =>
  write(images, `card-${i + 1}.svg`, panel(602, 822, fill, `好车 ${i + 1}`, 72)),
);
['#08979C', '#D48806', '#C41D7F', '#254000'].forEach((fill, i) =>
  write(images, `slide-${i + 1}.svg`, panel(600, 320, fill, `精选 ${i + 1}`)),
);
write(images, 'video-poster.svg', panel(640, 360, '#141414', '试驾视频'));
write(images, 'dialog.svg', panel(480, 600, '#A8071A', '限时礼遇', 56));
write(images, 'group-member.svg', panel(600, 200, '#6B2FA0', '会员专享'));
write(images, 'group-guest.svg', panel(600, 200, '#1D6F42', '新人礼包'));

// the notes: a portrait scene with its subject in the middle, so a landscape crop of a list still shows it
const notes = path.join(root, 'gateway/fixtures/oss/qvcms/pages/QV_DTC/images');
const note = (glyph, title, caption, ground, ink) =>
  svg(
    750,
    1000,
    `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ground}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>` +
      '<rect width="750" height="1000" fill="url(#n)"/>' +
      placed(icon(220, 220, glyph, { colour: '#FFFFFF', disc: ink }), 265, 250) +
      words(375, 560, 64, ink, title, { weight: 700 }) +
      words(375, 640, 32, '#595959', caption, { weight: 400 }),
  );
await writeAll(notes, [
  ['note-check.svg', note('search', '验车细节', '认证师带你看懂一台车', '#E6F0FF', '#1F6FEB')],
  ['note-suv.svg', note('car', '家用SUV怎么选', '空间 · 油耗 · 保值率', '#E8F7EE', '#1D6F42')],
  ['note-trade.svg', note('swap', '置换旧车', '以旧换新 · 寄售 · 回收', '#FFF1E6', '#D4380D')],
]);

// the leaderboard's title grounds: no words, since the board writes its own name over the left of it
const rankGround = (glyphName, from, to, ink) =>
  svg(
    1084,
    144,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="1084" height="144" fill="url(#r)"/>' +
      `<circle cx="960" cy="20" r="96" fill="${ink}" fill-opacity="0.08"/><circle cx="1040" cy="132" r="64" fill="${ink}" fill-opacity="0.1"/>` +
      placed(icon(96, 96, glyphName, { colour: ink, scale: 0.9 }), 930, 24),
  );
await writeAll(notes, [
  ['rank-car.svg', rankGround('car', '#FFE7BA', '#FFC069', '#873800')],
  ['rank-series.svg', rankGround('grid', '#D6E4FF', '#85A5FF', '#10239E')],
]);

if (!process.argv.includes('--video')) process.exit(0);
fs.mkdirSync(media, { recursive: true });
fs.mkdirSync(resources, { recursive: true });
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
ffmpeg(
  '-f',
  'lavfi',
  '-i',
  'testsrc=size=160x90:rate=2:duration=30',
  '-c:v',
  'libvpx',
  '-b:v',
  '40k',
  '-an',
  path.join(media, 'rich-drive.webm'),
);
ffmpeg(
  '-f',
  'lavfi',
  '-i',
  "color=c=white:s=48x48:r=8:d=1,drawbox=x='20+14*cos(2*PI*t)':y='20+14*sin(2*PI*t)':w=8:h=8:color=0xFF4D4F:t=fill",
  '-loop',
  '0',
  path.join(resources, 'loading.gif'),
);
