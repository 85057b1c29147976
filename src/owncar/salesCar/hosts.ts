// What the hosts of the valuation form (the sell tab, its page copy and the route page) share: the form
// under the reference `sales`, and its four requests answered by opening a page.
import { refOf } from '@/platform/app/refs';
import { defineComponent } from 'vue';
import { PERSONAL_INFO_STATEMENT, SALES_CAR_LIST_ROUTE, WEB_PAGE_ROUTE } from '@/core/router/routeNames';
import type { SalesCarFormHandle } from './index';

/** Where the form is shown: "page" on the route page; the sell tab gives none. */
export const SALES_FORM_HOSTS = ['', 'page'] as const;

/** The form's show steps, as a host calls them. */
type ShowStep = keyof SalesCarFormHandle;

export const salesCarHostMixin = defineComponent({
  data(): { pendingShow: ShowStep | null } {
    // a show that came while the form's code was still loading; the form runs it once mounted
    return { pendingShow: null };
  },
  methods: {
    salesForm(): SalesCarFormHandle | null {
      return refOf<SalesCarFormHandle>(this, 'sales') ?? null;
    },
    /** Runs a show step of the form, or keeps it for the form's mount (the fuller step wins). */
    showForm(step: ShowStep): void {
      const form = this.salesForm();
      if (form) {
        form[step]();
        return;
      }
      if (this.pendingShow !== 'handleOnShow') this.pendingShow = step;
    },
    /** Bound to the form's mount (`@vue:mounted`). */
    formMounted(): void {
      const step = this.pendingShow;
      const form = this.salesForm();
      if (!step || !form) return;
      this.pendingShow = null;
      form[step]();
    },
    goBrand(): void {
      void this.$Router.push({ name: 'chooseBrand', params: { showPage: 'salesCar' } });
    },
    goCity(): void {
      void this.$Router.push({ name: 'getCity', params: { flagString: 'salesCar' } });
    },
    goOrder(): void {
      void this.$Router.push({ name: SALES_CAR_LIST_ROUTE });
    },
    goWebPage(): void {
      void this.$Router.push({ name: WEB_PAGE_ROUTE, params: { ...PERSONAL_INFO_STATEMENT } });
    },
  },
});
