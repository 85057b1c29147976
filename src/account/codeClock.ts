// The 60-second count-down on the get-code buttons of the login and account pages. The timer is
// cleared when the page closes, so a closed page does not keep ticking.
import { defineComponent } from 'vue';

export const CODE_COUNTDOWN_SECONDS = 60;
export const GET_CODE_TEXT = '获取验证码';

/** The button caption n seconds before the code may be asked again (0: it may). */
export function countdownCaption(n: number): string {
  return n > 0 ? `重新获取(${n})` : '重新获取';
}

interface CodeClockData {
  codeText: string;
  clockFlag: boolean;
  clockTimer: ReturnType<typeof setTimeout> | null;
}

export const codeClockMixin = defineComponent({
  data(): CodeClockData {
    return { codeText: GET_CODE_TEXT, clockFlag: false, clockTimer: null };
  },
  onUnload() {
    (this as unknown as { stopClock(): void }).stopClock();
  },
  beforeUnmount() {
    this.stopClock();
  },
  methods: {
    /** Shows n, then n - 1 a second later, down to "重新获取". */
    clock(n: number): void {
      if (this.clockTimer) clearTimeout(this.clockTimer);
      this.clockTimer = null;
      if (n > 0) {
        this.clockFlag = true;
        this.codeText = countdownCaption(n);
        this.clockTimer = setTimeout(() => this.clock(n - 1), 1000);
      } else {
        this.clockFlag = false;
        this.codeText = countdownCaption(0);
      }
    },
    /** Stops a running count-down; the caption goes back to "获取验证码" when asked. */
    stopClock(resetText = false): void {
      if (this.clockTimer) clearTimeout(this.clockTimer);
      this.clockTimer = null;
      this.clockFlag = false;
      if (resetText) this.codeText = GET_CODE_TEXT;
    },
  },
});
