// What shared components read of the parameters of the page that hosts them, whichever route that is: a
// CMS page sits in the entry page, the me tab and the CMS pages, and each of them may be opened by a server
// link with any record. Like a route's parser, a reader never refuses: a missing or malformed value reads
// as the component has always read it.
import { isRecord } from '@/core/utils/isRecord';
import type { PageQuery, RouteQuery } from '@/platform/router/types';
import { fields, param, type ParamsParser } from './routeParams';

export const hostParams = {
  /** A CMS page whose page set does not exist goes where its host's page type says. */
  cmsPage: fields({ pageTypeCode: param.string() }),
  /** A CMS list of cars starts with the search, category and coupon its host page was opened with. */
  placeholderList: fields({ searchContent: param.string(), categoryCode: param.string(), coupon: param.record() }),
};

type Readers = typeof hostParams;
export type HostReader = keyof Readers;
/** The typed values a shared component of `R` reads of its host's parameters. */
export type HostParamsOf<R extends HostReader> = Readers[R] extends ParamsParser<infer Out, unknown> ? Out : never;

/** The parsed parameters `reader` reads of its host page's record. */
export function hostParamsOf<R extends HostReader>(reader: R, query: PageQuery | RouteQuery): HostParamsOf<R> {
  const parser = hostParams[reader] as ParamsParser<HostParamsOf<R>, unknown>;
  return parser.parse(isRecord(query) ? query : {});
}
