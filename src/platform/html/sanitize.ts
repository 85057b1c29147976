// The one gate for server HTML and markdown before it reaches `v-html`: an allowlist of tags, attributes
// and style properties, and addresses limited to http(s), same-site paths and in-page anchors.
import DOMPurify, { type Config } from 'dompurify';

const TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'del',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ATTRIBUTES = ['alt', 'class', 'colspan', 'height', 'href', 'rowspan', 'src', 'style', 'title', 'width'];
// http(s), a path on this site ("/x", not "//host" nor "/\host", which browsers read as "//host"), an
// anchor, or a relative path with no scheme.
const SAFE_URI = /^(?:https?:\/\/|\/(?![/\\])|#|(?![a-z][a-z0-9+.-]*:)[^/\\])/i;
// A picture needs a real address: a bare word such as "x" resolves against the app's own page and only
// ever shows a broken image.
const PICTURE_URI = /^(?:https?:\/\/[^/\\\s]|\/(?![/\\])\S)/i;

// What rich text lays out with: colours, type, spacing, borders and sizes. Nothing that takes a block out of
// the flow or over the app (position, z-index, inset, transform ...), and no pictures by address.
const SIDES = ['', '-top', '-right', '-bottom', '-left'];
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'display',
  'list-style-type',
  'box-sizing',
  'width',
  'height',
  'max-width',
  'min-width',
  'max-height',
  'min-height',
  'border-collapse',
  'border-radius',
  ...SIDES.flatMap((side) => [`margin${side}`, `padding${side}`, `border${side}`]),
  ...SIDES.flatMap((side) => ['color', 'style', 'width'].map((part) => `border${side}-${part}`)),
]);
const UNSAFE_STYLE_VALUE = /url\(|expression\(|image-set\(|[\\<>]/i;

/** The declarations of a style text that rich text needs; '' when none is left. */
function allowedStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 1) return false;
      const name = declaration.slice(0, colon).trim().toLowerCase();
      return STYLE_PROPERTIES.has(name) && !UNSAFE_STYLE_VALUE.test(declaration.slice(colon + 1));
    })
    .join(';');
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let hooked = false;
function ensureHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // A link that leaves the app must not hand it the opener or the page address.
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
    if (node.hasAttribute('style')) {
      const style = allowedStyle(node.getAttribute('style') ?? '');
      if (style) node.setAttribute('style', style);
      else node.removeAttribute('style');
    }
    if (node.tagName === 'IMG') {
      // without an address left (or never a real one) the picture could only show as broken
      if (!PICTURE_URI.test(node.getAttribute('src') ?? '')) node.remove();
      // a picture the text gives no words is decorative: screen readers pass it by instead of reading its address
      else if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
  });
}

/** Server HTML made safe to render: scripts, handlers, frames, forms and foreign schemes removed. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  ensureHooks();
  return DOMPurify.sanitize(html, CONFIG);
}
