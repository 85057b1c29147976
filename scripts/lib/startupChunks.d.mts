export interface StartupChunk {
  file: string;
  role: 'entry' | 'static import' | 'index.html';
}
export function startupChunks(
  manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[] }>,
  htmlScripts?: string[],
): StartupChunk[];
export function htmlScripts(html: string): string[];
