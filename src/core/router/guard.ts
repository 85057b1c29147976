// The one navigation guard: clears the site record when a CMS preview is left, drops the entry page's
// tab listeners when the entry page is left, and holds a navigation until a missing site record is loaded.
import { PAGE_LOAD_EVENT } from '@/core/events';
import type { SiteInfo } from '@/core/store/types';
import type { NavigationGuard } from '@/platform/router/types';
import type { SiteBootstrap } from './bootstrap';
import { CMS_PREVIEW_ROUTE, ENTRY_ROUTE } from './routeNames';
import { delRootField } from '../store/fields';

export interface RouteGuardDeps {
  store: { state: { siteInfo: SiteInfo | null }; commit(type: string, payload?: unknown): void };
  events: { $off(name: string): void };
  bootstrap: SiteBootstrap;
}

export function createRouteGuard({ store, events, bootstrap }: RouteGuardDeps): NavigationGuard {
  return (to, from, next) => {
    const siteInfo = store.state.siteInfo;
    const leavingPreview = from.name === CMS_PREVIEW_ROUTE;
    if (leavingPreview && siteInfo && !siteInfo.previewFilePath) delRootField(store, 'siteInfo');
    if (from.name === ENTRY_ROUTE && to.name !== ENTRY_ROUTE) events.$off(PAGE_LOAD_EVENT);
    // the record read before the deletion above decides: that navigation goes on without a bootstrap
    if (siteInfo || leavingPreview) {
      next();
      return;
    }
    let decided = false;
    const go = (): void => {
      if (decided) return;
      decided = true;
      next();
    };
    // A failed or empty bootstrap ends this navigation instead of holding the router for good;
    // siteInfo stays null, so the next navigation tries the bootstrap again.
    const stop = (): void => {
      if (decided) return;
      decided = true;
      next(false);
    };
    bootstrap(go).then((ok) => (ok ? go() : stop()), stop);
  };
}
