// The six loaders as the page loader and the page root offer them: each hands exactly its own fields to
// the loader of the same name of `source` (the host's `cmsEnv`, or the loader above) and resolves with
// its result; without such a loader it resolves empty.
import { CMS_LOADER_FIELDS, type CmsLoaderName, type CmsLoaders } from '../types';

/** What the page loader above offers its page root: the host's loaders, wherever the root sits. */
export const CMS_PAGE_LOADERS_KEY = 'cmsPageLoaders';

type Loader = (args: Record<string, unknown>) => Promise<unknown>;

export function forwardLoaders(source: () => CmsLoaders | null | undefined): Required<CmsLoaders> {
  const forwarded: Partial<Record<CmsLoaderName, Loader>> = {};
  for (const [name, fields] of Object.entries(CMS_LOADER_FIELDS) as [CmsLoaderName, readonly string[]][]) {
    forwarded[name] = async (args) => {
      const loader = source()?.[name] as Loader | undefined;
      if (typeof loader !== 'function') return undefined;
      const picked: Record<string, unknown> = {};
      for (const field of fields) if (args && field in args) picked[field] = args[field];
      return loader(picked);
    };
  }
  return forwarded as unknown as Required<CmsLoaders>;
}
