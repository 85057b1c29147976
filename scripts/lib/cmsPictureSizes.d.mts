/**
 * Types for the plain JavaScript module of the same name, which finds image nodes in page files,
 * measures the pictures they name and hands back updated text.
 */
export interface ImageNode {
  componentCode: 'image';
  data: { url?: unknown; naturalWidth?: unknown; naturalHeight?: unknown } & Record<string, unknown>;
}
export function cmsPageFiles(fixtures: string): string[];
export function pictureFile(fixtures: string, url: unknown): string | undefined;
export function imageNodes(page: unknown): ImageNode[];
export function pictureSize(file: string): Promise<{ width: number; height: number }>;
export function writeCmsPictureSizes(fixtures: string, write: (path: string, text: string) => void): Promise<void>;
