// Drawing kit of the fixture pictures: small SVG pieces (words, pills, glyphs, cards, photos) rendered by
// sharp into the file type the name asks for (.png, .jpg, .webp; .svg is written as text). Words use the
// machine's CJK font (fonts-wqy-zenhei), so the pictures say what the pages expect to show.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

export const FONT = 'WenQuanYi Zen Hei';

const escape = (words) => String(words).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Words centred on (x, y) unless `anchor` says otherwise; `size` is the font size in pixels. */
export function words(x, y, size, fill, text, { weight = 600, anchor = 'middle', spacing = 0 } = {}) {
  return (
    `<text x="${x}" y="${y}" fill="${fill}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ` +
    `text-anchor="${anchor}" dominant-baseline="central" letter-spacing="${spacing}">${escape(text)}</text>`
  );
}

/** A font size that fits `text` into `width` (CJK glyphs are about one em wide, Latin about half). */
export function fit(text, width, height, ratio = 0.62) {
  const ems = [...String(text)].reduce((n, ch) => n + (ch.charCodeAt(0) > 255 ? 1 : 0.6), 0) || 1;
  return Math.max(8, Math.floor(Math.min(height * ratio, (width * 0.86) / ems)));
}

const gradient = (id, from, to, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A price or label badge: a rounded shape in `fill` (a second colour makes a gradient) with its words. */
export function badge(w, h, text, { fill = '#C9A063', to, ink = '#FFFFFF', radius = h / 2, border, lead } = {}) {
  const paint = to ? 'url(#g)' : fill;
  const stroke = border ? ` stroke="${border}" stroke-width="2"` : '';
  let body =
    (to ? gradient('g', fill, to) : '') + `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${radius}" fill="${paint}"${stroke}/>`;
  let left = 0;
  if (lead) {
    // a small mark in front of the words, in a circle of the ink colour
    const r = h * 0.3;
    body +=
      `<circle cx="${h * 0.5}" cy="${h / 2}" r="${r}" fill="${ink}"/>` +
      words(h * 0.5, h / 2, r * 1.3, paint === fill ? fill : '#C9A063', lead);
    left = h * 0.7;
  }
  body += words(left + (w - left) / 2, h / 2, fit(text, w - left, h), ink, text);
  return svg(w, h, body);
}

/** Outline glyphs in a 24-unit box, stroked; `solid` ones are filled. */
const GLYPHS = {
  heart: { d: 'M12 20.5 4.2 12.9A4.9 4.9 0 0 1 12 6.6a4.9 4.9 0 0 1 7.8 6.3Z', solid: true },
  'heart-outline': { d: 'M12 20.5 4.2 12.9A4.9 4.9 0 0 1 12 6.6a4.9 4.9 0 0 1 7.8 6.3Z' },
  'arrow-right': { d: 'M9 5l7 7-7 7' },
  'arrow-down': { d: 'M5 9l7 7 7-7' },
  'arrow-up': { d: 'M5 15l7-7 7 7' },
  'triangle-down': { d: 'M6 9h12l-6 7Z', solid: true },
  'price-down': { d: 'M12 4v14M6 12l6 6 6-6' },
  close: { d: 'M6 6l12 12M18 6 6 18' },
  question: { d: 'M9.2 9.2a2.9 2.9 0 1 1 3.9 2.7c-.7.3-1.1 1-1.1 1.7v.9M12 17.6v.2' },
  phone: { d: 'M6.5 3.5h3l1.5 4-2 1.3a11 11 0 0 0 6.2 6.2l1.3-2 4 1.5v3a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.5 5.7a2 2 0 0 1 2-2.2Z' },
  pin: { d: 'M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11ZM12 12.2a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4Z' },
  chat: { d: 'M4 5h16v11H9l-5 4Z' },
  yuan: { d: 'M7 4l5 7 5-7M12 11v9M8 12.5h8M8 16h8' },
  check: { d: 'M5 12.5l4.5 4.5L19 7.5' },
  share: { d: 'M14 5h5v5M19 5l-8 8M17 14v5H5V7h5' },
  search: { d: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13ZM15.5 15.5 20 20' },
  car: { d: 'M3.5 16v-3.5L6 7.5h12l2.5 5V16ZM3.5 16v2.5h3V16M17.5 16v2.5h3V16M7.5 13h.5M16 13h.5' },
  store: { d: 'M4 9.5 5.5 4h13L20 9.5M4 9.5h16M5 9.5V20h14V9.5M10 20v-5h4v5' },
  shield: { d: 'M12 3 19 6v5.5c0 4.4-3 7.8-7 9.5-4-1.7-7-5.1-7-9.5V6ZM8.8 12l2.3 2.3 4.3-4.6' },
  gift: { d: 'M4 10h16v4H4ZM5.5 14h13v6.5h-13ZM12 10v10.5M12 10c-1.8 0-5-1-5-3.2S10.8 6.2 12 10c1.2-3.8 5-5.4 5-3.2S13.8 10 12 10Z' },
  swap: { d: 'M5 9h13l-3.5-3.5M19 15H6l3.5 3.5' },
  play: { d: 'M8.5 6v12l10-6Z', solid: true },
  person: { d: 'M12 12.5a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4.5 20.5c.6-3.9 3.6-6 7.5-6s6.9 2.1 7.5 6' },
  document: { d: 'M6 3.5h8.5L18 7v13.5H6ZM14.5 3.5V7H18M9 11h6M9 14.5h6M9 18h4' },
  clock: { d: 'M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17ZM12 7.5V12l3 2' },
  grid: { d: 'M4.5 4.5h6v6h-6ZM13.5 4.5h6v6h-6ZM4.5 13.5h6v6h-6ZM13.5 13.5h6v6h-6Z' },
  wrench: { d: 'M14.5 4.5a4.5 4.5 0 0 0-4.2 6.1L4.5 16.4l3.1 3.1 5.8-5.8a4.5 4.5 0 0 0 6.1-4.2l-2.6 2.6-2.9-.5-.5-2.9Z' },
  eye: { d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12ZM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z' },
  mic: { d: 'M12 14.5a3 3 0 0 0 3-3v-5a3 3 0 0 0-6 0v5a3 3 0 0 0 3 3ZM6.5 11.5a5.5 5.5 0 0 0 11 0M12 17v3.5' },
  refresh: { d: 'M19 12a7 7 0 1 1-2.1-5M19 4.5V9h-4.5' },
};

/** The path of a glyph scaled into a square of `size` at (x, y). */
export function glyph(name, x, y, size, colour, width = 2) {
  const g = GLYPHS[name];
  if (!g) throw new Error(`no glyph ${name}`);
  const k = size / 24;
  const paint = g.solid
    ? `fill="${colour}"`
    : `fill="none" stroke="${colour}" stroke-width="${width / k}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<path transform="translate(${x} ${y}) scale(${k})" d="${g.d}" ${paint}/>`;
}

/** An icon: a glyph, on a disc (`disc`) or a rounded tile (`tile`) when given, else on nothing. */
export function icon(w, h, name, { colour = '#262626', disc, tile, scale = 0.8, width } = {}) {
  const size = Math.min(w, h);
  let body = '';
  if (disc) body += `<circle cx="${w / 2}" cy="${h / 2}" r="${size / 2}" fill="${disc}"/>`;
  if (tile) body += `<rect width="${w}" height="${h}" rx="${size * 0.22}" fill="${tile}"/>`;
  const inner = size * (disc || tile ? scale * 0.72 : scale);
  body += glyph(name, (w - inner) / 2, (h - inner) / 2, inner, colour, width ?? Math.max(1.6, inner / 11));
  return svg(w, h, body);
}

/** An svg drawn at (x, y) inside another. */
export const placed = (picture, x, y) => picture.replace('<svg', `<svg x="${x}" y="${y}"`);

/** A tile with a glyph above its caption: buttons, placeholders, empty states. */
export function captioned(
  w,
  h,
  name,
  caption,
  { ground = '#F2F3F5', ink = '#262626', radius = 12, glyphSize = h * 0.5, glyphTop = h * 0.06, captionSize = h * 0.2 } = {},
) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${radius}" fill="${ground}"/>` +
      placed(icon(glyphSize, glyphSize, name, { colour: ink }), (w - glyphSize) / 2, glyphTop) +
      words(w / 2, glyphTop + glyphSize + captionSize * 0.9, captionSize, ink, caption),
  );
}

/**
 * A card or background: a soft gradient with two faint rings, and optionally a heading, a few lines of
 * words and a row of steps, so a background read by eye still tells what it is for.
 */
export function card(
  w,
  h,
  { from = '#FFF7E8', to = '#FFE7C2', accent = '#C9A063', title, lines = [], ink = '#5C3D0E', radius = 0, vertical = true, top = 0 } = {},
) {
  let body = gradient('g', from, to, vertical) + `<rect width="${w}" height="${h}" rx="${radius}" fill="url(#g)"/>`;
  const r = Math.max(w, h) * 0.32;
  body += `<circle cx="${w - r * 0.4}" cy="${r * 0.3}" r="${r}" fill="none" stroke="${accent}" stroke-opacity="0.22" stroke-width="${Math.max(2, r * 0.08)}"/>`;
  body += `<circle cx="${w - r * 0.4}" cy="${r * 0.3}" r="${r * 0.62}" fill="${accent}" fill-opacity="0.08"/>`;
  const pad = Math.min(32, w * 0.06);
  // `top`: room left above the lines for what the page writes over the picture
  let y = pad + top;
  if (title) {
    const size = Math.min(fit(title, w - 2 * pad, h * 0.5), Math.max(14, Math.floor(h / (lines.length + 2.4))), 44);
    body += words(pad, y + size * 0.6, size, ink, title, { anchor: 'start', weight: 700 });
    y += size * 1.5;
  }
  if (lines.length) {
    // tall pictures (reports, the fee explanation) spread their lines instead of bunching them at the top
    const step = Math.min(Math.max(44, h / 16), (h - y - pad) / lines.length);
    const size = Math.max(10, Math.min(32, Math.floor(step * 0.58)));
    lines.forEach((line, i) => {
      body += `<circle cx="${pad + size * 0.3}" cy="${y + step * i + step / 2}" r="${size * 0.22}" fill="${accent}"/>`;
      body += words(pad + size, y + step * i + step / 2, size, ink, line, { anchor: 'start', weight: 400 });
    });
  }
  return svg(w, h, body);
}

/** A framed box for pictures a page writes over: a light ground, a coloured edge and corner marks. */
export function frame(w, h, { ground = '#FFFFFF', edge = '#C9A063', radius = 16, corner = true, dash } = {}) {
  const d = dash ? ` stroke-dasharray="${dash}"` : '';
  let body = `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${radius}" fill="${ground}" stroke="${edge}" stroke-width="3"${d}/>`;
  if (corner) {
    const c = Math.min(w, h) * 0.18;
    body += `<path d="M2 ${c}V${radius}Q2 2 ${radius} 2H${c}" fill="none" stroke="${edge}" stroke-width="6" stroke-linecap="round"/>`;
    body += `<path d="M${w - 2} ${h - c}V${h - radius}Q${w - 2} ${h - 2} ${w - radius} ${h - 2}H${w - c}" fill="none" stroke="${edge}" stroke-width="6" stroke-linecap="round"/>`;
  }
  return svg(w, h, body);
}

/** A photo stand-in of a shop front: sky, a glass front with the brand's sign, a car before it. */
export function storePhoto(w, h, sign, { sky = '#9CC7EA', wall = '#F0ECE4', glass = '#3E5C76' } = {}) {
  const base = h * 0.78;
  let body = gradient('s', sky, '#E8F2FA', true) + `<rect width="${w}" height="${h}" fill="url(#s)"/>`;
  body += `<rect x="${w * 0.08}" y="${h * 0.22}" width="${w * 0.84}" height="${base - h * 0.22}" fill="${wall}"/>`;
  body += `<rect x="${w * 0.08}" y="${h * 0.22}" width="${w * 0.84}" height="${h * 0.14}" fill="#1F1F1F"/>`;
  body += words(w / 2, h * 0.29, h * 0.09, '#E8C886', sign);
  for (let i = 0; i < 4; i += 1)
    body += `<rect x="${w * (0.12 + i * 0.2)}" y="${h * 0.41}" width="${w * 0.17}" height="${base - h * 0.44}" fill="${glass}" fill-opacity="${0.75 + 0.06 * i}"/>`;
  body += `<rect y="${base}" width="${w}" height="${h - base}" fill="#8C8C8C"/>`;
  body += `<rect x="${w * 0.3}" y="${base - h * 0.1}" width="${w * 0.4}" height="${h * 0.12}" rx="${h * 0.04}" fill="#C8102E"/>`;
  body += `<circle cx="${w * 0.38}" cy="${base + h * 0.02}" r="${h * 0.035}" fill="#262626"/><circle cx="${w * 0.62}" cy="${base + h * 0.02}" r="${h * 0.035}" fill="#262626"/>`;
  return svg(w, h, body);
}

/** A round avatar: a coloured disc with a person, or a ring of `ring` when given. */
export function avatar(size, { ground = '#E8EEF7', ink = '#8A9BB4', ring } = {}) {
  const r = size / 2;
  let body = `<circle cx="${r}" cy="${r}" r="${r}" fill="${ground}"/>`;
  body += `<circle cx="${r}" cy="${r * 0.8}" r="${r * 0.36}" fill="${ink}"/>`;
  body += `<path d="M${r * 0.3} ${size * 0.9}a${r * 0.7} ${r * 0.62} 0 0 1 ${r * 1.4} 0Z" fill="${ink}"/>`;
  if (ring) body += `<circle cx="${r}" cy="${r}" r="${r - 2}" fill="none" stroke="${ring}" stroke-width="4"/>`;
  return svg(size, size, body);
}

/** A row of steps along a line, the steps up to `current` in the accent colour. */
export function steps(w, h, names, current, { accent = '#C9A063', muted = '#D9D9D9', ground = '#FFFFFF', title } = {}) {
  let body = `<rect width="${w}" height="${h}" fill="${ground}"/>`;
  const top = title ? h * 0.3 : 0;
  if (title) body += words(w / 2, h * 0.17, h * 0.12, '#262626', title, { weight: 700 });
  const y = top + (h - top) * 0.36;
  const gap = w / names.length;
  body += `<line x1="${gap / 2}" y1="${y}" x2="${w - gap / 2}" y2="${y}" stroke="${muted}" stroke-width="4"/>`;
  body += `<line x1="${gap / 2}" y1="${y}" x2="${gap / 2 + gap * current}" y2="${y}" stroke="${accent}" stroke-width="4"/>`;
  names.forEach((name, i) => {
    const x = gap / 2 + gap * i;
    const on = i <= current;
    body += `<circle cx="${x}" cy="${y}" r="${h * 0.09}" fill="${on ? accent : muted}"/>`;
    body += words(x, y, h * 0.09, '#FFFFFF', String(i + 1));
    body += words(x, y + h * 0.24, h * 0.11, on ? '#262626' : '#8C8C8C', name, { weight: on ? 700 : 400 });
  });
  return svg(w, h, body);
}

/** Writes `text` (an SVG) as the file type of `file`'s name. */
export async function write(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const ext = path.extname(file).toLowerCase();
  if (ext === '.svg') return fs.writeFileSync(file, text);
  const image = sharp(Buffer.from(text));
  if (ext === '.png') return image.png({ compressionLevel: 9, palette: true, quality: 90 }).toFile(file);
  if (ext === '.jpg' || ext === '.jpeg') return image.flatten({ background: '#FFFFFF' }).jpeg({ quality: 82 }).toFile(file);
  if (ext === '.webp') return image.webp({ quality: 82 }).toFile(file);
  throw new Error(`no writer for ${file}`);
}

/** Writes every [file, svg] pair of a table below `dir`. */
export async function writeAll(dir, table) {
  for (const [name, text] of table) await write(path.join(dir, name), text);
}
