// The brand, series and model catalogue behind the choosers. The brand files on the file host
// (`siteInfo.categoryResourceUrl` and the campaign lists) list the same brands with their ids.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface CatalogueModel {
  categoryCode: string;
  categoryId: string;
  categoryName: string;
}

export interface CatalogueSeries extends CatalogueModel {
  /** File-host paths. */
  imageUrls: string[];
  models: CatalogueModel[];
}

export interface CatalogueBrand {
  brandCode: string;
  brandName: string;
  brandInitial: string;
  categoryId: string;
  /** File-host path; null for a brand drawn without a logo. */
  logoUrl: string | null;
  /** Place among the hot brands; null for the others. */
  hotRank: number | null;
  series: CatalogueSeries[];
}

const here = dirname(fileURLToPath(import.meta.url));
export const catalogue = (JSON.parse(readFileSync(join(here, '../fixtures/catalogue.json'), 'utf8')) as { brands: CatalogueBrand[] })
  .brands;

export function hotBrands(): CatalogueBrand[] {
  return catalogue.filter((brand) => brand.hotRank !== null).sort((a, b) => (a.hotRank ?? 0) - (b.hotRank ?? 0));
}

export function seriesOfBrand(brandCode: string): CatalogueSeries[] {
  return catalogue.find((brand) => brand.brandCode === brandCode)?.series ?? [];
}

export function modelsOfSeries(seriesId: string): CatalogueModel[] {
  for (const brand of catalogue) {
    const series = brand.series.find((s) => s.categoryId === seriesId);
    if (series) return series.models;
  }
  return [];
}
