// The conversation side of the AI finder `aiFindCard`: the conversation on the back end, its socket and
// frames, the heartbeat, the stored session, a new topic, the customised request of a no-match answer and
// the car links. A lost socket unlocks the input, marks the unfinished answer as interrupted and is
// reconnected while the finder lives (at once when the phone is back online); a conversation the service
// no longer knows starts anew.
import { refOf } from '@/platform/app/refs';
import { defineComponent, nextTick } from 'vue';
import { SEARCHCAR_CLOSE, SEARCHCAR_LAUNCH } from '@/core/analytics/eventNames';
import { envConfig } from '@/core/config/env';
import { untoastedMessage } from '@/core/http';
import { locationUtils } from '@/core/location';
import { SESSION_INFO_KEY } from '@/core/storageKeys';
import { isAllowedSocketUrl } from '@/core/utils';
import type { QvPopupHandle } from '@/kit/qv-popup';
import { connectSocket, type SocketCloseInfo, type SocketTask } from '@/platform/socket';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { measureBox, scrollEnd } from '@/platform/measure';
import { offNetworkStatusChange, onNetworkStatusChange, type NetworkStatus, type NetworkStatusListener } from '@/platform/device';
import { showPlatformToast } from '@/platform/ui';
import { parseAnswer, type AiCarLink } from './markers';
import { MAX_TEXT_LENGTH, readSession, reconnectDelay, sessionRecord, type AiMessage } from './session';
import { stringText } from '@/core/utils/scalarText';

export const aiWelcomeTexts = [
  'Hi,欢迎进入智能寻车新纪元，您可爱的AI小屿已上线！说出您喜爱的品牌、用车的场景及预算等，让小屿为您定位爱车吧~',
];

export const HEARTBEAT_MS = 59000;
export const SOCKET_PATH = '/event-stream-convert/websocket';
/** Close codes of the conversation service: it does not know the conversation / the login ended. */
export const CLOSE_UNKNOWN_CONVERSATION = 4404;
export const CLOSE_LOGIN_ENDED = 4401;

export const FINDER_TEXTS = {
  streaming: '正在生成答案，请稍等...',
  alreadyNew: '已经是新话题',
  needConsent: '请先阅读并同意《个人信息保护声明》',
  submitted: '信息提交成功',
  badCar: '车辆信息有误，请重新查询',
  notConnected: '小屿正在连接中，请稍后再试',
  badSocketAddress: '小屿暂时无法连接，请稍后再试',
} as const;

/** An incoming frame. */
export interface AiStreamEvent {
  event: string;
  answer?: string;
}

/** The customised find-car request of a no-match answer. */
export interface AiCustomFindRequest {
  commonConversationID: string;
  customerPhone: string;
  locationCityName: string;
  locationCityCode: string;
  customizedChannelCode: string;
}

interface AiConversationReply {
  UserID?: unknown;
  WebsocketUri?: unknown;
  Conversation?: { AppConversationID?: unknown } | null;
}

export interface AiConversationData {
  UserID: string;
  AppConversationID: string;
  WebsocketUri: string;
  dialogueList: AiMessage[];
  inputContent: string;
  inputDisabled: boolean;
  socketTask: SocketTask | null;
  is_open_socket: boolean | null;
  timeout: number;
  timer2: ReturnType<typeof setInterval> | null;
  carList: AiCarLink[];
  formatDataText: string;
  autoFocus: boolean;
  scrollTop: number;
  scrollViewHeight: number;
  agreementFlag: boolean;
  /** Bumped for every socket and every conversation request: a late report of an older one is ignored. */
  socketSeq: number;
  conversationSeq: number;
  reconnectAttempt: number;
  reconnectTimer: ReturnType<typeof setTimeout> | null;
  networkListener: NetworkStatusListener | null;
  submitting: boolean;
  destroyed: boolean;
}

export function greeting(): AiMessage {
  return { role: 'ai', text: aiWelcomeTexts[0] };
}

export function parseFrame(data: string): AiStreamEvent | null {
  try {
    const frame: unknown = JSON.parse(data);
    if (typeof frame !== 'object' || frame === null || typeof (frame as AiStreamEvent).event !== 'string') return null;
    return frame as AiStreamEvent;
  } catch {
    return null;
  }
}

/** The socket of a conversation; null when the address is not on the AI socket host. */
export function socketAddress(
  websocketUri: string,
  conversationId: string,
  userId: string,
  host = envConfig.AI_SOCKET_HOST,
): string | null {
  const address = `${websocketUri}${SOCKET_PATH}?commonConversationID=${encodeURIComponent(conversationId)}&userId=${encodeURIComponent(userId)}`;
  return isAllowedSocketUrl(address, host) ? address : null;
}

export const aiConversationMixin = defineComponent({
  props: {
    isHalfScreen: { type: Boolean, default: false },
  },
  data(): AiConversationData {
    return {
      UserID: '',
      AppConversationID: '',
      WebsocketUri: '',
      dialogueList: [],
      inputContent: '',
      inputDisabled: false,
      socketTask: null,
      is_open_socket: null,
      timeout: HEARTBEAT_MS,
      timer2: null,
      carList: [],
      formatDataText: '',
      autoFocus: false,
      scrollTop: 0,
      scrollViewHeight: 500,
      agreementFlag: false,
      socketSeq: 0,
      conversationSeq: 0,
      reconnectAttempt: 0,
      reconnectTimer: null,
      networkListener: null,
      submitting: false,
      destroyed: false,
    };
  },
  computed: {
    customerId(): string {
      return stringText(this.$store.state.user.userInfo?.customerCode);
    },
  },
  mounted() {
    const session = readSession(getStorageSync(SESSION_INFO_KEY), this.customerId);
    if (session) {
      this.UserID = session.UserID;
      this.AppConversationID = session.AppConversationID;
      this.WebsocketUri = session.WebsocketUri;
      this.dialogueList = session.dialogueList;
      // the answer that was streaming then will not go on on a new socket
      this.interruptAnswer();
      this.connectSocketInit();
    } else {
      this.dialogueList = [greeting()];
      void this.getConversationId();
    }
    this.networkListener = (status) => this.networkChanged(status);
    onNetworkStatusChange(this.networkListener);
    if (!this.isHalfScreen) this.$Rangers.rangersTrack(SEARCHCAR_LAUNCH, { searchcar_page_type: '全屏页面' });
    void nextTick(() => {
      const area = refOf<Element>(this, 'dialogue');
      if (area) this.scrollViewHeight = measureBox(area).height || this.scrollViewHeight;
      this.scrollToBottom();
    });
  },
  beforeUnmount() {
    this.destroyed = true;
    if (this.networkListener) offNetworkStatusChange(this.networkListener);
    this.networkListener = null;
    if (this.timer2) clearInterval(this.timer2);
    this.timer2 = null;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.closeSocket();
    if (!this.isHalfScreen) this.$Rangers.rangersTrack(SEARCHCAR_CLOSE, { searchcar_page_type: '全屏页面' });
  },
  methods: {
    /** A new conversation; the socket of the old one closes when the new one is known. */
    async getConversationId(): Promise<void> {
      const seq = ++this.conversationSeq;
      let reply: AiConversationReply | null | undefined;
      try {
        reply = (await this.$http.post<AiConversationReply>(this.$requestUrl.AI.getConversationId, {})).data;
      } catch (error) {
        // a failed body had the client's toast; an error status did not
        const message = untoastedMessage(error);
        if (message && seq === this.conversationSeq && !this.destroyed) this.$showToast({ title: message, icon: 'none' });
        return;
      }
      if (seq !== this.conversationSeq || this.destroyed || !reply) return;
      this.UserID = stringText(reply.UserID);
      this.WebsocketUri = stringText(reply.WebsocketUri);
      this.AppConversationID = stringText(reply.Conversation?.AppConversationID);
      this.closeSocket();
      this.reconnectAttempt = 0;
      this.connectSocketInit();
      this.saveSessionInfo();
    },
    connectSocketInit(): void {
      if (this.destroyed || !this.AppConversationID) return;
      // one socket at a time
      if (this.socketTask || this.reconnectTimer) this.closeSocket();
      const address = socketAddress(this.WebsocketUri, this.AppConversationID, this.UserID);
      if (!address) {
        this.$showToast({ title: FINDER_TEXTS.badSocketAddress, icon: 'none' });
        return;
      }
      const seq = ++this.socketSeq;
      const current = () => seq === this.socketSeq && !this.destroyed;
      this.socketTask = connectSocket(address, {
        onOpen: () => {
          if (!current()) return;
          this.is_open_socket = true;
          this.reconnectAttempt = 0;
          this.heart();
        },
        onMessage: (data) => {
          if (current()) this.handleFrame(data);
        },
        onClose: (info) => {
          if (current()) this.socketLost(info);
        },
      });
    },
    handleFrame(data: string): void {
      const frame = parseFrame(data);
      if (!frame) return;
      if (frame.event === 'websocket_ok') return;
      const last = this.dialogueList[this.dialogueList.length - 1];
      // pieces and ends belong to the answer being streamed, never to a question or an earlier answer
      const streaming = last?.role === 'ai' && last.type === 'loading' ? last : null;
      if (frame.event === 'message_start') {
        this.inputDisabled = true;
        this.dialogueList.push({ role: 'ai', text: '', type: 'loading', carList: [] });
      } else if (frame.event === 'message_end') {
        this.inputDisabled = false;
        if (streaming) this.finishAnswer(streaming, false);
      } else if (streaming && streaming.text.length < MAX_TEXT_LENGTH) {
        streaming.text += stringText(frame.answer);
      }
      this.scrollToBottom();
      this.heart();
    },
    /** Markers of a finished (or cut-off) answer become its text and its car links. */
    finishAnswer(entry: AiMessage, interrupted: boolean): void {
      const { text: shown, carList, nocar } = this.getCartInfo(entry.text);
      entry.text = shown;
      entry.carList = carList;
      if (interrupted) entry.type = 'interrupted';
      else if (nocar) entry.type = 'nocar';
      else delete entry.type;
    },
    getCartInfo(answer: string): { text: string; carList: AiCarLink[]; nocar: boolean } {
      const parsed = parseAnswer(answer);
      this.carList = parsed.carList;
      this.formatDataText = parsed.text;
      return parsed;
    },
    /** The unfinished answer (if any) is marked as cut short, and the input opens. */
    interruptAnswer(): void {
      this.inputDisabled = false;
      const last = this.dialogueList[this.dialogueList.length - 1];
      if (last?.type === 'loading') this.finishAnswer(last, true);
    },
    socketLost(info: SocketCloseInfo): void {
      this.socketTask = null;
      this.is_open_socket = false;
      if (this.timer2) clearInterval(this.timer2);
      this.timer2 = null;
      this.interruptAnswer();
      this.scrollToBottom();
      if (info.code === CLOSE_LOGIN_ENDED) return;
      if (info.code === CLOSE_UNKNOWN_CONVERSATION) {
        this.dialogueList = [greeting()];
        this.scrollToBottom();
        void this.getConversationId();
        return;
      }
      const delay = reconnectDelay(this.reconnectAttempt);
      this.reconnectAttempt += 1;
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        this.connectSocketInit();
      }, delay);
    },
    /** Back online, a socket waiting out its back-off reconnects at once. */
    networkChanged(status: NetworkStatus): void {
      if (!status.isConnected || !this.reconnectTimer || this.destroyed) return;
      this.reconnectAttempt = 0;
      this.connectSocketInit();
    },
    heart(): void {
      if (this.timer2) clearInterval(this.timer2);
      this.timer2 = setInterval(() => this.clickRequest(null, 'heartbeat'), this.timeout);
    },
    clickRequest(_event?: unknown, kind?: string): void {
      if (kind === 'heartbeat') {
        if (this.is_open_socket) this.socketTask?.send('');
        return;
      }
      const question = this.inputContent;
      this.autoFocus = false;
      if (question.trim() === '') return;
      if (this.inputDisabled) {
        this.$showToast({ title: FINDER_TEXTS.streaming, icon: 'none' });
        return;
      }
      if (!this.is_open_socket || !this.socketTask) {
        this.$showToast({ title: FINDER_TEXTS.notConnected, icon: 'none' });
        return;
      }
      if (!this.socketTask.send(question)) return;
      this.dialogueList.push({ role: 'user', text: question });
      this.inputContent = '';
      this.scrollToBottom();
    },
    closeSocket(): void {
      if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
      const task = this.socketTask;
      // the old socket's close report belongs to nobody now
      this.socketSeq += 1;
      this.socketTask = null;
      this.is_open_socket = false;
      if (this.timer2) clearInterval(this.timer2);
      this.timer2 = null;
      task?.close();
    },
    newDialogue(): void {
      if (this.inputDisabled) {
        this.$showToast({ title: FINDER_TEXTS.streaming, icon: 'none' });
        return;
      }
      if (this.dialogueList.length === 1) {
        this.$showToast({ title: FINDER_TEXTS.alreadyNew, icon: 'none' });
        return;
      }
      void this.getConversationId();
      this.dialogueList = [greeting()];
      this.scrollToBottom();
    },
    saveSessionInfo(): void {
      if (!this.AppConversationID || this.destroyed) return;
      try {
        setStorageSync(
          SESSION_INFO_KEY,
          sessionRecord({
            UserID: this.UserID,
            AppConversationID: this.AppConversationID,
            dialogueList: this.dialogueList,
            WebsocketUri: this.WebsocketUri,
            customerId: this.customerId,
          }),
        );
      } catch {
        // a full storage costs only the dialogue's survival to the next finder
      }
    },
    /** After the next render: the dialogue scrolled to its end, then the session written. */
    scrollToBottom(): void {
      void nextTick(() => {
        const area = refOf<HTMLElement>(this, 'dialogue');
        // the true end, padding and the last entry's margin included, so the last line clears the input bar
        this.scrollTop = scrollEnd(area);
        if (area) area.scrollTop = this.scrollTop;
        this.saveSessionInfo();
      });
    },
    async cityOfPosition(): Promise<{ name: string; code: string }> {
      const { latitude, longitude } = locationUtils.state.location;
      if (!latitude || !longitude) return { name: '', code: '' };
      try {
        const place = await locationUtils.wxGetLocation(`${latitude},${longitude}`);
        const regions = await locationUtils.searchAddress();
        const codes = locationUtils.getRegionCode({ province: place.province, city: place.city }, regions);
        return { name: stringText(place.city), code: stringText(codes.cityCode) };
      } catch {
        // the request still goes out, without a city
        return { name: '', code: '' };
      }
    },
    async customSearchSubmit(): Promise<void> {
      if (!this.agreementFlag) {
        showPlatformToast({ title: FINDER_TEXTS.needConsent, icon: 'none' });
        return;
      }
      if (this.submitting) return;
      this.submitting = true;
      try {
        const city = await this.cityOfPosition();
        const request: AiCustomFindRequest = {
          commonConversationID: this.AppConversationID,
          customerPhone: stringText(this.$store.state.user.userInfo?.mobilePhone),
          locationCityName: city.name,
          locationCityCode: city.code,
          customizedChannelCode: envConfig.CHANNEL_TYPE_CODE,
        };
        await this.$http.post(this.$requestUrl.AI.submitForAi, request);
        this.$showToast({ title: FINDER_TEXTS.submitted, icon: 'success' });
        this.closeCustomPopup();
      } catch {
        // the client showed the refusal; the popup stays for another try
      } finally {
        this.submitting = false;
      }
    },
    closeCustomPopup(): void {
      refOf<QvPopupHandle>(this, 'customSearchPopup')?.close();
    },
    goProductDetail(carId: string, onlineShopCode: string): void {
      if (!carId || !onlineShopCode) {
        this.$showToast({ title: FINDER_TEXTS.badCar, icon: 'none' });
        return;
      }
      void this.$Router.push({ name: 'productDetail', params: { platformProductCode: carId, onlineShopCode, currenPage: 'AI小屿' } });
    },
  },
});
