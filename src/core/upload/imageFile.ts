// The checks a picked picture passes before anything reads or sends it: its size first, then the
// extension of its path.
import type { OverlayRequest } from '../overlayMethods';

/** Extensions a picture may have, exactly as written (".Png" is none of them). */
export const IMAGE_EXTENSIONS: readonly string[] = ['.png', '.PNG', '.jpg', '.JPG', '.jpeg', '.JPEG', '.bmp', '.BMP', '.gif', '.GIF'];

// the back end's text, ".jpep" included
export const IMAGE_TYPE_TEXT = '只能上传.png、.jpg、.jpep、.bmp、.gif格式';
export const imageSizeText = (maxMiB: number): string => `上传文件大小不能超过${maxMiB}M`;

const SIZE_TOAST_MS = 1500;
const TYPE_TOAST_MS = 2000;

export interface ImageFileRule {
  /** The size in MiB the file must stay below. */
  maxMiB: number;
  /** Whether a mark with the mask over the page goes with the toast. */
  mask?: boolean;
  /** Compare the extension lower-cased (".PNG" and ".Png" pass as ".png"). */
  anyCase?: boolean;
}

/** The extension of a path, from its last "." on; '' when it has none. */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot);
}

/** The toast that refuses a picked file, or null when it may be read and sent. */
export function imageFileRefusal(file: { size: number; path: string }, rule: ImageFileRule): OverlayRequest | null {
  const mask = rule.mask ?? true;
  if (!(file.size / 1024 / 1024 < rule.maxMiB)) return { title: imageSizeText(rule.maxMiB), icon: 'none', duration: SIZE_TOAST_MS, mask };
  const extension = extensionOf(file.path);
  const allowed = rule.anyCase ? IMAGE_EXTENSIONS.includes(extension.toLowerCase()) : IMAGE_EXTENSIONS.includes(extension);
  if (!extension || !allowed) return { title: IMAGE_TYPE_TEXT, icon: 'none', duration: TYPE_TOAST_MS, mask };
  return null;
}
