// Product files of group `products`: which file on the file host holds a car, and its vehicle file.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok, okData, replyFail, MESSAGES } from '../envelope';
import { defineGroup } from './group';

export const PRODUCT_FILE_PATH = '/qvpcm/v1/pub/product/product-url';
export const SHARE_CONTENT_PATH = '/qvcms/v1/pub/wxa-code/share-content';
export const SHARE_MESSAGES = { unknownShare: '分享内容不存在或已失效' } as const;

/** A shared code's key ("key,shop") and the file-host page it opens. */
export interface ShareContent {
  shareMappingKey: string;
  page: string;
}

const MAX_SHARE_KEY = 128;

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
export const shareContents = JSON.parse(readFileSync(join(here, '../fixtures/shareContents.json'), 'utf8')) as ShareContent[];

export const productsRoutes = defineGroup('products', (api) => {
  // getJsonFileName (PDP)
  api.get(PRODUCT_FILE_PATH, (c) => {
    const code = c.req.query('platformProductCode');
    if (!code) return replyFail(c, MESSAGES.badRequest, 400);
    const entry = productFiles.find((p) => p.platformProductCode === code);
    if (!entry) return replyFail(c, '车辆不存在或已下架');
    return c.json(ok({ ...entry }));
  });

  // productQuerySunCode: the page a shared code stands for
  api.get(SHARE_CONTENT_PATH, (c) => {
    const key = c.req.query('shareMappingKey') ?? '';
    if (!key || key.length > MAX_SHARE_KEY) return replyFail(c, MESSAGES.badRequest, 400);
    const entry = shareContents.find((share) => share.shareMappingKey === key);
    if (!entry) return replyFail(c, SHARE_MESSAGES.unknownShare);
    return c.json(okData({ page: entry.page }));
  });
});
