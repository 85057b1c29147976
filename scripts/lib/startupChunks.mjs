// The JS a phone downloads before the first page: the entry chunk and every chunk it imports
// statically (dynamic imports, i.e. pages, load later).

/**
 * @param {Record<string, { file: string, isEntry?: boolean, imports?: string[] }>} manifest Vite's build manifest
 * @param {string[]} [htmlScripts] JS files index.html loads itself (module script, modulepreload links)
 * @returns {{ file: string, role: 'entry' | 'static import' | 'index.html' }[]}
 */
export function startupChunks(manifest, htmlScripts = []) {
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
      out.push({ file, role: 'index.html' });
    }
  }
  return out;
}

/**
 * JS files named by index.html: module scripts and modulepreload links (paths without the leading "/").
 * @param {string} html
 * @returns {string[]}
 */
export function htmlScripts(html) {
  const files = [];
  const tag = /<(script|link)\b[^>]*>/g;
  for (const [t] of html.matchAll(tag)) {
    const isModule = /^<script/.test(t) && /type=["']module["']/.test(t);
    const isPreload = /^<link/.test(t) && /rel=["']modulepreload["']/.test(t);
    const ref = /(?:src|href)=["']([^"']+)["']/.exec(t)?.[1];
    if ((isModule || isPreload) && ref && !/^[a-z]+:/i.test(ref)) files.push(ref.replace(/^\.?\//, ''));
  }
  return files;
}
