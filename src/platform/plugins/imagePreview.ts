// The phone's full-screen image preview: a black layer over the app column showing one picture at a time.
// Tap closes it; swipe or the arrow keys move through the list; the back button closes it first.
import { pushOverlay } from '../app/overlayStack';
import { element, PLATFORM_Z_INDEX } from '../dom';
import { recorder } from '../simulation/recorder';

export interface PreviewImageOptions {
  current: string;
  urls: string[];
  /** Position in `urls` to open at (a list may hold one picture twice); else the first `current`. */
  index?: number;
}

const SWIPE_MIN = 40;

// Only addresses a picture can come from; anything else is dropped.
function showable(url: unknown): url is string {
  return typeof url === 'string' && /^(https?:\/\/|\/|blob:)/i.test(url);
}

let closeOpen: (() => void) | null = null;

export function closePreviewImage(): void {
  closeOpen?.();
}

export function previewImage({ current, urls, index: at }: PreviewImageOptions): void {
  const given = Array.isArray(urls) ? urls : [];
  const list = given.filter(showable);
  recorder.record('previewImage', { current, urls: list, ...(at === undefined ? {} : { index: at }) });
  if (typeof document === 'undefined' || !list.length) return;
  closePreviewImage();
  // the asked position counted among the pictures that can be shown
  const kept = typeof at === 'number' && showable(given[at]) ? given.slice(0, at).filter(showable).length : -1;
  let index = kept >= 0 ? kept : Math.max(0, list.indexOf(current));

  const layer = element(
    'div',
    `position:fixed;inset:0;z-index:${PLATFORM_Z_INDEX.imagePreview};display:flex;align-items:center;justify-content:center;` +
      'background:#000;touch-action:none;',
  );
  layer.setAttribute('data-image-preview', '');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  const picture = element('img', 'max-width:100%;max-height:100%;object-fit:contain;');
  const counter = element('div', 'position:absolute;left:0;right:0;bottom:24px;text-align:center;color:#fff;font-size:14px;');
  layer.append(picture, counter);

  const show = (at: number): void => {
    index = (at + list.length) % list.length;
    picture.src = list[index];
    counter.textContent = list.length > 1 ? `${index + 1}/${list.length}` : '';
  };

  let startX: number | null = null;
  let moved = false;
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'ArrowLeft') show(index - 1);
    else if (event.key === 'ArrowRight') show(index + 1);
    else if (event.key === 'Escape') close();
  };
  layer.addEventListener('touchstart', (event) => {
    startX = event.touches[0]?.clientX ?? null;
    moved = false;
  });
  layer.addEventListener('touchend', (event) => {
    const endX = event.changedTouches[0]?.clientX;
    if (startX === null || endX === undefined) return;
    const dx = endX - startX;
    startX = null;
    if (Math.abs(dx) < SWIPE_MIN) return;
    moved = true;
    show(dx < 0 ? index + 1 : index - 1);
  });
  layer.addEventListener('click', () => {
    if (moved) {
      moved = false;
      return;
    }
    close();
  });

  const unregisterBack = pushOverlay(() => close());
  function close(): void {
    if (closeOpen !== close) return;
    closeOpen = null;
    unregisterBack();
    document.removeEventListener('keydown', onKey);
    layer.remove();
    recorder.record('previewImage:close');
  }
  closeOpen = close;
  document.addEventListener('keydown', onKey);
  show(index);
  (document.getElementById('app') ?? document.body).appendChild(layer);
}
