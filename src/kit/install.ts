import type { App, Component } from 'vue';

// A kit folder whose component the start-up registers app-wide (qv-loading, vlr-guidance,
// vlr-permission) adds a global.ts exporting `globalComponents` {tag: component}; nothing else
// is registered globally, so pages import the rest and each page chunk carries only what it uses.
// (the named import keeps module namespace objects, and the bundler's helper for them, out of the start-up)
const globals = import.meta.glob<Record<string, Component> | undefined>('./*/global.ts', { eager: true, import: 'globalComponents' });

export function globalKitComponents(): Record<string, Component> {
  const all: Record<string, Component> = {};
  for (const path of Object.keys(globals).sort()) Object.assign(all, globals[path] ?? {});
  return all;
}

export function installKit(app: App): void {
  for (const [tag, component] of Object.entries(globalKitComponents())) app.component(tag, component);
}
