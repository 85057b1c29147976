// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGateway } from './server';

// Requests the page in-process, with no port opened. The percent-encoded urlTitle decodes to a
// script tag, which must come back escaped, with no opening script tag anywhere in the page.
describe('the stand-in web chat', () => {
  it('shows the fields it received as text, never as markup', async () => {
    const g = createGateway({ testMode: false });
    const res = await g.app.request('/web/chat?accessId=abc&clientId=13800138001&urlTitle=%3Cscript%3Ex%3C%2Fscript%3E');
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain('<dd data-field="clientId">13800138001</dd>');
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(html).not.toContain('<script');
  });
});
