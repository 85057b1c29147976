// Stand-in of the iOS exit plug-in. A browser tab cannot close itself, so the app is shown as quit
// until the person reopens it (as the Android quit does).
import { restartApp } from '../device/lifecycle';
import { recorder } from './recorder';
import { showSimulatedOverlay } from './simulatedOverlay';

export const iosExit = {
  exit(): void {
    recorder.record('ios-exit.exit');
    if (typeof document === 'undefined') return;
    void showSimulatedOverlay({
      title: '应用已退出',
      text: '浏览器中无法真正退出应用。',
      choices: [{ label: '重新打开', value: 'reopen' }],
    }).then(restartApp);
  },
};

export type IosExitPlugin = typeof iosExit;
