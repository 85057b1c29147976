// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderMarkdown, sanitizeHtml } from '.';

describe('sanitizeHtml', () => {
  // A row shows the result of two passes: DOMPurify's allowlists of tags, attributes and
  // addresses, then the hook that filters styles, sets rel on links that still have an href, and
  // drops pictures without a real address. For example, src="x" passes SAFE_URI as a relative path
  // but fails PICTURE_URI, so the hook removes the whole img.
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<p>a</p><img src="x" onerror="alert(1)"><p>b</p>', '<p>a</p><p>b</p>'],
    ['<img src="javascript:alert(1)"><img><img src="//evil.example/a.png"><img src=" ">', ''],
    ['<img src="https://cdn.example/a.png">', '<img src="https://cdn.example/a.png" alt="">'],
    ['<img src="/a.png" alt="车">', '<img src="/a.png" alt="车">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="//evil.example/x">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['<a href="https://ok.example/x">x</a>', '<a href="https://ok.example/x" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://x.example"></iframe><form><input></form>', ''],
    ['<p style="color:red" data-x="1" onclick="x()">t</p>', '<p style="color:red">t</p>'],
    ['<img src="/oss/a.png" alt="车">', '<img src="/oss/a.png" alt="车">'],
    ['<svg><script>alert(1)</script></svg>', ''],
    // browsers read "/\\host" as "//host"
    ['<a href="/\\evil.example">x</a><img src="/\\evil.example/a.png">', '<a>x</a>'],
    ['<a href="/pages/x">x</a>', '<a href="/pages/x" rel="noopener noreferrer">x</a>'],
    // a block laid over the whole app, nav bar and back arrow included, keeps only its colours
    [
      '<div style="position:fixed;inset:0;z-index:9999;top:0;left:0;transform:none;background-color:#fff;color:#333">x</div>',
      '<div style="background-color:#fff;color:#333">x</div>',
    ],
    ['<p style="position: absolute; z-index: 2">t</p>', '<p>t</p>'],
    [
      '<p style="background-image:url(https://evil.example/a.png);font-size:14px;margin:0 auto">t</p>',
      '<p style="font-size:14px;margin:0 auto">t</p>',
    ],
    ['<span style="color:red;background:url(/x.png)">t</span>', '<span style="color:red">t</span>'],
  ])('%s', (input, output) => {
    // The comparison is on the exact text, so attribute order counts too, and kept declarations
    // must be joined by ";" with no space after it.
    expect(sanitizeHtml(input)).toBe(output);
  });

  // These values return before the hook is installed or DOMPurify is called.
  it.each([[undefined], [null], [42], ['']])('answers an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('renderMarkdown', () => {
  it('renders markdown and escapes raw HTML in it', () => {
    // With the parser's html option off, the tag comes out as escaped text, so the sanitiser sees
    // no img element to drop and the reader still sees what was typed.
    const html = renderMarkdown('**好车**\n<img src=x onerror=alert(1)>');
    expect(html).toContain('<strong>好车</strong>');
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('drops links with a foreign scheme', () => {
    // markdown-it itself refuses a javascript: address and leaves the link as plain text, so no
    // href reaches the sanitiser.
    expect(renderMarkdown('[x](javascript:alert(1))')).not.toContain('href');
    expect(renderMarkdown('[x](https://ok.example)')).toContain('href="https://ok.example"');
  });
});
