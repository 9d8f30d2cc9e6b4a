// The catalogue request's fields, with no page values: the main script sends them, and the build writes the first
// screen's request into the page head with them.
import type { Fields } from '../common/form-fields';

export const CATALOGUE_ROUTE = 'module/getallfeaturesnew';

export interface CatalogueQuery {
  type: number;
  updatetimes: number;
  modcheck: string;
}

/** The first screen's query; the main controller's first request. */
export const FIRST_CATALOGUE_QUERY: Readonly<CatalogueQuery> = { type: 0, updatetimes: 0, modcheck: 'Y' };

export const isFirstCatalogueQuery = (query: CatalogueQuery): boolean =>
  query.type === FIRST_CATALOGUE_QUERY.type &&
  query.updatetimes === FIRST_CATALOGUE_QUERY.updatetimes &&
  query.modcheck === FIRST_CATALOGUE_QUERY.modcheck;

/** The build values the request carries. */
export interface CatalogueBuildValues {
  appId: string;
  featureIds: string;
}

export function catalogueFields(build: CatalogueBuildValues, query: CatalogueQuery): Fields {
  return [
    ['appid', build.appId],
    ['newmenu', 'Y'],
    ['preload', 1],
    ['type', query.type],
    ['updatetimes', query.updatetimes],
    ['featids', build.featureIds],
    ['modcheck', query.modcheck],
  ];
}
