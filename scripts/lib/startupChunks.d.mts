/**
 * Types the listing of start-up chunks and their sizes; `raw` and `gzip` are in bytes while the
 * budget is in kB of 1000, so comparing them needs a conversion.
 */
export type StartupChunkRole = 'entry' | 'static import' | 'index.html' | 'preload';
export interface StartupChunk {
  file: string;
  role: StartupChunkRole;
}
export const STARTUP_BUDGET_KB: number;
export function startupSizes(dist: string): (StartupChunk & { raw: number; gzip: number })[];
export function startupChunks(
  manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[] }>,
  htmlScripts?: string[],
  preloads?: string[],
): StartupChunk[];
export function htmlScripts(html: string, options?: { preloadsOnly?: boolean }): string[];
