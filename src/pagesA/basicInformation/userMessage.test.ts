import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { requestUrl } from '@/core/api/endpoints';
import { envConfig } from '@/core/config/env';
import { ReplyFailure } from '@/core/http/types';
import { createRootStore } from '@/core/store';
import { saveField, saveRootField } from '@/core/store/fields';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';
import UserMessage from './userMessage.vue';

const upload = vi.hoisted(() => ({
  pick: vi.fn(() => Promise.resolve([{ path: 'tmp://me.png', size: 100, name: 'me.png', type: 'image/png' }])),
  send: vi.fn((): Promise<string> => Promise.resolve('')),
}));
vi.mock('@/core/upload', async (original) => ({
  ...(await original<typeof import('@/core/upload')>()),
  pickImages: upload.pick,
  fileService: { upload: upload.send },
}));

enableAutoUnmount(afterEach);

const GENDERS = [
  { value: '1', meaning: '男' },
  { value: '0', meaning: '女' },
  { value: '3', meaning: '保密' },
];

// a sheet that shows its content and says whether it is open
const SheetStub = defineComponent({
  emits: ['handleConfirm'],
  data: () => ({ shown: false }),
  methods: {
    open(): void {
      this.shown = true;
    },
    close(): void {
      this.shown = false;
    },
  },
  render() {
    return h('div', { class: 'sheet', 'data-open': String(this.shown) }, [
      this.$slots.default?.(),
      h('button', { class: 'sheet-confirm', onClick: () => this.$emit('handleConfirm') }),
    ]);
  },
});

function mountProfile(change: Answer = (r: { payload: Record<string, unknown> }) => ({ customerCode: 'C1', ...r.payload })) {
  const store = createRootStore({ persist: false });
  saveField(store, 'login', 'token', 'T');
  // a code outside the data set, held as a number
  saveField(store, 'user', 'userInfo', { nickName: '林知夏', genderCode: 2 as unknown as string, avatarUrl: 'https://h/oss/a.png' });
  saveRootField(store, 'dataSet', { 'QVMD.GENDER': GENDERS });
  const { http, sent } = fakeHttp({ [requestUrl.ucenter.changeNickName]: change });
  const toasts: unknown[] = [];
  const wrapper = mount(UserMessage, {
    global: {
      plugins: [store],
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $showToast: (request: unknown) => toasts.push(request),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $Rangers: { rangersGender: vi.fn() },
      },
      stubs: { QvPopup: SheetStub, QvNavBar: true, QvButton: { template: '<button class="confirm-name" @click="$emit(\'click\')" />' } },
    },
  });
  (wrapper.vm.$options as { onLoad?: (this: unknown) => void }).onLoad?.call(wrapper.vm);
  return { wrapper, store, sent, toasts };
}

const sheet = (wrapper: ReturnType<typeof mountProfile>['wrapper'], name: string) =>
  wrapper.findAll('.sheet').find((s) => s.find(`[data-sheet="${name}"]`).exists())!;

describe('the profile page', () => {
  it('shows a stored gender 2 as 保密 and checks the radio of 2 in the sheet', async () => {
    const { wrapper } = mountProfile();
    await flushPromises();
    expect(wrapper.find('[data-row="性别"]').text()).toContain('保密');
    expect(
      sheet(wrapper, 'gender')
        .findAll('input')
        .map((radio) => (radio.element as HTMLInputElement).checked),
    ).toEqual([false, false, false]);
  });

  it('closes the gender sheet without a request when no radio was chosen', async () => {
    const { wrapper, sent } = mountProfile();
    await wrapper.find('[data-row="性别"]').trigger('click');
    await sheet(wrapper, 'gender').find('.sheet-confirm').trigger('click');
    await flushPromises();
    expect(sent).toEqual([]);
    expect(sheet(wrapper, 'gender').attributes('data-open')).toBe('false');
  });

  it('saves a chosen gender as the reply gives it', async () => {
    const { wrapper, store, sent } = mountProfile();
    await wrapper.find('[data-row="性别"]').trigger('click');
    await sheet(wrapper, 'gender').findAll('input')[1].trigger('change');
    await sheet(wrapper, 'gender').find('.sheet-confirm').trigger('click');
    await flushPromises();
    expect(sent.map((r) => r.payload)).toEqual([{ genderCode: '0' }]);
    expect(store.state.user.userInfo).toMatchObject({ genderCode: '0', nickName: '林知夏' });
    expect(wrapper.find('[data-row="性别"]').text()).toContain('女');
  });

  it.each([
    ['a reply without the name', () => ({ customerCode: 'C1' })],
    ['a refused change', () => new Error('refused')],
  ])('keeps the name sheet open with "设置失败" after %s, the store untouched', async (_name, answer) => {
    const { wrapper, store, toasts } = mountProfile(answer);
    await wrapper.find('[data-row="用户名"]').trigger('click');
    await wrapper.find('[data-field="nickName"]').setValue('车主-A1');
    await wrapper.find('.confirm-name').trigger('click');
    await flushPromises();
    expect(toasts.at(-1)).toEqual({ title: '设置失败', icon: 'none' });
    expect(sheet(wrapper, 'name').attributes('data-open')).toBe('true');
    expect(store.state.user.userInfo?.nickName).toBe('林知夏');
  });

  it("shows the gateway's reason for a refused name, the sheet open to change it", async () => {
    const refusal = new ReplyFailure({ data: { failed: true, message: '昵称包含无效字符' }, status: 200, headers: {}, request: {} as never }, true);
    const { wrapper, toasts } = mountProfile(() => refusal);
    await wrapper.find('[data-row="用户名"]').trigger('click');
    await wrapper.find('[data-field="nickName"]').setValue('车主\u0007');
    await wrapper.find('.confirm-name').trigger('click');
    await flushPromises();
    expect(toasts.at(-1)).toEqual({ title: '昵称包含无效字符', icon: 'none' });
    expect(sheet(wrapper, 'name').attributes('data-open')).toBe('true');
  });

  it.each([
    ['not JSON', '<html>502 Bad Gateway</html>', '图片上传失败，请稍后再试！', 'true'],
    ['empty', '', '图片上传失败，请稍后再试！', 'false'],
    ['a stored file', JSON.stringify({ failed: false, userMediaUrl: '/uploads/avatar/n.png' }), '头像修改成功', 'false'],
  ])('reads an avatar reply that is %s', async (_name, reply, text, open) => {
    upload.send.mockResolvedValueOnce(reply);
    const { wrapper, store, toasts } = mountProfile();
    await wrapper.find('[data-avatar]').trigger('click');
    // the album consent of Android
    (wrapper.findComponent({ name: 'BasicItem' }).vm as unknown as { albumAnswer(ok: boolean): void }).albumAnswer(true);
    await flushPromises();
    await wrapper.find('[data-action="album"]').trigger('click');
    await flushPromises();
    expect(toasts.at(-1)).toEqual({ title: text, icon: 'none', duration: 1000 });
    expect(sheet(wrapper, 'photo').attributes('data-open')).toBe(open);
    expect(store.state.user.userInfo?.avatarUrl).toBe(
      text === '头像修改成功' ? `${envConfig.OSS_URL}/uploads/avatar/n.png` : 'https://h/oss/a.png',
    );
  });
});
