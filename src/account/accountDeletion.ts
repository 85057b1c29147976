// The two account-deletion pages: the deletion code to the customer's phone (with its count-down), and the
// deletion itself with the code they received.
import { defineComponent } from 'vue';
import type { HttpReply } from '@/core/http/types';
import { removeStorageSync } from '@/platform/storage';
import { clearDeletedAccount } from './clearAccount';
import { codeClockMixin } from '@/kit/qv-code-field/codeClock';

export const LOGOFF_SCOPE = 'logOffUser';

interface AccountDeletionData {
  captcha: string;
  /** The deletion request is on its way. */
  deleting: boolean;
}

export const accountDeletionMixin = defineComponent({
  mixins: [codeClockMixin],
  data(): AccountDeletionData {
    return { captcha: '', deleting: false };
  },
  methods: {
    phoneCodeRequest(phone: string): Promise<HttpReply> {
      return this.$http.get(this.$requestUrl.login.logoutSendCode, { businessScope: LOGOFF_SCOPE, userType: 'C', phone });
    },
    /** True once the back end deleted the account and the phone forgot the customer. */
    async deleteAccount(): Promise<boolean> {
      this.deleting = true;
      try {
        await this.$http.post(this.$requestUrl.login.logoutAccount, {
          captcha: this.captcha,
          captchaKey: this.captchaKey,
          businessScope: LOGOFF_SCOPE,
        });
      } catch {
        // refused: the client's toast; the customer stays logged in
        this.deleting = false;
        return false;
      }
      clearDeletedAccount({ store: this.$store, rangers: this.$Rangers, removeStorage: removeStorageSync });
      return true;
    },
  },
});
