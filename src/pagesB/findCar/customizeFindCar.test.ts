/*
 * Drives the whole find-car form through its component instance and rendered chips, with login
 * gate, location, image picking and http replaced by fakes. mountForm builds the store, mounts the
 * page, runs its load and show hooks, and returns helpers that read toasts and sent requests. The
 * answers to the store lookup and the submit are swappable variables, so a test can delay, empty
 * or refuse a reply. The cases cover submitting, the choices and contact rows, actions that need a
 * login, and photo uploads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { saveField, saveRootField } from '@/core/store/fields';
import { LOGIN_CALL_BACK_KEY } from '@/core/storageKeys';
import { callHook } from '@/platform/app/hooks';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { fakeHttp, type SentRequest } from '@/test-support/fakeHttp';

const gate = vi.fn();
// Records what the form hands to the gate without opening a login page, so a test decides itself
// when the customer is logged in.
vi.mock('@/account/interceptLogin', () => ({ interceptLogin: (record: unknown) => void gate(record) }));
// Keeps the module's other exports real and fixes the customer's position, so no device location
// is asked for.
vi.mock('@/core/location', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  locationUtils: { state: { location: { latitude: 31.11, longitude: 121.38 } } },
}));
const pickImages = vi.fn();
const upload = vi.fn();
vi.mock('@/core/upload', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The wrapper looks pickImages up at call time. Vitest hoists vi.mock above the constants, so
  // naming the mock directly in the factory could read it before it exists.
  pickImages: (...args: unknown[]) => pickImages(...args) as unknown,
  fileService: { upload: (...args: unknown[]) => upload(...args) as unknown },
}));

/**
 * Imported dynamically so that the form is loaded after the mock functions above have been
 * created; a static import would be hoisted before them.
 */
const { default: FindCarForm } = await import('./customizeFindCar.vue');

const STORE = { storeCode: 'LY_OS_00002', storeNickName: '鹿屿认证二手车上海闵行店' };
/**
 * The values are strings and the last one is no number, so the age popup has to map its numeric
 * handles onto these entries.
 */
const AGES = [
  { value: '6', meaning: '6' },
  { value: '11', meaning: '11' },
  { value: 'UNLIMITED', meaning: '不限' },
];

/**
 * The part of the instance the tests touch. The component's own type does not offer these members,
 * hence the cast in mountForm.
 */
interface FormVm {
  customerName: string | null;
  customerPhone: string | null;
  captcha: string | null;
  checked: boolean;
  error: Record<string, string>;
  codeText: string;
  yearArr: number[];
  imageList: string[];
  multimediaList: string[];
  handleSubmit(): Promise<void>;
  sendCode(): void;
  goOrder(): void;
  chooseImage(): Promise<void>;
  confirmSelectDate(): void;
  deleteImage(index: number): void;
}

const wrappers: VueWrapper[] = [];
/**
 * Tracked events of the current form as name and properties, in the order sent.
 */
const events: [string, Record<string, unknown>][] = [];
let storeAnswer: (request: SentRequest) => unknown;
let submitAnswer: (request: SentRequest) => unknown;

function mountForm({ loggedIn = false } = {}) {
  const store = createRootStore({ persist: false });
  // The chosen city is in the store before the mount, because the form needs one for its store
  // lookup.
  saveField(store, 'vlrStore', 'cityInfo', { name: '上海市', code: '310100', longitude: 121.47, latitude: 31.23 });
  saveRootField(store, 'dataSet', {
    'VLMC.PRODUCTION_DATE_YEAR': AGES,
    'VLMC.OPTION_ACCESS': [
      { value: 'SUNROOF', meaning: '全景天窗' },
      { value: 'CARPLAY', meaning: '手机互联' },
    ],
    'VLMC.CAR_USEFUL': [{ value: 'OPERATING', meaning: '营运' }],
  });
  // Login state is also set before the mount: the form takes the phone from the user record and
  // leaves out the code row.
  if (loggedIn) {
    saveField(store, 'login', 'token', 'tok');
    saveField(store, 'user', 'userInfo', { mobilePhone: '13800138001', nickName: '林知夏' });
  }
  const { http, sent } = fakeHttp({
    // Wrapped in an arrow so the variable is read for each request; a test may replace storeAnswer
    // after mounting and the next lookup uses it.
    [requestUrl.vlrStore.getStoreList]: (r: SentRequest) => storeAnswer(r),
    [requestUrl.findCar.submit]: (r: SentRequest) => submitAnswer(r),
    [requestUrl.findCar.getCode]: { captchaKey: 'key-1' },
  });
  const toast = vi.fn();
  // push resolves at once and whenIdle reports no navigation under way, so a resumed action is not
  // held up by the router.
  const router = { push: vi.fn(() => Promise.resolve(true)), whenIdle: () => Promise.resolve() };
  const wrapper = mount(FindCarForm, {
    global: {
      plugins: [store],
      stubs: { QvNavBar: true },
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: router,
        $showToast: toast,
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $Rangers: { rangersTrack: (event: string, props: Record<string, unknown>) => events.push([event, props]) },
      },
    },
  });
  wrappers.push(wrapper);
  // Load comes before show, as on a real page; tests call onShow again to play the customer's
  // return from another page.
  callHook(wrapper.vm, 'onLoad', {});
  callHook(wrapper.vm, 'onShow');
  const vm = wrapper.vm as unknown as FormVm;
  const toasts = () => toast.mock.calls.map(([t]) => (t as { title: string }).title);
  const submits = () => sent.filter((r) => r.url === requestUrl.findCar.submit);
  /** Brand and age chosen, a name and a code typed, the agreement ticked. */
  const fill = async () => {
    // City and store are not filled in here: they come from the saved city and the lookup, so
    // callers flush promises before calling this.
    await store.dispatch('findCar/updateData', {
      brandCode: 'BEILU',
      brandName: '北麓',
      productionDateYear: [AGES[0]],
      productionDateYearName: '6年以上',
    });
    vm.customerName = '李雷';
    // Keeps the number of a logged-in customer and supplies one just when the field is still null.
    vm.customerPhone = vm.customerPhone ?? '13800138001';
    vm.captcha = '123456';
    vm.checked = true;
  };
  return { wrapper, vm, store, sent, toasts, submits, router, fill };
}

beforeEach(() => {
  storeAnswer = () => ({ data: { content: [STORE] } });
  submitAnswer = () => ({ customizedOrderCode: 'CO1', successFlag: true });
  // Emptied in place, because the constant is shared by the tracker mocks and cannot be
  // reassigned.
  events.length = 0;
  gate.mockClear();
  // Reset, unlike the clear above, also drops implementations and unused one-time replies, so a
  // pick queued in one test cannot leak into the next.
  pickImages.mockReset();
  upload.mockReset();
  removeStorageSync(LOGIN_CALL_BACK_KEY);
});
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the shared list while handing over its entries, so no form is unmounted
  // twice.
  for (const w of wrappers.splice(0)) w.unmount();
});

describe('submitting the find-car form', () => {
  it('names the store of a lookup still under way, not the earlier one', async () => {
    const f = mountForm();
    await flushPromises();
    await f.fill();
    // the customer comes back from the city chooser with another city: a new lookup starts
    let answer: (body: unknown) => void = () => undefined;
    // The reply stays open until the test calls `answer`, which holds the lookup in progress while
    // the form is submitted.
    storeAnswer = () => new Promise((resolve) => (answer = resolve));
    await f.store.dispatch('findCar/updateData', { locationCityName: '杭州市', locationCityCode: '330100' });
    callHook(f.wrapper.vm, 'onShow');
    const submitted = f.vm.handleSubmit();
    await flushPromises();
    // The submit has to wait here. Sending now would pair the new city with the store found for
    // the old one.
    expect(f.submits()).toEqual([]);
    answer({ data: { content: [{ storeCode: 'LY_OS_00001', storeNickName: '鹿屿认证二手车官方商城' }] } });
    await submitted;
    // Store and city in the payload now belong together: the late store with code 330100.
    expect(f.submits()[0].payload).toMatchObject({ storeCode: 'LY_OS_00001', locationCityCode: '330100' });
  });

  // Each row spoils one field of a form that is otherwise complete. The last column names the key
  // marked in `error`, or is undefined where the message appears as a toast alone.
  it.each<[string, (f: ReturnType<typeof mountForm>) => void | Promise<void>, string, string | undefined]>([
    ['an empty phone before anything else', (f) => void (f.vm.customerPhone = null), '请填写正确联系电话', undefined],
    ['an empty name', (f) => void (f.vm.customerName = ''), '请输入用户名', undefined],
    ['a special character', (f) => void (f.vm.customerName = '李 雷'), '不允许输入特殊字符', undefined],
    ['an emoji name', (f) => void (f.vm.customerName = '©'), '不允许输入表情符号', undefined],
    ['no brand', (f) => f.store.dispatch('findCar/updateData', { brandCode: null }), '请选择品牌/车系', 'seriesCode'],
    ['no age', (f) => f.store.dispatch('findCar/updateData', { productionDateYearName: '' }), '请选择车龄', 'productionDateYearName'],
    ['no city', (f) => f.store.dispatch('findCar/updateData', { locationCityName: null }), '请选择所在城市', 'locationCityName'],
    ['no code while logged out', (f) => void (f.vm.captcha = ''), '请输入验证码', 'captcha'],
    ['the agreement unticked', (f) => void (f.vm.checked = false), '请仔细阅读并同意《个人信息保护声明》', undefined],
  ])('stops at %s', async (_name, spoil, message, mark) => {
    const f = mountForm();
    await flushPromises();
    await f.fill();
    // Some rows return a store dispatch and others nothing; awaiting covers both, so the change is
    // in place before the submit.
    await spoil(f);
    await f.vm.handleSubmit();
    expect(f.toasts()).toEqual([message]);
    // Comparing all the keys shows that no other field is marked as well.
    expect(Object.keys(f.vm.error)).toEqual(mark ? [mark] : []);
    expect(f.submits()).toEqual([]);
  });

  it('stops at "请选择门服务门店" for a city without stores', async () => {
    // Set before the mount, so the very first lookup already finds no store.
    storeAnswer = () => ({ data: { content: [] } });
    const f = mountForm();
    await flushPromises();
    await f.fill();
    await f.vm.handleSubmit();
    expect(f.toasts()).toEqual(['请选择门服务门店']);
    expect(f.vm.error).toEqual({ storeCode: '请选择门服务门店' });
  });

  it('sends once for quick taps, tracks the masked phone, and starts the next request from a fresh code and agreement', async () => {
    const f = mountForm();
    await flushPromises();
    await f.fill();
    // Both calls start before either has finished, as with a double tap; the second must notice
    // the first and send nothing.
    await Promise.all([f.vm.handleSubmit(), f.vm.handleSubmit()]);
    expect(f.submits()).toHaveLength(1);
    expect(f.submits()[0].payload).toMatchObject({ captcha: '123456', customerPhone: '13800138001', storeCode: 'LY_OS_00002' });
    // Comparing the full list proves a single event for the two taps. The phone keeps its first
    // three and last four digits: 13800138001 becomes 138****8001.
    expect(events).toEqual([
      ['find_mycar_click', expect.objectContaining({ car_buyer_mobile: '138****8001', car_store: STORE.storeNickName })],
    ]);
    // After a successful submit the store holds the values that were sent, although the form's own
    // code is cleared.
    expect(f.store.state.findCar.baseData).toMatchObject({ customerName: '李雷', customerPhone: '13800138001', captcha: '123456' });
    // A used code and an earlier consent must not carry over, and the code button returns to its
    // first label.
    expect([f.vm.captcha, f.vm.checked, f.vm.codeText]).toEqual([null, false, '获取验证码']);
    expect(f.wrapper.find('[data-popup="result"]').exists()).toBe(true);
  });

  it('keeps every field and tracks nothing when the request is refused', async () => {
    submitAnswer = () => new Error('验证码错误');
    const f = mountForm();
    await flushPromises();
    await f.fill();
    await f.vm.handleSubmit();
    expect(events).toEqual([]);
    expect([f.vm.customerName, f.vm.captcha, f.vm.checked]).toEqual(['李雷', '123456', true]);
    // The typed name is in the store after a successful submit but not after a refusal, where it
    // stays in the form for another try.
    expect(f.store.state.findCar.baseData.customerName).toBeNull();
  });

  it('sends no code for a customer logged in from the start, and shows no code row', async () => {
    const f = mountForm({ loggedIn: true });
    await flushPromises();
    expect(f.vm.customerPhone).toBe('13800138001');
    expect(f.wrapper.find('[data-field="captcha"]').exists()).toBe(false);
    await f.fill();
    await f.vm.handleSubmit();
    // The key has to be absent altogether, not sent as null or empty text.
    expect(f.submits()[0].payload).not.toHaveProperty('captcha');
  });
});

describe('the condition chips', () => {
  it('send the equipment in the order chosen, and a use tapped twice as empty text', async () => {
    const f = mountForm();
    await flushPromises();
    await f.fill();
    // Each tap is awaited so the chips render again before the next one. The equipment is tapped
    // in the reverse of its data set order, and the use is tapped twice to switch it off.
    for (const chip of ['手机互联', '全景天窗', '营运', '营运']) await f.wrapper.find(`[data-chip="${chip}"]`).trigger('click');
    expect(f.wrapper.find('[data-chip="手机互联"]').classes()).toContain('is-active');
    expect(f.wrapper.find('[data-chip="营运"]').classes()).not.toContain('is-active');
    await f.vm.handleSubmit();
    // The payload joins the codes in tapping order, so CARPLAY comes before SUNROOF; a deselected
    // use is still sent, as ''.
    expect(f.submits()[0].payload).toMatchObject({ optionAccess: 'CARPLAY,SUNROOF', carUseful: '' });
    // The tracked list goes by the data set's order instead, with the meanings in place of the
    // codes.
    expect(events[0][1]).toMatchObject({ car_selection: ['全景天窗', '手机互联'] });
  });
});

describe('the contact rows', () => {
  it('cut a name to ten characters', async () => {
    const f = mountForm();
    // Twelve characters go in, and the last two are dropped.
    await f.wrapper.find('[data-field="customerName"]').setValue('一二三四五六七八九十十一');
    expect(f.vm.customerName).toBe('一二三四五六七八九十');
  });

  it('let the code button ask again only after its count-down', async () => {
    // Before the mount and the first tap, so the count-down runs on the fake clock.
    vi.useFakeTimers();
    const f = mountForm();
    f.vm.customerPhone = '13800138001';
    f.vm.sendCode();
    await flushPromises();
    expect(f.vm.codeText).toBe('重新获取(60)');
    // A tap during the count-down; it must neither send a request nor start the count again, or
    // the label would not be ready after 60 seconds.
    f.vm.sendCode();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.vm.codeText).toBe('重新获取');
    f.vm.sendCode();
    await flushPromises();
    // Three taps but two requests: the middle one was ignored.
    expect(f.sent.filter((r) => r.url === requestUrl.findCar.getCode).map((r) => r.payload)).toEqual([
      { crownCode: '+86', mobile: '13800138001' },
      { crownCode: '+86', mobile: '13800138001' },
    ]);
  });
});

describe('the age popup', () => {
  // No handles means no limit, saved as the UNLIMITED entry alone. From 6 to 12 the upper handle
  // lies beyond the largest number, 11, so the text reads "6 and over" and all three entries are
  // saved.
  it.each([
    [[], '不限车龄', ['UNLIMITED']],
    [[6, 12], '6年以上', ['6', '11', 'UNLIMITED']],
  ])('confirms %j as %s', async (handles, text, values) => {
    const f = mountForm();
    // Sets the handles directly, in place of dragging the slider.
    f.vm.yearArr = handles;
    f.vm.confirmSelectDate();
    await flushPromises();
    const base = f.store.state.findCar.baseData;
    expect(base.productionDateYearName).toBe(text);
    expect((base.productionDateYear as { value: string }[]).map((e) => e.value)).toEqual(values);
  });
});

describe('guarded actions', () => {
  it('send a logged-out customer through the login gate and resume the history once they are back logged in', async () => {
    const f = mountForm();
    f.vm.goOrder();
    // The record names the page to return to. callbackName is the text 'null', not a null value;
    // the action to resume is kept in storage instead.
    expect(gate).toHaveBeenCalledWith(
      expect.objectContaining({ intercept_page: '定制找车历史页', nextPage: '/pagesB/findCar/customizeFindCar', callbackName: 'null' }),
    );
    expect(events[0]).toEqual([
      'intercept_activate',
      { intercept_module: '全国卖车', intercept_page: '定制找车历史页', intercept_button: '历史' },
    ]);
    // The stored value is the name of the method to run again after the login.
    expect(getStorageSync(LOGIN_CALL_BACK_KEY)).toBe('goOrder');
    // Shown again without a login: the action must not run, and its name must stay stored for the
    // show that follows the login.
    callHook(f.wrapper.vm, 'onShow');
    expect(f.router.push).not.toHaveBeenCalled();

    saveField(f.store, 'login', 'token', 'tok');
    callHook(f.wrapper.vm, 'onShow');
    await flushPromises();
    expect(f.router.push).toHaveBeenCalledWith({ name: 'customizedOrder' });
    // The name is removed when the action resumes, which is why the further show below pushes
    // nothing more.
    expect(getStorageSync(LOGIN_CALL_BACK_KEY)).toBe('');
    callHook(f.wrapper.vm, 'onShow');
    await flushPromises();
    expect(f.router.push).toHaveBeenCalledTimes(1);
  });

  it('never picks photos without a login', async () => {
    const f = mountForm();
    await f.vm.chooseImage();
    expect(pickImages).not.toHaveBeenCalled();
    // Picking photos is remembered in the same way as the history, under its own method name.
    expect(getStorageSync(LOGIN_CALL_BACK_KEY)).toBe('chooseImage');
  });
});

describe('photos', () => {
  // Builds what the picker returns. The fragment after # gives each blob path a readable ending
  // that the upload fakes can tell apart.
  const picked = (...paths: string[]) => paths.map((path) => ({ path, size: 10, name: path, type: 'image/png' }));
  // The upload answers with JSON text, not an object, and carries both a full address and a path;
  // the form keeps the path in multimediaList.
  const reply = (path: string) => JSON.stringify({ files: [{ fileUrl: `http://h/oss${path}`, filePath: path }] });

  it('adds a pick whose uploads all came back, removes one by its tile, and drops a pick with a failed upload', async () => {
    const f = mountForm({ loggedIn: true });
    pickImages.mockResolvedValueOnce(picked('blob:1#a.png', 'blob:2#b.png'));
    // The last five characters of 'blob:1#a.png' are 'a.png', so every upload gets a path of its
    // own.
    upload.mockImplementation(({ filePath }: { filePath: string }) => Promise.resolve(reply(`/uploads/${filePath.slice(-5)}`)));
    await f.vm.chooseImage();
    // With no photo held the form asks for four; with one held, further down, it asks for three.
    expect(pickImages).toHaveBeenCalledWith({ count: 4 }, expect.objectContaining({ maxMiB: 2 }));
    expect(f.vm.multimediaList).toEqual(['/uploads/a.png', '/uploads/b.png']);
    f.vm.deleteImage(0);
    // Local previews and uploaded paths are parallel lists, so one index must be removed from both
    // or a tile would show a different photo from the one sent.
    expect([f.vm.imageList, f.vm.multimediaList]).toEqual([['blob:2#b.png'], ['/uploads/b.png']]);

    pickImages.mockResolvedValueOnce(picked('blob:3#c.png', 'blob:4#d.png'));
    // One upload of the pair fails and the other succeeds.
    upload.mockImplementation(({ filePath }: { filePath: string }) =>
      filePath.endsWith('c.png') ? Promise.reject(new Error('500')) : Promise.resolve(reply('/uploads/d.png')),
    );
    await f.vm.chooseImage();
    expect(pickImages).toHaveBeenLastCalledWith({ count: 3 }, expect.anything());
    // d.png did upload, but a pick is added whole or not at all, so just the earlier photo
    // remains.
    expect(f.vm.multimediaList).toEqual(['/uploads/b.png']);
    expect(f.toasts()).toEqual(['图片上传失败']);
    // The flag has to be back at null after a failed pick too, not just after a good one.
    expect(f.store.state.previewImageFlag).toBeNull();
  });

  it('opens the album on iOS at once, elsewhere after the permission note', async () => {
    const f = mountForm({ loggedIn: true });
    // The picker returns null, so the test stops at the opening of the album and nothing is
    // uploaded.
    pickImages.mockResolvedValue(null);
    setStorageSync('platform', 'android');
    await f.wrapper.find('[data-action="addPhoto"]').trigger('click');
    // On Android the tap shows the note first, and the album stays closed until the customer has
    // answered.
    expect(pickImages).not.toHaveBeenCalled();
    expect(f.wrapper.find('.vlr-dialog').text()).toContain('我们需要您的同意来访问相册以保存图片');
    // Changed on the mounted form, so the platform has to be read at the tap, not once at load.
    setStorageSync('platform', 'ios');
    await f.wrapper.find('[data-action="addPhoto"]').trigger('click');
    expect(pickImages).toHaveBeenCalledTimes(1);
  });
});
