// Stand-in of the phone's share services as far as the car pages use them: the chat app's service, when
// the chat app is installed, opens the adviser (customer-service) chat of a link under a corp id and
// answers whether it opened. Test control presets "share.chatAppInstalled" (true by default) and the
// outcome "share.openCustomerServiceChat" (true or false); without one the person picks it.
import { takeAnswer } from '../simulation/answers';
import { recorder } from '../simulation/recorder';
import { showSimulatedOverlay } from '../simulation/simulatedOverlay';

export const CHAT_APP_SERVICE_ID = 'weixin';
export const CHAT_APP_INSTALLED_ANSWER = 'share.chatAppInstalled';
export const OPEN_CHAT_ANSWER = 'share.openCustomerServiceChat';

export interface ShareService {
  id: string;
  openCustomerServiceChat(request: { corpid: string; url: string }): Promise<boolean>;
}

const chatAppService: ShareService = {
  id: CHAT_APP_SERVICE_ID,
  async openCustomerServiceChat(request) {
    recorder.record(OPEN_CHAT_ANSWER, { corpid: request.corpid, url: request.url });
    const preset = takeAnswer(OPEN_CHAT_ANSWER);
    if (preset) return preset.answer === true;
    return showSimulatedOverlay<boolean>({
      title: '微信客服',
      text: '打开专属顾问会话',
      choices: [
        { label: '打开会话', value: true },
        { label: '打开失败', value: false },
      ],
      dismissValue: false,
    });
  },
};

/** The share services of the phone: the chat app's only while it is installed. */
export function getShareServices(): Promise<ShareService[]> {
  recorder.record('share.getProvider', {});
  const installed = takeAnswer(CHAT_APP_INSTALLED_ANSWER);
  return Promise.resolve(installed && installed.answer === false ? [] : [chatAppService]);
}
