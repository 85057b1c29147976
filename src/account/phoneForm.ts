// The phone-number and code form of the login and phone-binding pages: the number check, the login code,
// and a submit tap that waits for the last of quick taps. A closed page's timers and replies do nothing.
import { defineComponent } from 'vue';
import { withQuery } from '@/core/api';
import { codeClockMixin, CODE_SENT_TO_PHONE } from '@/kit/qv-code-field/codeClock';
import { phoneRule } from '@/kit/qv-code-field/phoneRule';

export const SUBMIT_DEBOUNCE_MS = 200;

interface PhoneFormData {
  mobilePhone: string;
  captcha: string;
  /** A login request is on its way. */
  submitFlag: boolean;
  submitTimer: ReturnType<typeof setTimeout> | null;
  /** Set on unload. */
  closed: boolean;
}

export const phoneFormMixin = defineComponent({
  mixins: [codeClockMixin],
  data(): PhoneFormData {
    return { mobilePhone: '', captcha: '', submitFlag: false, submitTimer: null, closed: false };
  },
  onUnload() {
    (this as unknown as { closeForm(): void }).closeForm();
  },
  beforeUnmount() {
    this.closeForm();
  },
  methods: {
    closeForm(): void {
      this.closed = true;
      if (this.submitTimer) clearTimeout(this.submitTimer);
      this.submitTimer = null;
    },
    toast(title: string, duration = 1500): void {
      this.$showToast({ title, icon: 'none', duration });
    },
    checkPhone(): boolean {
      return phoneRule(this.mobilePhone, (toast) => this.$showToast(toast));
    },
    /** Sends the login code to the number in the field; `report` runs once the request is out. */
    sendLoginCode(report: () => void): Promise<void> {
      return this.requestCode(
        () => {
          const request = this.$http.post(withQuery(this.$requestUrl.login.sendCode, { phone: this.mobilePhone, user_type: 'C' }));
          report();
          return request;
        },
        CODE_SENT_TO_PHONE,
        () => this.closed,
      );
    },
    /** Runs `submit` SUBMIT_DEBOUNCE_MS after the last of quick taps. */
    submitLater(submit: () => void): void {
      if (this.submitTimer) clearTimeout(this.submitTimer);
      this.submitTimer = setTimeout(() => {
        this.submitTimer = null;
        submit();
      }, SUBMIT_DEBOUNCE_MS);
    },
  },
});
