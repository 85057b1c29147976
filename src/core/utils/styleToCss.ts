export function camelToKebab(name: string): string {
  const head = name.length > 1 && /^[A-Z]/.test(name) ? name[0].toLowerCase() + name.slice(1) : name;
  return head.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

export type StyleRecord = Record<string, string | number | null | undefined>;
/** A style object a template binds as it is; a field left undefined sets nothing. */
export type InlineStyle = Record<string, string | number | undefined>;

/** A style record as CSS declaration text; texts and null pass through unchanged. */
export function styleToCss<T extends StyleRecord | string | null | undefined>(style: T): T extends StyleRecord ? string : T;
export function styleToCss(style: StyleRecord | string | null | undefined): string | null | undefined {
  if (style === null || style === undefined || typeof style === 'string') return style;
  return Object.keys(style)
    .map((key) => `${camelToKebab(key)}:${String(style[key])}`)
    .join(';');
}
