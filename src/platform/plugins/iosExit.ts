// Stand-in of the iOS exit plug-in: it quits as the Android quit does.
import { showAppQuit } from '../device/lifecycle';
import { recorder } from '../simulation/recorder';

export const iosExit = {
  exit(): void {
    recorder.record('ios-exit.exit');
    showAppQuit();
  },
};

export type IosExitPlugin = typeof iosExit;
