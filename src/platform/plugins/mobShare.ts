// Stand-in of the share SDK's plug-in `mob-share`: initialisation, the privacy grant, the installation
// check and the share call, which reports a state (1 shared, 2 failed with an `error_code`, 3 cancelled).
// Tests set the outcome of the next shares through the test control ("mob-share.share": {state,
// error_code}); without one the person picks it in a simulated sheet.
import { takeAnswer } from '../simulation/answers';
import { recorder } from '../simulation/recorder';
import { showSimulatedOverlay } from '../simulation/simulatedOverlay';
import { buildWXMiniProgramOptions } from './mobShareOptions';

export const MOB_SHARE_ANSWER = 'mob-share.share';

/** The plug-in's platform codes. */
export const MOB_PLATFORMS = { WeChat: 'WeChat', WechatMoments: 'WechatMoments', SinaWeibo: 'SinaWeibo', Douyin: 'Douyin' } as const;
/** The plug-in's content types. */
export const MOB_CONTENT_TYPES = { Auto: 0, Text: 1, Image: 2, WebPage: 3, MiniProgram: 10 } as const;

export interface ShareResult {
  state: 1 | 2 | 3;
  error_code?: number;
}

export interface ShareRequest {
  platName: string;
  params?: Record<string, unknown>;
  shareType?: number | string;
  /** The chat app on iOS: what `buildWXMiniProgramOptions` built. */
  options?: Record<string, unknown>;
}

function resultOf(answer: unknown): ShareResult | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { state, error_code: code } = answer as { state?: unknown; error_code?: unknown };
  if (state !== 1 && state !== 2 && state !== 3) return null;
  return typeof code === 'number' ? { state, error_code: code } : { state };
}

const SHEET_CHOICES: { label: string; value: ShareResult }[] = [
  { label: '分享成功', value: { state: 1 } },
  { label: '分享失败', value: { state: 2, error_code: 208 } },
  { label: '取消分享', value: { state: 3 } },
];

export const mobShare = {
  initSDK(options: Record<string, unknown>, callback?: (result: { code: number }) => void): void {
    recorder.record('mob-share.initSDK', { ...options });
    callback?.({ code: 0 });
  },
  submitPolicyGrantResult(request: { granted: boolean }): void {
    recorder.record('mob-share.submitPolicyGrantResult', { ...request });
  },
  isClientValid(platName: string, callback?: (result: { isValid: boolean }) => void): void {
    recorder.record('mob-share.isClientValid', platName);
    callback?.({ isValid: true });
  },
  buildWXMiniProgramOptions,
  share(request: ShareRequest, callback: (result: ShareResult) => void): void {
    recorder.record('mob-share.share', { ...request });
    const preset = takeAnswer(MOB_SHARE_ANSWER);
    const result = preset ? resultOf(preset.answer) : null;
    if (result) {
      setTimeout(() => callback(result), 0);
      return;
    }
    void showSimulatedOverlay<ShareResult>({
      title: '分享',
      text: `分享到 ${request.platName}`,
      choices: SHEET_CHOICES,
      dismissValue: { state: 3 },
    }).then(callback);
  },
};

export type MobSharePlugin = typeof mobShare;
