import type { Plugin } from 'vite';

// A lazy chunk's styles are a kilobyte or so, and as a file of their own they cost one more request each:
// a page of a dozen chunks waits for a dozen style files beside them, queued on the phone's few
// connections. Each lazy chunk carries its styles instead and applies them as it runs, before any of its
// components draws. The start-up chunk's styles stay in index.html. A chunk's name already changes with
// its styles: Vite counts the style files' names, which change with their text, into the chunk's hash.

/** A statement that adds `css` to the document, for the top of a chunk. */
export function styleStatement(css: string): string {
  return `document.head.appendChild(document.createElement("style")).textContent=${JSON.stringify(css)};`;
}

/** `code` applying `css` first. Import declarations take effect wherever they stand, so a statement may come first. */
export function withStyles(code: string, css: string): string {
  return css === '' ? code : `${styleStatement(css)}\n${code}`;
}

/** What the plugin needs of a chunk of the bundle. */
export interface StyledChunk {
  fileName: string;
  isEntry: boolean;
  /** Style files of the chunk, in the order Vite would load them. */
  css: readonly string[];
}

/**
 * The style files each lazy chunk takes in, and for every style file the chunk that stands for it in the
 * preload lists. The start-up chunk's files stay files, carried by index.html: the start-up chunk, always
 * loaded, stands for them.
 */
export function stylePlan(chunks: readonly StyledChunk[]): { carried: Map<string, string[]>; carrier: Map<string, string> } {
  const carried = new Map<string, string[]>();
  const carrier = new Map<string, string>();
  for (const chunk of chunks) if (chunk.isEntry) for (const file of chunk.css) carrier.set(file, chunk.fileName);
  for (const chunk of chunks) {
    if (chunk.isEntry) continue;
    const files = chunk.css.filter((file) => !carrier.has(file));
    if (files.length === 0) continue;
    carried.set(chunk.fileName, files);
    for (const file of files) carrier.set(file, chunk.fileName);
  }
  return { carried, carrier };
}

/**
 * `code` with every preload-list entry naming one of the style files turned into the chunk that stands for
 * it: the list still waits for those styles, and the loader asks for a file once however often it is named.
 */
export function withCarriers(code: string, standIn: (file: string) => string | undefined): string {
  return code.replace(/"([^"\\]+\.css)"/g, (text, file: string) => {
    const chunk = standIn(file);
    return chunk === undefined ? text : JSON.stringify(chunk);
  });
}

/** The plugin: once Vite has named every chunk's style files and written the preload lists, the lazy chunks take their styles in. */
export function chunkStylesPlugin(): Plugin {
  return {
    name: 'velora-chunk-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks: StyledChunk[] = [];
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk') chunks.push({ fileName: item.fileName, isEntry: item.isEntry, css: [...(item.viteMetadata?.importedCss ?? [])] });
        }
        const { carried, carrier } = stylePlan(chunks);
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          const css = (carried.get(item.fileName) ?? []).map((file) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') throw new Error(`chunk styles: ${file} of ${item.fileName} is not in the bundle`);
            return String(asset.source);
          });
          // start-up code fetches no chunk for a later page before that page's own chunk asks for it: there
          // the chunk itself, always loaded, stands for every style file
          const standIn = item.isEntry ? (file: string) => (carrier.has(file) ? item.fileName : undefined) : (file: string) => carrier.get(file);
          item.code = withStyles(withCarriers(item.code, standIn), css.join(''));
        }
        for (const files of carried.values()) for (const file of files) delete bundle[file];
      },
    },
  };
}
