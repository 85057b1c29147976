// The parameter record each navigation target takes, from the page's parser: a name, its path with or
// without the "/" all take the one record (a path shared with a named record is the named one's).
import type { RouteQuery } from '@/platform/router/types';
import type { ParamRoute, ParamsInOf } from './routeParams';
import type { routeTable, RouteTarget } from './routes';

type TableRecord = (typeof routeTable)[number];
type NamedAt<P> = Extract<TableRecord, { name: string; path: P }>;
type KeyAt<P extends string> = [NamedAt<P>] extends [never] ? P : NamedAt<P>['name'];
type KeyOf<T extends string> = T extends ParamRoute ? T : T extends `/${string}` ? KeyAt<T> : KeyAt<`/${T}`>;

export type ParamInputs = { [T in RouteTarget]: KeyOf<T> extends ParamRoute ? ParamsInOf<KeyOf<T>> : RouteQuery };
