// Writes the file host's files of every car (product, vehicle and model configuration files) and the
// file-name table, from gateway/fixtures/cars.json and carFiles.json. The results are committed; run by
// hand (npx tsx scripts/car-files.ts) after changing either.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { carWorldOf } from '../gateway/cars/carFiles';

const fixtures = resolve(dirname(fileURLToPath(import.meta.url)), '../gateway/fixtures');
const products = join(fixtures, 'oss/qvpcm/product/QV_DTC');
const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

const world = carWorldOf(fixtures);
// files of cars that left the fixture, or of an older vcode, go
for (const dir of readdirSync(products)) rmSync(join(products, dir), { recursive: true });
for (const [path, content] of world.files) {
  const file = join(fixtures, 'oss', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, json(content));
}
writeFileSync(join(fixtures, 'productFiles.json'), json(world.productFiles));
console.log(`${world.productFiles.length} cars, ${world.files.size} files`);
