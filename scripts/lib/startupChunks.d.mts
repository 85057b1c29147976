export type StartupChunkRole = 'entry' | 'static import' | 'index.html';
export interface StartupChunk {
  file: string;
  role: StartupChunkRole;
}
export const STARTUP_BUDGET_KB: number;
export function startupSizes(dist: string): (StartupChunk & { raw: number; gzip: number })[];
export function startupChunks(
  manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[] }>,
  htmlScripts?: string[],
): StartupChunk[];
export function htmlScripts(html: string): string[];
