/*
 * Checks that the plugin's getter throws until the endpoint table has loaded, and that later reads
 * return the same object a direct import gives. The table is module state, so the reads before
 * loading must come first.
 */
import { createApp, defineComponent } from 'vue';
import { describe, expect, it } from 'vitest';
import { requestUrl } from './endpoints';
import { loadedRequestUrl, loadRequestUrl, requestUrlPlugin } from './requestUrlPlugin';

describe('endpoint table beside the first page', () => {
  it('puts the table on components once it has loaded, and says so when read before', async () => {
    const app = createApp(defineComponent({ render: () => null }));
    app.use(requestUrlPlugin);
    const read = () => (app.config.globalProperties as { $requestUrl: unknown }).$requestUrl;
    expect(read).toThrow('before the endpoint table loaded');
    expect(loadedRequestUrl()).toBeUndefined();
    // Both calls start before the import settles, so they share one promise.
    const [first, second] = await Promise.all([loadRequestUrl(), loadRequestUrl()]);
    expect(first).toBe(requestUrl);
    expect(second).toBe(first);
    expect(read()).toBe(requestUrl);
    expect(loadedRequestUrl()?.login.getImgCaptcha).toBe(requestUrl.login.getImgCaptcha);
  });
});
