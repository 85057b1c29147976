// Helpers for the preview build (the site record carries a `previewFilePath`) and the image preview.
import type { Store } from 'vuex';
import { MOUNT_LOADING_EVENT } from '../events';
import { showToast } from '../overlayMethods';
import type { OverlayRequest } from '../overlayMethods';
import { rootStore, type RootState } from '../store';
import { toOssUrl } from '../utils/toOssUrl';
import { appEvents, type EventHub } from '@/platform/app/events';
import type { PreviewImageOptions } from '@/platform/plugins/imagePreview';
import { isTempFilePath } from '@/platform/file';
import { hideShareMenu } from '@/platform/plugins/shareMenu';
import { saveRootField } from '../store/fields';

export const PREVIEW_MODE_TEXT = '当前预览模式，若需退出请删除小程序后重进';
export const PREVIEW_MODE_TOAST_MS = 2000;

export interface PreviewDeps {
  store: Store<RootState>;
  events: Pick<EventHub, '$on' | '$off'>;
  showToast: (request: OverlayRequest) => void;
  previewImage: (options: PreviewImageOptions) => void;
  hideShareMenu: () => void;
  /** Whether a path is a file on the phone rather than on the file host. */
  isLocalFile: (path: string) => boolean;
}

export interface PreviewHelpers {
  isPreviewSite: () => boolean;
  hidePreviewShareMenu: () => void;
  previewImages: (current: string | null | undefined, urls: readonly (string | null | undefined)[] | null | undefined) => void;
  /** Picture addresses as they are (a CMS page's), opened at the picture at `index`. */
  previewPictures: (index: number, urls: readonly string[]) => void;
  /** Answers the unsubscribe (for the page's unload), or null when nothing was subscribed. */
  watchPreviewMode: (options: Record<string, unknown> | null | undefined) => (() => void) | null;
}

export function createPreviewHelpers(deps: PreviewDeps): PreviewHelpers {
  const isPreviewSite = (): boolean => {
    const path = deps.store.state.siteInfo?.previewFilePath;
    return typeof path === 'string' ? path !== '' : Boolean(path);
  };
  return {
    isPreviewSite,
    hidePreviewShareMenu() {
      if (isPreviewSite()) deps.hideShareMenu();
    },
    previewImages(current, urls) {
      // a picture chosen on the phone is shown from its local path
      const address = (path: string | null | undefined): string => (path && deps.isLocalFile(path) ? path : toOssUrl(path));
      const list = (Array.isArray(urls) ? urls : []).filter((u): u is string => typeof u === 'string' && u !== '').map(address);
      saveRootField(deps.store, 'previewImageFlag', true);
      deps.previewImage({ current: address(current), urls: list });
    },
    previewPictures(index, urls) {
      saveRootField(deps.store, 'previewImageFlag', true);
      deps.previewImage({ current: urls[index] ?? '', urls: [...urls], index });
    },
    watchPreviewMode(options) {
      const code = options?.fromSunCode;
      if (code === undefined || code === null || code === '' || !isPreviewSite()) return null;
      const handler = (): void => deps.showToast({ icon: 'none', title: PREVIEW_MODE_TEXT, duration: PREVIEW_MODE_TOAST_MS });
      deps.events.$on(MOUNT_LOADING_EVENT, handler);
      return () => deps.events.$off(MOUNT_LOADING_EVENT, handler);
    },
  };
}

export const { hidePreviewShareMenu, previewImages, previewPictures, watchPreviewMode } = createPreviewHelpers({
  store: rootStore,
  events: appEvents,
  showToast,
  // the image viewer loads when a page first opens it
  previewImage: (options) =>
    void import('@/platform/plugins/imagePreview').then(
      ({ previewImage }) => previewImage(options),
      (error: unknown) => console.warn('[preview] the image viewer could not be loaded', error),
    ),
  hideShareMenu,
  isLocalFile: isTempFilePath,
});
