const requested = new Set<string>();

/** Adds a style sheet once per address; a sheet added from script does not hold up the first paint. */
export function loadStyleSheet(href: string): void {
  if (typeof document === 'undefined' || requested.has(href)) return;
  requested.add(href);
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}
