// The stand-in machinery sits below the services that use it: device/ and plugins/ import it, never the other way.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const IMPORT = /\bfrom\s+'([^']+)'/g;

describe('simulation folder', () => {
  it('imports nothing of the device services or the plug-in stand-ins', () => {
    const upward = readdirSync(here)
      .filter((file) => /\.ts$/.test(file) && !file.endsWith('.test.ts'))
      .flatMap((file) =>
        [...readFileSync(join(here, file), 'utf8').matchAll(IMPORT)]
          .map((match) => match[1])
          .filter((source) => /(^|\/)(device|plugins)(\/|$)/.test(source))
          .map((source) => `${file}: ${source}`),
      );
    expect(upward).toEqual([]);
  });
});
