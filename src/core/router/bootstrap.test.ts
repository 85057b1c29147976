import { afterEach, describe, expect, it, vi } from 'vitest';
import { installSiteBootstrap, siteBootstrap } from './bootstrap';

afterEach(() => installSiteBootstrap(null));

describe('site bootstrap seam', () => {
  it('hands continuation and mode to the installed implementation', async () => {
    const impl = vi.fn((go: () => void) => {
      go();
      return Promise.resolve(true);
    });
    installSiteBootstrap(impl);
    const go = vi.fn();
    await expect(siteBootstrap(go, 'changeLang')).resolves.toBe(true);
    expect(impl).toHaveBeenCalledWith(go, 'changeLang');
    expect(go).toHaveBeenCalledOnce();
  });

  it.each([
    ['nothing is installed', null],
    ['the implementation rejects', () => Promise.reject(new Error('offline'))],
    [
      'the implementation throws',
      () => {
        throw new Error('broken');
      },
    ],
  ])('resolves false, never rejecting, when %s', async (_, impl) => {
    installSiteBootstrap(impl);
    const go = vi.fn();
    await expect(siteBootstrap(go)).resolves.toBe(false);
    expect(go).not.toHaveBeenCalled();
  });
});
