// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { stylePlan, withCarriers, withStyles } from './chunk-styles-plugin';

/**
 * The page also lists the entry's style file, as a chunk sharing those styles would, and the last
 * chunk has no styles at all.
 */
const chunks = [
  { fileName: 'assets/index-E1.js', isEntry: true, css: ['assets/index-E1.css'] },
  { fileName: 'assets/shared-S1.js', isEntry: false, css: ['assets/shared-S1.css'] },
  { fileName: 'assets/page-P1.js', isEntry: false, css: ['assets/page-P1.css', 'assets/index-E1.css'] },
  { fileName: 'assets/plain-Q1.js', isEntry: false, css: [] },
];

describe('lazy chunks carrying their styles', () => {
  it('gives each lazy chunk its own style files and leaves the start-up ones to index.html', () => {
    const { carried, carrier } = stylePlan(chunks);
    // The entry's files are claimed first, so page-P1 keeps only its own file; plain-Q1 has
    // nothing to carry and gets no entry.
    expect([...carried]).toEqual([
      ['assets/shared-S1.js', ['assets/shared-S1.css']],
      ['assets/page-P1.js', ['assets/page-P1.css']],
    ]);
    expect(carrier.get('assets/index-E1.css')).toBe('assets/index-E1.js');
    expect(carrier.get('assets/page-P1.css')).toBe('assets/page-P1.js');
  });

  it('names the carrying chunk in a preload list in place of each style file, and leaves other texts', () => {
    const { carrier } = stylePlan(chunks);
    // Any quoted name ending in .css is looked up, so other.css and x.css are tried too and stay
    // because no chunk carries them.
    const code = 'm.f=["assets/page-P1.js","assets/shared-S1.css","assets/page-P1.css","assets/other.css"];const a="x.css";';
    expect(withCarriers(code, (file) => carrier.get(file))).toBe(
      'm.f=["assets/page-P1.js","assets/shared-S1.js","assets/page-P1.js","assets/other.css"];const a="x.css";',
    );
  });

  it('applies the styles before the chunk body runs, as text, however the styles are written', () => {
    const css = '.a::after{content:"</style>\\"\\n"}';
    const code = withStyles('import{x}from"./b.js";x();', css);
    const style: { textContent?: string } = {};
    // As in the DOM, appendChild hands back the node it was given; the statement sets textContent
    // on that result, so the text lands in the style object above.
    const document = { head: { appendChild: (node: object) => node }, createElement: () => style };
    // Only the first line is run, since a plain script cannot hold the import after it. JSON
    // escaping keeps line breaks out of the statement, so the first newline is where it ends.
    runInNewContext(code.slice(0, code.indexOf('\n')), { document });
    expect(style.textContent).toBe(css);
    expect(code.endsWith('import{x}from"./b.js";x();')).toBe(true);
    // Empty styles return the code as it was, without even a leading newline.
    expect(withStyles('x();', '')).toBe('x();');
  });
});
