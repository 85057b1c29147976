// Writes the pictures of the two campaign landing pages on the image host: banners, zone tabs, price
// marks, hearts, the call button and the share images (plain colours with a short label). The results
// are committed; run by hand (node scripts/gen-activity-media.mjs) when they change. Needs ffmpeg on PATH.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'gateway/fixtures/img/qvpcm/ranking/background/2/QV-PUB');
const font = '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc';

/** name, width, height, colour, label (ASCII or CJK; none for a plain picture) */
const pictures = [
  ['new.png', 375, 375, '0xC8102E', 'NEW YEAR'],
  ['active_new.png', 375, 375, '0x1F3A93', 'MEMBER WEEK'],
  ['cleaner__active .png', 187, 48, '0xFFD666', '秒杀专区'],
  ['cleanerActive.png', 187, 48, '0xF5E6C8', '秒杀专区'],
  ['seckill_active.png', 187, 48, '0xFFD666', '清仓专区'],
  ['seckillActive.png', 187, 48, '0xF5E6C8', '清仓专区'],
  ['seckill_on.png', 187, 48, '0xFFD666', '秒杀专区'],
  ['seckill.png', 187, 48, '0xDCE3F2', '秒杀专区'],
  ['finance_on.png', 187, 48, '0xFFD666', '金融专区'],
  ['finance.png', 187, 48, '0xDCE3F2', '金融专区'],
  ['zs.png', 16, 16, '0xC8102E', ''],
  ['arrow.png', 16, 16, '0x8C8C8C', ''],
  ['active_icon.png', 40, 14, '0xC8102E', ''],
  ['priceDown.png', 14, 14, '0xD4380D', ''],
  ['dotLike.png', 20, 20, '0xD9D9D9', ''],
  ['like.png', 20, 20, '0xF5222D', ''],
  ['bottomBg.jpg', 375, 80, '0xFFF1E0', ''],
  ['tel.png', 300, 48, '0xC8102E', '活动咨询'],
  ['active_bg_title.png', 375, 48, '0x1F3A93', '活动咨询'],
  ['newShare.png', 200, 160, '0xC8102E', 'SHARE'],
  ['active_newShare.png', 200, 160, '0x1F3A93', 'SHARE'],
];

fs.mkdirSync(dir, { recursive: true });
for (const [name, width, height, colour, label] of pictures) {
  const size = Math.max(10, Math.floor(height / 3));
  const text = label ? `,drawtext=fontfile=${font}:text='${label}':fontcolor=white:fontsize=${size}:x=(w-text_w)/2:y=(h-text_h)/2` : '';
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:s=${width}x${height}${text}`,
    '-frames:v',
    '1',
    path.join(dir, name),
  ]);
}
