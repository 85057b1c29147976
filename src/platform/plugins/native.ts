// Native plug-ins by the names the app loads them with.
import { iosExit } from './iosExit';
import { mobCommon } from './mobCommon';
import { mobPush } from './mobPush';
import { recorder } from '../simulation/recorder';

export interface NativePlugins {
  'mob-push': typeof mobPush;
  'mob-common': typeof mobCommon;
  'ios-exit': typeof iosExit;
}

export type NativePluginName = keyof NativePlugins;

const plugins: NativePlugins = { 'mob-push': mobPush, 'mob-common': mobCommon, 'ios-exit': iosExit };

export function requireNativePlugin<N extends NativePluginName>(name: N): NativePlugins[N] {
  recorder.record('requireNativePlugin', name);
  return plugins[name];
}
