// Stand-in of the short-video platform's native authorisation plug-in ("Html5app-Tiktok"): `auth` asks the
// person in the short-video app and calls back with {code, msg, authCode}; code -2 means cancelled.
// Test control presets the answer under SHORT_VIDEO_AUTH (see SignInPreset; {errMsg} gives code -2 with
// that text); without one the app's consent screen is drawn as a simulated overlay.
import { recorder } from '../simulation/recorder';
import { askSignIn, type ConsentScreen } from './outsideAccount';

export const SHORT_VIDEO_AUTH = 'shortVideo.auth';
export const SHORT_VIDEO_CANCELLED = -2;
const CANCEL_MESSAGE = '用户取消授权';

export interface ShortVideoAuthOptions {
  scope: string;
  state: string;
}

export interface ShortVideoAuthResult {
  code: number;
  msg: string;
  authCode: string;
}

const CONSENT: ConsentScreen = {
  title: '抖音授权',
  text: '鹿屿 申请获得你的抖音公开信息（昵称、头像）',
  agreeLabel: '同意授权',
  cancelLabel: '取消',
};

export const shortVideoPlugin = {
  auth(options: ShortVideoAuthOptions, callback: (result: ShortVideoAuthResult) => void): void {
    recorder.record(SHORT_VIDEO_AUTH, { ...options });
    void askSignIn('byteDance', SHORT_VIDEO_AUTH, CONSENT).then((outcome) =>
      callback(
        outcome.agreed
          ? { code: 0, msg: '', authCode: outcome.grant.code }
          : { code: SHORT_VIDEO_CANCELLED, msg: outcome.errMsg ?? CANCEL_MESSAGE, authCode: '' },
      ),
    );
  },
};
