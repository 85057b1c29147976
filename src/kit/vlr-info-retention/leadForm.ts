// What the lead sheets share (the lead-capture popup and the purchase-plan popup): the customer's own
// phone, the consent tick, the form or success view, opening and closing, and sending one lead with the
// loading overlay. A host component names its sheet `leadPopup` and declares the `closePopup` event.
import { refOf } from '@/platform/app/refs';
import { defineComponent } from 'vue';
import { PURCHASE_LEAD } from '@/core/analytics/eventNames';
import { track } from '@/core/analytics/track';
import { requestUrl } from '@/core/api/endpoints';
import { $http } from '@/core/http';
import { PERSONAL_INFO_STATEMENT, WEB_PAGE_ROUTE } from '@/core/router/routeNames';
import type { QvPopupHandle } from '../qv-popup';
import { FAILURE_LOADING_MS, leadTypeOf, maskPhone, type LeadBooking } from './lead';

interface LeadFormData {
  mobilePhone: string;
  mobilePhoneMask: string;
  readFlag: boolean;
  retentionSuccess: boolean;
  /** A lead is on its way: a second tap sends nothing. */
  submitting: boolean;
  loadingTimer: ReturnType<typeof setTimeout> | null;
}

export const leadFormMixin = defineComponent({
  emits: { closePopup: () => true },
  data(): LeadFormData {
    return { mobilePhone: '', mobilePhoneMask: '', readFlag: true, retentionSuccess: false, submitting: false, loadingTimer: null };
  },
  computed: {
    accountPhone(): string {
      const phone = this.$store.state.user?.userInfo?.mobilePhone;
      return typeof phone === 'string' ? phone : '';
    },
    accountMask(): string {
      const mask = this.$store.state.user?.userInfo?.mobilePhoneMask;
      return typeof mask === 'string' && mask !== '' ? mask : maskPhone(this.accountPhone);
    },
  },
  watch: {
    accountPhone(phone: string): void {
      this.mobilePhone = phone;
    },
    accountMask(mask: string): void {
      this.mobilePhoneMask = mask;
    },
  },
  created() {
    this.mobilePhone = this.accountPhone;
    this.mobilePhoneMask = this.accountMask;
  },
  beforeUnmount() {
    if (this.loadingTimer) {
      clearTimeout(this.loadingTimer);
      this.loadingTimer = null;
      this.$hideLoading();
    }
  },
  methods: {
    leadPopup(): QvPopupHandle | undefined {
      return refOf<QvPopupHandle>(this, 'leadPopup');
    },
    open(): void {
      this.leadPopup()?.open('bottom');
    },
    close(): void {
      this.leadPopup()?.close();
      this.reset();
      this.$emit('closePopup');
    },
    onPopupChange(change: { show: boolean }): void {
      // the close icon and the mask close the inner popup without passing through close()
      if (!change.show) this.reset();
    },
    reset(): void {
      this.readFlag = true;
      this.retentionSuccess = false;
      this.mobilePhone = this.accountPhone;
      this.mobilePhoneMask = this.accountMask;
    },
    openStatement(): void {
      void this.$Router.push({ name: WEB_PAGE_ROUTE, params: { ...PERSONAL_INFO_STATEMENT } });
    },
    /**
     * Sends one lead under the loading overlay and reports it; true once the back end took it. A refusal
     * (which the HTTP client shows) keeps the overlay a moment longer and leaves the form as it was.
     */
    async sendLead(body: LeadBooking, title: string | undefined): Promise<boolean> {
      this.submitting = true;
      // a new try takes over the overlay: the hide planned after an earlier refusal must not end it
      if (this.loadingTimer) clearTimeout(this.loadingTimer);
      this.loadingTimer = null;
      this.$showLoading({ title: '' });
      try {
        await $http.post(requestUrl.bookingOrders.submitBookingOder, body);
      } catch {
        this.submitting = false;
        this.loadingTimer = setTimeout(() => {
          this.loadingTimer = null;
          this.$hideLoading();
        }, FAILURE_LOADING_MS);
        return false;
      }
      this.$hideLoading();
      this.submitting = false;
      const userInfo = this.$store.state.user?.userInfo;
      track(PURCHASE_LEAD, { lead_type: leadTypeOf(title), lead_source: 'APP', user_id: userInfo?.loginName });
      return true;
    },
  },
});
