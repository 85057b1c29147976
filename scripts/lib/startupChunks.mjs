// The JS a phone downloads and runs before the first page: the entry chunk and every chunk it imports
// statically (dynamic imports, i.e. pages, load later). Lazy chunks the page names for preloading (the first
// screen's) come beside the entry and run only when asked for: they are listed apart and not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @typedef {'entry' | 'static import' | 'index.html' | 'preload'} StartupChunkRole */

/** The design's budget for the start-up JS, gzip, in kB (1000 bytes): kept by npm test and by the bench. */
export const STARTUP_BUDGET_KB = 70;

/**
 * @param {Record<string, { file: string, isEntry?: boolean, imports?: string[] }>} manifest Vite's build manifest
 * @param {string[]} [htmlScripts] JS files index.html loads itself (module script, modulepreload links)
 * @param {string[]} [preloads] of those, the modulepreload links: a lazy chunk among them is a 'preload'
 * @returns {{ file: string, role: StartupChunkRole }[]}
 */
export function startupChunks(manifest, htmlScripts = [], preloads = []) {
  const out = [];
  const seen = new Set();
  const visit = (key, role) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    if (chunk.file.endsWith('.js')) out.push({ file: chunk.file, role });
    for (const dep of chunk.imports ?? []) visit(dep, 'static import');
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key, 'entry');
  for (const file of htmlScripts) {
    if (!seen.has(file) && file.endsWith('.js')) {
      seen.add(file);
      out.push({ file, role: preloads.includes(file) ? 'preload' : 'index.html' });
    }
  }
  return out;
}

/**
 * JS files named by index.html: module scripts and modulepreload links (paths without the leading "/").
 * @param {string} html
 * @returns {string[]}
 */
export function htmlScripts(html, { preloadsOnly = false } = {}) {
  const files = [];
  const tag = /<(script|link)\b[^>]*>/g;
  for (const [t] of html.matchAll(tag)) {
    const isModule = /^<script/.test(t) && /type=["']module["']/.test(t);
    const isPreload = /^<link/.test(t) && /rel=["']modulepreload["']/.test(t);
    const ref = /(?:src|href)=["']([^"']+)["']/.exec(t)?.[1];
    if ((isPreload || (isModule && !preloadsOnly)) && ref && !/^[a-z]+:/i.test(ref)) files.push(ref.replace(/^\.?\//, ''));
  }
  return files;
}

/**
 * Raw and gzip size of each start-up chunk of a build (its dist folder, built with the manifest on).
 * @param {string} dist
 * @returns {{ file: string, role: StartupChunkRole, raw: number, gzip: number }[]}
 */
export function startupSizes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const chunks = startupChunks(manifest, htmlScripts(html), htmlScripts(html, { preloadsOnly: true }));
  return chunks.map(({ file, role }) => {
    const raw = readFileSync(join(dist, file));
    return { file, role, raw: raw.length, gzip: gzipSync(raw).length };
  });
}
