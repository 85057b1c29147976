// Group `products`: which file on the file host holds a car (and its vehicle file), and the hot brands.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fileUrl } from '../commerce/cars';
import { hotBrands } from '../commerce/catalogue';
import { ok, replyFail, MESSAGES } from '../envelope';
import { defineGroup } from './group';

export const PRODUCT_FILE_PATH = '/qvpcm/v1/pub/product/product-url';
export const HOT_BRANDS_PATH = '/qvpcm/v1/pub/velora-product/hot-brands';

export interface ProductFileEntry {
  platformProductCode: string;
  onlineShopCode: string;
  tenantId: string;
  vcode: string;
  /** File-host path of the product file. */
  product: string;
  /** File-host path of the vehicle (certification) file, for certified cars. */
  vehicle?: string;
}

const here = dirname(fileURLToPath(import.meta.url));
export const productFiles = JSON.parse(readFileSync(join(here, '../fixtures/productFiles.json'), 'utf8')) as ProductFileEntry[];

export const productsRoutes = defineGroup('products', (api) => {
  // getJsonFileName (PDP)
  api.get(PRODUCT_FILE_PATH, (c) => {
    const code = c.req.query('platformProductCode');
    if (!code) return replyFail(c, MESSAGES.badRequest, 400);
    const entry = productFiles.find((p) => p.platformProductCode === code);
    if (!entry) return replyFail(c, '车辆不存在或已下架');
    return c.json(ok({ ...entry }));
  });

  // getHotBrands: the best-selling brands, hottest first, each with its logo
  api.get(HOT_BRANDS_PATH, (c) => {
    const origin = c.get('settings').origin;
    return c.json(
      ok(
        hotBrands().map((brand) => ({
          brandCode: brand.brandCode,
          brandName: brand.brandName,
          logoUrl: brand.logoUrl ? fileUrl(origin, `/oss${brand.logoUrl}`) : '',
        })),
      ),
    );
  });
});
