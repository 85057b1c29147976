/*
 * Runs the preview helpers against a real store and event hub, with spies in place of the toast,
 * the image viewer and the share menu. Each case builds its own set, so the store's flag, the
 * subscriptions and the call counts start afresh. The site record put into the store decides
 * whether the preview-only helpers act at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRootStore } from '../store';
import { createEventHub } from '@/platform/app/events';
import { envConfig } from '../config/env';
import { createPreviewHelpers, PREVIEW_MODE_TEXT } from './preview';
import { saveRootField } from '../store/fields';

function helpers(siteInfo: Record<string, unknown> = {}) {
  const store = createRootStore({ persist: false });
  saveRootField(store, 'siteInfo', siteInfo);
  const events = createEventHub();
  const deps = {
    store,
    events,
    showToast: vi.fn(),
    previewImage: vi.fn(),
    hideShareMenu: vi.fn(),
    // Replaces the platform's own check: in these cases a path counts as a file on the phone when
    // it starts with `blob:`.
    isLocalFile: (p: string) => p.startsWith('blob:'),
  };
  return { ...deps, ...createPreviewHelpers(deps) };
}

const PREVIEW_SITE = { previewFilePath: '/qvcms/preview/site.json' };

describe('preview helpers', () => {
  it('previewImages opens full addresses, drops empty entries and raises previewImageFlag', () => {
    const h = helpers();
    // The empty string and null are filtered out before addresses are built, which leaves two of
    // the four entries; `/car/1.jpg` gains the file host's address, the full one stays as it is.
    h.previewImages('/car/1.jpg', ['/car/1.jpg', '', null, 'https://img.other.test/2.jpg']);
    expect(h.store.state.previewImageFlag).toBe(true);
    expect(h.previewImage).toHaveBeenCalledWith({
      current: `${envConfig.OSS_URL}/car/1.jpg`,
      urls: [`${envConfig.OSS_URL}/car/1.jpg`, 'https://img.other.test/2.jpg'],
    });
  });

  it('previewImages shows a picture chosen on the phone from its local path', () => {
    const h = helpers();
    h.previewImages('blob:app/2#b.png', ['blob:app/1#a.png', 'blob:app/2#b.png']);
    expect(h.previewImage).toHaveBeenCalledWith({ current: 'blob:app/2#b.png', urls: ['blob:app/1#a.png', 'blob:app/2#b.png'] });
  });

  it.each([
    ['a preview site', PREVIEW_SITE, 1],
    ['a published site', {}, 0],
  ])('hidePreviewShareMenu on %s hides the menu %i time(s)', (_label, site, times) => {
    const h = helpers(site);
    h.hidePreviewShareMenu();
    expect(h.hideShareMenu).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['fromSunCode on a preview site', { fromSunCode: '1' }, PREVIEW_SITE, 1],
    ['no fromSunCode', {}, PREVIEW_SITE, 0],
    ['a published site', { fromSunCode: '1' }, {}, 0],
  ])('watchPreviewMode with %s toasts on mountLoading %i time(s)', (_label, options, site, times) => {
    const h = helpers(site);
    // Null without a code or a preview site, hence the optional call to `stop` below.
    const stop = h.watchPreviewMode(options);
    h.events.$emit('mountLoading', '/pages/index-page/index-page');
    expect(h.showToast).toHaveBeenCalledTimes(times);
    if (times) expect(h.showToast).toHaveBeenCalledWith({ icon: 'none', title: PREVIEW_MODE_TEXT, duration: 2000 });
    stop?.();
    // The same event again: a handler still subscribed would raise the count from 1 to 2.
    h.events.$emit('mountLoading', '/pages/index-page/index-page');
    expect(h.showToast).toHaveBeenCalledTimes(times);
  });
});
