/**
 * Types the precompression helpers: a key missing from a result means the text was under
 * `MIN_BYTES` or that encoding did not shrink it.
 */
export type Encoding = 'br' | 'gzip';
export const MIN_BYTES: number;
export const SUFFIX: Record<Encoding, string>;
export function isCompressible(file: string): boolean;
export function compressText(bytes: Buffer): Promise<Partial<Record<Encoding, Buffer>>>;
export function textFiles(dir: string): Promise<string[]>;
export function writeCompressedBeside(dir: string): Promise<number>;
