// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { envConfig } from '@/core/config/env';
import { TransportFailure } from '@/core/http';
import { createRootStore } from '@/core/store';
import { SESSION_INFO_KEY } from '@/core/storageKeys';
import { saveField } from '@/core/store/fields';
import { forceNetworkType } from '@/platform/simulation/networkSetting';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import AiFindCard from './AiFindCard.vue';
import { HEARTBEAT_MS, socketAddress } from './conversation';
import { reconnectDelay, type AiMessage } from './session';
import type { ZoneRect } from './voiceInput';

type Fn = Mock<(...args: unknown[]) => unknown>;

/** What the tests read and call on the finder. */
interface FinderVm {
  dialogueList: AiMessage[];
  inputContent: string;
  inputDisabled: boolean;
  is_open_socket: boolean | null;
  agreementFlag: boolean;
  animationShow: boolean;
  editVoice: boolean;
  isCancelActive: boolean;
  isEditActive: boolean;
  cancelPage: ZoneRect;
  editPage: ZoneRect;
  clickRequest(): void;
  newDialogue(): void;
  goProductDetail(carId: string, shop: string): void;
  customSearchSubmit(): Promise<void>;
  touchStart(): Promise<void>;
  touchMove(event: TouchEvent): void;
  touchEnd(): void;
  handleSendEdit(): void;
}

interface FakeSocket {
  url: string;
  handlers: {
    onOpen?(): void;
    onMessage?(data: string): void;
    onClose?(info: { code: number; reason: string }): void;
  };
  isOpen: boolean;
  sent: string[];
  send(data: string): boolean;
  close: Fn;
}

const fake = vi.hoisted(() => ({
  sockets: [] as FakeSocket[],
  platform: 'android',
  recorder: {
    start: null as unknown as Fn,
    stop: null as unknown as Fn,
    listeners: [] as Array<(result: { tempFilePath: string }) => void>,
  },
  checkPermission: null as unknown as Fn,
  requestPermission: null as unknown as Fn,
  visitAppSettings: null as unknown as Fn,
  showModal: null as unknown as Fn,
  showPlatformToast: null as unknown as Fn,
}));

vi.mock('@/platform/socket', () => ({
  connectSocket: (url: string, handlers: FakeSocket['handlers']) => {
    const socket: FakeSocket = {
      url,
      handlers,
      isOpen: false,
      sent: [],
      send(data) {
        if (!socket.isOpen) return false;
        socket.sent.push(data);
        return true;
      },
      close: vi.fn(),
    };
    fake.sockets.push(socket);
    return socket;
  },
}));
vi.mock('@/platform/media', () => ({
  getVoiceRecorder: () => ({
    start: (...args: unknown[]) => fake.recorder.start(...args),
    stop: () => fake.recorder.stop(),
    onStop: (listener: (result: { tempFilePath: string }) => void) => {
      fake.recorder.listeners.push(listener);
      return () => fake.recorder.listeners.splice(fake.recorder.listeners.indexOf(listener), 1);
    },
    onError: () => () => undefined,
  }),
}));
vi.mock('@/platform/file', () => ({
  readFileAsDataUrl: () => Promise.resolve('data:audio/mpeg;base64,SUQzAwAA'),
  dataUrlPayload: (url: string) => url.slice(url.indexOf(',') + 1),
}));
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getDeviceProfile: () => ({ platform: fake.platform }),
  checkPermission: (...args: unknown[]) => fake.checkPermission(...args) as Promise<boolean>,
  requestPermission: (...args: unknown[]) => fake.requestPermission(...args) as Promise<number>,
  visitAppSettings: (...args: unknown[]) => fake.visitAppSettings(...args) as Promise<void>,
}));
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: (...args: unknown[]) => fake.showModal(...args) as Promise<{ confirm: boolean }>,
  showPlatformToast: (...args: unknown[]) => fake.showPlatformToast(...args) as void,
}));

const CUSTOMER = { customerCode: 'C100000001', mobilePhone: '13800138001' };
const BASE = `ws://${envConfig.AI_SOCKET_HOST}/ws`;
const GREETING = 'Hi,欢迎进入智能寻车新纪元';

type Reply = { data: unknown };
interface Mounted {
  wrapper: VueWrapper;
  vm: FinderVm;
  http: { post: Mock<(url: string, body?: unknown) => Promise<Reply>> };
  toast: Fn;
  push: Fn;
  showPermission: Fn;
}

function conversationReply(n = 1, base = BASE): Reply {
  return { data: { UserID: `au-${n}`, WebsocketUri: base, Conversation: { AppConversationID: `cv-${n}` } } };
}

function mountFinder({
  post,
  halfScreen = false,
}: { post?: (url: string, body: unknown) => Promise<Reply>; halfScreen?: boolean } = {}): Mounted {
  const store = createRootStore({ persist: false });
  saveField(store, 'user', 'userInfo', { ...CUSTOMER });
  let n = 0;
  const http = {
    post: vi.fn(
      post ?? ((url: string) => Promise.resolve(url === requestUrl.AI.getConversationId ? conversationReply(++n) : { data: '' })),
    ),
  };
  const toast = vi.fn();
  const push = vi.fn(() => Promise.resolve(true));
  const showPermission = vi.fn();
  const wrapper = mount(AiFindCard, {
    props: { isHalfScreen: halfScreen },
    attachTo: document.body,
    global: {
      plugins: [store],
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: { push },
        $Rangers: { rangersTrack: vi.fn() },
        $showToast: toast,
        $showPermission: showPermission,
      },
    },
  });
  return { wrapper, vm: wrapper.vm as unknown as FinderVm, http, toast, push, showPermission };
}

const last = () => fake.sockets[fake.sockets.length - 1];
function open(socket = last()): FakeSocket {
  socket.isOpen = true;
  socket.handlers.onOpen?.();
  return socket;
}
const frame = (event: string, answer = '') => JSON.stringify({ event, answer });
function answer(socket: FakeSocket, pieces: string[]): void {
  socket.handlers.onMessage?.(frame('message_start'));
  for (const piece of pieces) socket.handlers.onMessage?.(frame('message', piece));
  socket.handlers.onMessage?.(frame('message_end'));
}

beforeEach(() => {
  vi.useFakeTimers();
  clearStorageSync();
  fake.sockets.length = 0;
  fake.platform = 'android';
  fake.recorder.start = vi.fn<(...args: unknown[]) => unknown>();
  fake.recorder.stop = vi.fn<(...args: unknown[]) => unknown>();
  fake.recorder.listeners.length = 0;
  fake.checkPermission = vi.fn(() => Promise.resolve(true));
  fake.requestPermission = vi.fn(() => Promise.resolve(1));
  fake.visitAppSettings = vi.fn(() => Promise.resolve());
  fake.showModal = vi.fn(() => Promise.resolve({ confirm: true, cancel: false }));
  fake.showPlatformToast = vi.fn<(...args: unknown[]) => unknown>();
});
afterEach(() => {
  forceNetworkType(null);
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the socket address', () => {
  it('encodes the ids', () => {
    expect(socketAddress('ws://gw.example:8080/ws', 'cv 1&x=1', 'au#2', 'gw.example:8080')).toBe(
      'ws://gw.example:8080/ws/event-stream-convert/websocket?commonConversationID=cv%201%26x%3D1&userId=au%232',
    );
  });

  it.each([
    ['ws on the AI host', 'ws://gw.example:8080/ws', true],
    ['wss on the AI host', 'wss://gw.example:8080/ws', true],
    ['http on the AI host', 'http://gw.example:8080/ws', false],
    ['another host', 'ws://evil.example/ws', false],
    ['another port', 'ws://gw.example:9090/ws', false],
    ['user info before the host', 'ws://x@gw.example:8080/ws', false],
    ['no address', '', false],
  ])('%s: opened %s', (_case, base, opened) => {
    expect(socketAddress(base, 'cv', 'au', 'gw.example:8080') !== null).toBe(opened);
  });

  it('opens no socket off the AI host and says so', async () => {
    const { toast } = mountFinder({ post: () => Promise.resolve(conversationReply(1, 'ws://evil.example/ws')) });
    await flushPromises();
    expect(fake.sockets).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ title: '小屿暂时无法连接，请稍后再试', icon: 'none' });
  });
});

describe('conversation frames', () => {
  it('greets, asks for a conversation, and opens its socket', async () => {
    const { wrapper, http } = mountFinder();
    await flushPromises();
    expect(wrapper.text()).toContain(GREETING);
    expect(http.post).toHaveBeenCalledExactlyOnceWith(requestUrl.AI.getConversationId, {});
    expect(last().url).toBe(`${BASE}/event-stream-convert/websocket?commonConversationID=cv-1&userId=au-1`);
  });

  it('locks the input from message_start to message_end, builds the answer and its car links', async () => {
    const { vm, wrapper } = mountFinder();
    await flushPromises();
    const socket = open();
    socket.handlers.onMessage?.(frame('message_start'));
    expect(vm.inputDisabled).toBe(true);
    await flushPromises();
    expect(wrapper.text()).toContain('小屿正在为您解答，请稍等...');
    for (const piece of ['推荐<--北麓', ' X5-->好车<!--LYC20240', '00000000017--><x--LY_OS', '_00202-->'])
      socket.handlers.onMessage?.(frame('message', piece));
    await flushPromises();
    expect(wrapper.text()).toContain('推荐北麓 X5好车');
    expect(wrapper.text()).not.toContain('<!--');
    socket.handlers.onMessage?.(frame('message_end'));
    await flushPromises();
    expect(vm.inputDisabled).toBe(false);
    expect(vm.dialogueList.at(-1)).toEqual({
      role: 'ai',
      text: '推荐北麓 X5好车',
      carList: [{ carId: 'LYC2024000000000017', onlineShopCode: 'LY_OS_00202', carName: '北麓 X5' }],
    });
    expect(wrapper.find('[data-car]').text()).toBe('北麓 X5:查看详情');
  });

  it('adds pieces only to the answer being streamed', async () => {
    const { vm } = mountFinder();
    await flushPromises();
    const socket = open();
    answer(socket, ['你好']);
    socket.handlers.onMessage?.(frame('message', '迟到的片段'));
    socket.handlers.onMessage?.(frame('message_end'));
    expect(vm.dialogueList.map((m) => m.text)).toEqual([expect.stringContaining(GREETING), '你好']);
  });

  it('drops frames that are not JSON and keeps the heartbeat on websocket_ok', async () => {
    const { vm } = mountFinder();
    await flushPromises();
    const socket = open();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - 1000);
    socket.handlers.onMessage?.('not json');
    socket.handlers.onMessage?.(frame('websocket_ok'));
    expect(vm.dialogueList).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(socket.sent).toEqual(['']);
  });

  it('beats every 59 s without frames; every handled frame postpones the next beat', async () => {
    mountFinder();
    await flushPromises();
    const socket = open();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2);
    expect(socket.sent).toEqual(['', '']);
    await vi.advanceTimersByTimeAsync(30000);
    socket.handlers.onMessage?.(frame('message_start'));
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - 1);
    expect(socket.sent).toEqual(['', '']);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.sent).toEqual(['', '', '']);
  });

  it('sends a question only over an open socket, and adds it once the send is done', async () => {
    const { vm, toast } = mountFinder();
    await flushPromises();
    vm.inputContent = '预算20万';
    vm.clickRequest();
    expect(toast).toHaveBeenCalledWith({ title: '小屿正在连接中，请稍后再试', icon: 'none' });
    expect(vm.dialogueList).toHaveLength(1);
    const socket = open();
    vm.clickRequest();
    expect(socket.sent).toEqual(['预算20万']);
    expect(vm.dialogueList.at(-1)).toEqual({ role: 'user', text: '预算20万' });
    expect(vm.inputContent).toBe('');
  });
});

describe('the stored dialogue', () => {
  const stored = (customerId: string, dialogueList: unknown[]) =>
    setStorageSync(SESSION_INFO_KEY, { UserID: 'au-9', AppConversationID: 'cv-9', WebsocketUri: BASE, dialogueList, customerId });

  it('is picked up by the finder of its own customer: same conversation, no new request', async () => {
    stored(CUSTOMER.customerCode, [
      { role: 'ai', text: '你好' },
      { role: 'user', text: '七座车' },
    ]);
    const { vm, http } = mountFinder();
    await flushPromises();
    expect(http.post).not.toHaveBeenCalled();
    expect(vm.dialogueList.map((m) => m.text)).toEqual(['你好', '七座车']);
    expect(last().url).toContain('commonConversationID=cv-9&userId=au-9');
  });

  it('is ignored when another customer saved it, and replaced by a new conversation of this one', async () => {
    stored('C100000002', [
      { role: 'ai', text: '你好' },
      { role: 'user', text: '别人的问题' },
    ]);
    const { vm, http } = mountFinder();
    await flushPromises();
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(vm.dialogueList).toHaveLength(1);
    expect(getStorageSync<{ customerId: string; AppConversationID: string }>(SESSION_INFO_KEY)).toMatchObject({
      customerId: CUSTOMER.customerCode,
      AppConversationID: 'cv-1',
    });
  });

  it('marks an answer restored before it finished as interrupted, with the input open', async () => {
    stored(CUSTOMER.customerCode, [
      { role: 'user', text: '七座车' },
      { role: 'ai', text: '', type: 'loading', carList: [] },
    ]);
    const { vm, wrapper } = mountFinder();
    await flushPromises();
    expect(vm.inputDisabled).toBe(false);
    expect(vm.dialogueList.at(-1)?.type).toBe('interrupted');
    expect(wrapper.text()).not.toContain('小屿正在为您解答');
    expect(wrapper.text()).toContain('回答已中断，请重新提问');
  });

  it('keeps the four fields and the owner only', async () => {
    mountFinder();
    await flushPromises();
    expect(Object.keys(getStorageSync<object>(SESSION_INFO_KEY)).sort()).toEqual([
      'AppConversationID',
      'UserID',
      'WebsocketUri',
      'customerId',
      'dialogueList',
    ]);
  });
});

describe('a lost socket', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [4, 16000],
    [5, 30000],
    [9, 30000],
  ])('waits before attempt %i: %i ms', (attempt, ms) => {
    expect(reconnectDelay(attempt)).toBe(ms);
  });

  it('unlocks the input, marks the answer interrupted, reconnects after 1, 2, 4 s and starts over once open', async () => {
    const { vm } = mountFinder();
    await flushPromises();
    const socket = open();
    socket.handlers.onMessage?.(frame('message_start'));
    socket.handlers.onMessage?.(frame('message', '推荐<--北'));
    socket.handlers.onClose?.({ code: 1006, reason: '' });
    expect(vm.inputDisabled).toBe(false);
    expect(vm.is_open_socket).toBe(false);
    expect(vm.dialogueList.at(-1)).toMatchObject({ text: '推荐', type: 'interrupted' });
    for (const wait of [1000, 2000, 4000]) {
      const before = fake.sockets.length;
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(fake.sockets).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.sockets).toHaveLength(before + 1);
      last().handlers.onClose?.({ code: 1006, reason: '' });
    }
    await vi.advanceTimersByTimeAsync(8000);
    open();
    last().handlers.onClose?.({ code: 1006, reason: '' });
    const before = fake.sockets.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.sockets).toHaveLength(before + 1);
  });

  it('reconnects at once when the phone is back online, instead of waiting out the back-off', async () => {
    const { wrapper } = mountFinder();
    await flushPromises();
    open();
    last().handlers.onClose?.({ code: 1006, reason: '' });
    // the phone goes offline; the attempts fail and the back-off grows to 8 s
    forceNetworkType('none');
    for (const wait of [1000, 2000, 4000]) {
      await vi.advanceTimersByTimeAsync(wait);
      last().handlers.onClose?.({ code: 1006, reason: '' });
    }
    expect(fake.sockets).toHaveLength(4);
    // the platform tells of the phone back online (the browser's online event): a socket now
    forceNetworkType(null);
    expect(fake.sockets).toHaveLength(5);
    // the pending attempt is gone with it: one socket, not two
    await vi.advanceTimersByTimeAsync(8000);
    expect(fake.sockets).toHaveLength(5);
    open();
    // back online while the socket is open, and after the finder went away: nothing to mend
    forceNetworkType('none');
    forceNetworkType(null);
    expect(fake.sockets).toHaveLength(5);
    last().handlers.onClose?.({ code: 1006, reason: '' });
    wrapper.unmount();
    forceNetworkType('none');
    forceNetworkType(null);
    expect(fake.sockets).toHaveLength(5);
  });

  it('starts anew with the greeting when the service no longer knows the conversation', async () => {
    const { vm, http } = mountFinder();
    await flushPromises();
    answer(open(), ['你好']);
    last().handlers.onClose?.({ code: 4404, reason: 'unknown conversation' });
    await flushPromises();
    expect(vm.dialogueList.map((m) => m.text)).toEqual([expect.stringContaining(GREETING)]);
    expect(http.post).toHaveBeenCalledTimes(2);
    expect(last().url).toContain('cv-2');
  });

  it('is not reconnected once the login ended, nor after the finder went away', async () => {
    const first = mountFinder();
    await flushPromises();
    open().handlers.onClose?.({ code: 4401, reason: '' });
    const second = mountFinder();
    await flushPromises();
    const socket = open();
    second.wrapper.unmount();
    expect(socket.close).toHaveBeenCalled();
    socket.handlers.onClose?.({ code: 1006, reason: '' });
    await vi.advanceTimersByTimeAsync(60000);
    expect(fake.sockets).toHaveLength(2);
    first.wrapper.unmount();
  });
});

describe('a new topic', () => {
  it('refuses while an answer streams and when the dialogue is new; else a new conversation replaces the old', async () => {
    const { vm, toast } = mountFinder();
    await flushPromises();
    vm.newDialogue();
    expect(toast).toHaveBeenLastCalledWith({ title: '已经是新话题', icon: 'none' });
    const old = open();
    old.handlers.onMessage?.(frame('message_start'));
    vm.newDialogue();
    expect(toast).toHaveBeenLastCalledWith({ title: '正在生成答案，请稍等...', icon: 'none' });
    old.handlers.onMessage?.(frame('message_end'));

    vm.newDialogue();
    expect(vm.dialogueList).toHaveLength(1);
    await flushPromises();
    expect(old.close).toHaveBeenCalled();
    expect(last().url).toContain('cv-2');
    open();
    // the old socket's late close report changes nothing of the new one
    old.handlers.onClose?.({ code: 1000, reason: '' });
    expect(vm.is_open_socket).toBe(true);
  });

  it('keeps one socket when the new topic comes while the old socket waits to reconnect', async () => {
    const { vm } = mountFinder();
    await flushPromises();
    answer(open(), ['你好']);
    last().handlers.onClose?.({ code: 1006, reason: '' });
    vm.newDialogue();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.sockets.map((s) => s.url.includes('cv-2'))).toEqual([false, true]);
  });

  it('shows the server message of a failed conversation request that the client did not toast', async () => {
    const failure = new TransportFailure('Request failed with status code 500', {
      response: { data: { failed: true, message: '系统繁忙，请稍后再试' }, status: 500, headers: {}, request: {} as never },
      request: {} as never,
    });
    const { toast } = mountFinder({ post: () => Promise.reject(failure) });
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '系统繁忙，请稍后再试', icon: 'none' });
    expect(fake.sockets).toEqual([]);
  });
});

describe('car links and the customised request', () => {
  it.each([
    ['LYC2024000000000017', 'LY_OS_00202', true],
    ['LYC2024000000000017', '', false],
    ['', 'LY_OS_00202', false],
  ])('car %j at shop %j opens the detail page: %s', (carId, shop, opens) => {
    const { vm, push, toast } = mountFinder();
    vm.goProductDetail(carId, shop);
    if (opens)
      expect(push).toHaveBeenCalledWith({
        name: 'productDetail',
        params: { platformProductCode: carId, onlineShopCode: shop, currenPage: 'AI小屿' },
      });
    else expect(toast).toHaveBeenCalledWith({ title: '车辆信息有误，请重新查询', icon: 'none' });
  });

  it('asks for consent first, then files one request at a time', async () => {
    let settle: (reply: Reply) => void = () => undefined;
    const { vm, http, toast } = mountFinder({
      post: (url) =>
        url === requestUrl.AI.submitForAi ? new Promise<Reply>((resolve) => (settle = resolve)) : Promise.resolve(conversationReply()),
    });
    await flushPromises();
    await vm.customSearchSubmit();
    expect(fake.showPlatformToast).toHaveBeenCalledWith({ title: '请先阅读并同意《个人信息保护声明》', icon: 'none' });
    vm.agreementFlag = true;
    const first = vm.customSearchSubmit();
    void vm.customSearchSubmit();
    await flushPromises();
    const submits = http.post.mock.calls.filter(([url]) => url === requestUrl.AI.submitForAi);
    expect(submits).toEqual([
      [
        requestUrl.AI.submitForAi,
        {
          commonConversationID: 'cv-1',
          customerPhone: CUSTOMER.mobilePhone,
          locationCityName: '',
          locationCityCode: '',
          customizedChannelCode: envConfig.CHANNEL_TYPE_CODE,
        },
      ],
    ]);
    settle({ data: { successFlag: true } });
    await first;
    expect(toast).toHaveBeenCalledWith({ title: '信息提交成功', icon: 'success' });
  });
});

describe('press to talk', () => {
  async function recording(m: Mounted): Promise<void> {
    setStorageSync('isRecord', true);
    await m.vm.touchStart();
    expect(fake.recorder.start).toHaveBeenCalledWith({ format: 'mp3' });
    // after the overlay's render, where the buttons were measured
    await flushPromises();
    m.vm.cancelPage = { minPageX: 0, maxPageX: 100, minPageY: 0, maxPageY: 100 };
    m.vm.editPage = { minPageX: 200, maxPageX: 300, minPageY: 0, maxPageY: 100 };
  }
  const finger = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y }], changedTouches: [] }) as unknown as TouchEvent;
  const stopped = async () => {
    for (const listener of fake.recorder.listeners) listener({ tempFilePath: 'blob:rec' });
    await flushPromises();
  };
  const speech = (text: string) => (url: string) =>
    Promise.resolve(url.endsWith(requestUrl.AI.speechTranslate) ? { data: text } : conversationReply());

  it('on the first Android press shows the explanation and records nothing, whatever the answer', async () => {
    for (const agree of [true, false]) {
      clearStorageSync();
      const m = mountFinder();
      const press = m.vm.touchStart();
      const request = m.showPermission.mock.calls.at(-1)?.[0] as { title: string; content: string; success(): void; fail(): void };
      expect(request).toMatchObject({ title: '权限申请说明', content: '我们需要您的同意来访问麦克风以进行录音' });
      if (agree) request.success();
      else request.fail();
      await press;
      expect(fake.recorder.start).not.toHaveBeenCalled();
      expect(getStorageSync('isRecord')).toBe(agree ? true : '');
      m.wrapper.unmount();
    }
  });

  it('starts no recording when the finger is up before the permission answer', async () => {
    setStorageSync('isRecord', true);
    let answer: (value: number) => void = () => undefined;
    fake.requestPermission = vi.fn(() => new Promise<number>((resolve) => (answer = resolve)));
    const m = mountFinder();
    const press = m.vm.touchStart();
    m.vm.touchEnd();
    answer(1);
    await press;
    expect(fake.recorder.start).not.toHaveBeenCalled();
  });

  it('cancels on the cancel button: no request, "录音取消"', async () => {
    const m = mountFinder({ post: speech('七座车') });
    await flushPromises();
    await recording(m);
    m.vm.touchMove(finger(50, 50));
    expect([m.vm.isCancelActive, m.vm.isEditActive]).toEqual([true, false]);
    m.vm.touchEnd();
    expect(fake.recorder.stop).toHaveBeenCalled();
    await stopped();
    expect(m.http.post).toHaveBeenCalledTimes(1);
    expect(m.toast).toHaveBeenCalledWith({ title: '录音取消', icon: 'none' });
  });

  it('offers the text for editing on the edit button, and sends the edited text', async () => {
    const m = mountFinder({ post: speech('七座车') });
    await flushPromises();
    const socket = open();
    await recording(m);
    m.vm.touchMove(finger(250, 50));
    m.vm.touchEnd();
    expect(m.vm.animationShow).toBe(true);
    await stopped();
    expect(m.http.post).toHaveBeenLastCalledWith(`${requestUrl.baseUrl}${requestUrl.AI.speechTranslate}`, { file: 'SUQzAwAA' });
    expect([m.vm.editVoice, m.vm.inputContent]).toEqual([true, '七座车']);
    m.vm.inputContent = '七座SUV';
    m.vm.handleSendEdit();
    expect(socket.sent).toEqual(['七座SUV']);
    expect(m.vm.animationShow).toBe(false);
  });

  it('sends the recognised text at once when released elsewhere; no text is a failure', async () => {
    const m = mountFinder({ post: speech('预算20万') });
    await flushPromises();
    const socket = open();
    await recording(m);
    m.vm.touchMove(finger(150, 300));
    m.vm.touchEnd();
    await stopped();
    expect(socket.sent).toEqual(['预算20万']);

    m.http.post.mockImplementation(speech(''));
    await recording(m);
    m.vm.touchEnd();
    await stopped();
    expect(m.toast).toHaveBeenCalledWith({ title: '语音识别失败，请重新尝试', icon: 'none' });
  });

  it('drops a recording that ends while an answer streams, unsent', async () => {
    const m = mountFinder({ post: speech('七座车') });
    await flushPromises();
    const socket = open();
    await recording(m);
    socket.handlers.onMessage?.(frame('message_start'));
    m.vm.touchEnd();
    expect(fake.recorder.stop).toHaveBeenCalled();
    await stopped();
    expect(m.http.post).toHaveBeenCalledTimes(1);
    expect(socket.sent).toEqual([]);
  });

  it.each([
    [true, '授权成功'],
    [false, '授权失败'],
  ])('after "去授权" checks again when back in the app (granted %s): %s', async (grantedThen, shown) => {
    setStorageSync('isRecord', true);
    fake.requestPermission = vi
      .fn()
      .mockResolvedValueOnce(0)
      .mockResolvedValueOnce(grantedThen ? 1 : 0);
    const m = mountFinder();
    await m.vm.touchStart();
    expect(fake.showModal).toHaveBeenCalledWith({ title: '提示', content: '请授权获取录音权限', confirmText: '去授权' });
    expect(fake.visitAppSettings).toHaveBeenCalledWith('android.permission.RECORD_AUDIO');
    expect(fake.showPlatformToast).toHaveBeenCalledWith({ title: shown, icon: 'none', duration: 1000 });
    expect(fake.recorder.start).not.toHaveBeenCalled();
  });

  it('a recording started only to raise the iOS question is never sent', async () => {
    fake.platform = 'ios';
    fake.checkPermission = vi.fn(() => Promise.resolve(false));
    const m = mountFinder({ post: speech('七座车') });
    await flushPromises();
    open();
    await m.vm.touchStart();
    expect(fake.recorder.start).toHaveBeenCalledWith();
    m.vm.touchEnd();
    await stopped();
    expect(m.http.post).toHaveBeenCalledTimes(1);
  });
});
