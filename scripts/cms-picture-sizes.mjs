// node scripts/cms-picture-sizes.mjs: writes each CMS picture's size beside its address in the fixture page
// files, so that the app can hold the picture's place before it arrives.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeCmsPictureSizes } from './lib/cmsPictureSizes.mjs';

const fixtures = join(fileURLToPath(new URL('..', import.meta.url)), 'gateway', 'fixtures');
await writeCmsPictureSizes(fixtures, (path, text) => {
  writeFileSync(path, text);
  console.log(`sizes written: ${path}`);
});
