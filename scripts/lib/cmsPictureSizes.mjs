// The size of every picture a CMS page file draws at its own aspect ratio, as the CMS back end records it
// when a picture is placed: the app reserves the picture's box with it before the picture arrives.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/** Page files of the fixture CMS. */
export function cmsPageFiles(fixtures) {
  const root = join(fixtures, 'oss', 'qvcms', 'pages');
  const walk = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : name.endsWith('.json') ? [path] : [];
    });
  return walk(root);
}

/** The fixture file a picture address names, or undefined for a binding or an outside address. */
export function pictureFile(fixtures, url) {
  const match = typeof url === 'string' ? /^\/(oss|img)\/([^?#]+)/.exec(url) : null;
  const file = match ? join(fixtures, match[1], match[2]) : undefined;
  return file && existsSync(file) ? file : undefined;
}

/** Every image node of a page file, depth first. */
export function imageNodes(page) {
  const found = [];
  const visit = (node) => {
    if (Array.isArray(node)) node.forEach(visit);
    else if (node && typeof node === 'object') {
      if (node.componentCode === 'image' && node.data && typeof node.data === 'object') found.push(node);
      Object.values(node).forEach(visit);
    }
  };
  visit(page);
  return found;
}

export async function pictureSize(file) {
  const { width, height } = await sharp(file).metadata();
  return { width, height };
}

/** Writes the picture sizes into the page files (run after changing a page file or a picture). */
export async function writeCmsPictureSizes(fixtures, write) {
  for (const path of cmsPageFiles(fixtures)) {
    const text = readFileSync(path, 'utf8');
    const page = JSON.parse(text);
    let changed = false;
    for (const node of imageNodes(page)) {
      const file = pictureFile(fixtures, node.data.url);
      if (!file) continue;
      const { width, height } = await pictureSize(file);
      if (node.data.naturalWidth === width && node.data.naturalHeight === height) continue;
      node.data.naturalWidth = width;
      node.data.naturalHeight = height;
      changed = true;
    }
    if (!changed) continue;
    // the file's own indentation
    const indent = /\n( +)"/.exec(text)?.[1].length ?? 1;
    write(path, `${JSON.stringify(page, null, indent)}\n`);
  }
}
