// Group `chooseBrand`: the series of a brand and the models of a series, for the series and model choosers.
import { fileUrl } from '../cars/cars';
import { modelsOfSeries, seriesOfBrand } from '../cars/catalogue';
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { isRecord, text } from '../shared/validate';
import { defineGroup } from './group';

export const SERIES_INFO_PATH = '/qvpcm/v1/pub/velora-product/get-series-info';
export const MODEL_INFO_PATH = '/velora/v1/pub/lovely-car/query-car-model';

const MAX_CODE_LENGTH = 64;

function code(value: unknown): string | undefined {
  const given = text(value);
  return given && given.length <= MAX_CODE_LENGTH ? given : undefined;
}

export const chooseBrandRoutes = defineGroup('chooseBrand', (api) => {
  // getSeriesInfo: a brand without series (or one the catalogue does not know) has an empty list
  api.post(SERIES_INFO_PATH, async (c) => {
    const body = await readJson(c);
    const brandCode = isRecord(body) ? code(body.categoryCode) : undefined;
    if (!brandCode) return replyFail(c, MESSAGES.badRequest, 400);
    const origin = c.get('settings').origin;
    return c.json(
      ok(
        seriesOfBrand(brandCode).map(({ categoryCode, categoryId, categoryName, imageUrls }) => ({
          categoryCode,
          categoryId,
          categoryName,
          imageUrls: imageUrls.map((path) => fileUrl(origin, `/oss${path}`)),
        })),
      ),
    );
  });

  // getModelInfo, by the series id
  api.get(MODEL_INFO_PATH, (c) => {
    const seriesId = code(c.req.query('categoryId'));
    if (!seriesId) return replyFail(c, MESSAGES.badRequest, 400);
    return c.json(ok(modelsOfSeries(seriesId).map((model) => ({ ...model }))));
  });
});
