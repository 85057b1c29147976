// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineStyles } from './inline-css-plugin';

/**
 * Keys carry no leading slash because inlineStyles drops it from the href before the lookup. The
 * second text contains a closing style tag, so inlining it would end the element early.
 */
const files: Record<string, string> = {
  'assets/index-A1.css': '.p-launch{display:flex}',
  'assets/odd-B2.css': '.x::after{content:"</style><script>"}',
};
const link = (href: string) => `<link rel="stylesheet" crossorigin href="${href}">`;

describe('the start-up styles in index.html', () => {
  it.each([
    ['a style file of the build', link('/assets/index-A1.css'), '<style>.p-launch{display:flex}</style>'],
    ['a file the build did not write', link('/assets/gone.css'), link('/assets/gone.css')],
    ['a text that would close the element', link('/assets/odd-B2.css'), link('/assets/odd-B2.css')],
    ['a link of another kind', '<link rel="icon" href="/assets/index-A1.css">', '<link rel="icon" href="/assets/index-A1.css">'],
  ])('%s', (_name, tag, expected) => {
    // A file missing from the table looks up as undefined, and the tag must then come back
    // unchanged.
    expect(inlineStyles(`<head>${tag}</head>`, (file) => files[file])).toBe(`<head>${expected}</head>`);
  });
});
