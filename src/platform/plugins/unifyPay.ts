// Stand-in of the native unified payment plug-in ("UnifyPayPlugin-UnifyPayModule"). Only `startWechat` so
// far: on Android the chat-app login wakes the chat-app channel of the plug-in first and signs in from
// its completion action. The payment calls belong here too when they are built.
import { recorder } from '../simulation/recorder';

export const UNIFY_PAY_START_WECHAT = 'unifyPay.startWechat';

export const unifyPayPlugin = {
  startWechat(options: { pluginName: string }, complete: (result: Record<string, unknown>) => void): void {
    recorder.record(UNIFY_PAY_START_WECHAT, { ...options });
    setTimeout(() => complete({}), 0);
  },
};
