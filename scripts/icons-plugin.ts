import type { Plugin } from 'vite';
import { writeIconCss } from './gen-icons.mjs';

// The glyph sheet lives on the image host (the gateway's /img), not in the bundle; every build and
// dev start refreshes it there, and stops on a glyph that has no shape.
export function iconsPlugin(): Plugin {
  return {
    name: 'velora-icons',
    buildStart() {
      writeIconCss();
    },
  };
}
