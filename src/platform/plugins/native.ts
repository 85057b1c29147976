// Native plug-ins by the names the app loads them with. The stand-ins' code loads with the first call,
// after the first frame; the calls made meanwhile run in their order once it is there.
import { deferredGroup } from './deferred';
import type { IosExitPlugin } from './iosExit';
import type { MobCommonPlugin } from './mobCommon';
import type { MobPushPlugin } from './mobPush';
import type { RtcEnginePlugin } from './rtc/engine';
import { RTC_OPERATIONS } from './rtc/operations';
import type { UnifyPayPlugin } from './unifyPay';
import { recorder } from '../simulation/recorder';

export interface NativePlugins {
  'mob-push': MobPushPlugin;
  'mob-common': MobCommonPlugin;
  'ios-exit': IosExitPlugin;
  'rtc-engine': RtcEnginePlugin;
  'UnifyPayPlugin-UnifyPayModule': UnifyPayPlugin;
}

export type NativePluginName = keyof NativePlugins;

// one group: the privacy grant of mob-common must reach the stand-ins before a push call made after it
const group = deferredGroup<Omit<NativePlugins, 'rtc-engine' | 'UnifyPayPlugin-UnifyPayModule'>>(async () => {
  const [push, common, exit] = await Promise.all([import('./mobPush'), import('./mobCommon'), import('./iosExit')]);
  return { 'mob-push': push.mobPush, 'mob-common': common.mobCommon, 'ios-exit': exit.iosExit };
});

// the RTC stand-in (WebRTC, its views) loads on its own, with the first call page
const rtcGroup = deferredGroup<Pick<NativePlugins, 'rtc-engine'>>(async () => ({ 'rtc-engine': (await import('./rtc/engine')).rtcEngine }));
// the payment plug-in loads on its own, with the first page that pays
const payment = deferredGroup<Pick<NativePlugins, 'UnifyPayPlugin-UnifyPayModule'>>(async () => ({
  'UnifyPayPlugin-UnifyPayModule': (await import('./unifyPay')).unifyPayPlugin,
}));

const plugins: NativePlugins = {
  'mob-push': group.member('mob-push', [
    'enableLog',
    'getRegistrationID',
    'setAPNsForProduction',
    'setAPNsNotification',
    'setAPNsShowForegroundType',
    'setBadge',
    'clearBadge',
  ]),
  'mob-common': group.member('mob-common', ['submitPolicyGrantResult']),
  'ios-exit': group.member('ios-exit', ['exit']),
  'rtc-engine': rtcGroup.member('rtc-engine', RTC_OPERATIONS),
  'UnifyPayPlugin-UnifyPayModule': payment.member('UnifyPayPlugin-UnifyPayModule', [
    'startWechat',
    'isRequiredAppInstalled',
    'wechat',
    'alipayMiniProgram',
    'unionPay',
  ]),
};

export function requireNativePlugin<N extends NativePluginName>(name: N): NativePlugins[N] {
  recorder.record('requireNativePlugin', name);
  return plugins[name];
}
