// Reading the phone's own number into a form: the carrier's plain authorisation sheet, then the
// phone-number function, which turns the authorisation into the number. The phone-binding page and the
// valuation form share it; the form keeps the authorisation to prove the number with.
import { defineComponent } from 'vue';
import { envConfig } from '@/core/config/env';
import type { HttpClient } from '@/core/http/types';
import type { SiteInfo } from '@/core/store';
import { isRecord } from '@/core/utils/isRecord';
import { ONE_CLICK_OTHER_WAY, univerify, type Univerify } from '@/platform/plugins/univerify';
import { authPageStyle, LOCAL_NUMBER_AUTH_PAGE, type OneClickAuthResult } from '@/core/carrier/authPage';

export const LOCAL_NUMBER_FAILED = '本机号码获取失败';

export interface LocalNumber {
  phoneNumber: string;
  /** The carrier's authorisation that proved the number. */
  authResult: OneClickAuthResult;
}

export interface LocalNumberDeps {
  http: Pick<HttpClient, 'post'>;
  oneClick: Pick<Univerify, 'login' | 'close'>;
  siteInfo: SiteInfo | null | undefined;
  toast: (title: string, duration: number) => void;
  /** The phone-number function's address (the environment's by default). */
  phoneNumberUrl?: string;
}

/** The message of a rejected call to the phone-number function, '' when its reply reports success. */
function rejectionMessage(error: unknown): string {
  const response = isRecord(error) && isRecord(error.response) ? error.response : null;
  const body = response && isRecord(response.data) ? response.data : null;
  const message = body && !body.success && isRecord(body.error) ? body.error.message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * Asks the carrier for the phone's own number: null when the customer did not agree or the number could not
 * be read (the reason is toasted where there is one). The sheet is closed in every case but a failure of its
 * own, which closes itself.
 */
export async function readLocalNumber(deps: LocalNumberDeps): Promise<LocalNumber | null> {
  const result = await deps.oneClick.login(authPageStyle(deps.siteInfo, LOCAL_NUMBER_AUTH_PAGE));
  if (!result.ok) {
    if (result.code === ONE_CLICK_OTHER_WAY) deps.oneClick.close();
    return null;
  }
  const authResult: OneClickAuthResult = { ...result.authResult };
  try {
    const reply = await deps.http.post(deps.phoneNumberUrl ?? envConfig.PHONE_NUMBER_URL, authResult);
    const body = isRecord(reply.data) ? reply.data : {};
    if (body.errCode === 0 && typeof body.phoneNumber === 'string' && body.phoneNumber)
      return { phoneNumber: body.phoneNumber, authResult };
    deps.toast(typeof body.errMsg === 'string' && body.errMsg ? body.errMsg : LOCAL_NUMBER_FAILED, 1000);
    return null;
  } catch (error) {
    const message = rejectionMessage(error);
    if (message) deps.toast(message, 1500);
    return null;
  } finally {
    deps.oneClick.close();
  }
}

interface LocalNumberData {
  /** The phone's own number once read, '' before. */
  localNumber: string;
  /** The carrier's authorisation of that number. */
  authResult: OneClickAuthResult;
  /** The carrier's sheet is up: a second tap waits for it. */
  reading: boolean;
}

/** A form that offers "使用本机号码": the number read and its authorisation. */
export const localNumberMixin = defineComponent({
  data(): LocalNumberData {
    return { localNumber: '', authResult: {}, reading: false };
  },
  methods: {
    /** Reads the phone's own number into `localNumber`; answers it, or '' when none came. */
    async readOwnNumber(): Promise<string> {
      if (this.reading) return '';
      this.reading = true;
      try {
        const read = await readLocalNumber({
          http: this.$http,
          oneClick: univerify,
          siteInfo: this.$store.state.siteInfo,
          toast: (title, duration) => this.$showToast({ title, icon: 'none', duration }),
        });
        if (!read) return '';
        this.authResult = read.authResult;
        this.localNumber = read.phoneNumber;
        return read.phoneNumber;
      } finally {
        this.reading = false;
      }
    },
  },
});
