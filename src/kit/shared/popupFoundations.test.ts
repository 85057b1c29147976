// Every popup kind of the kit and the platform stands on the one base: inside a page it holds the page
// still, the back key closes it (as its own way out), and the page's scroll comes back after.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { closeTopOverlay } from '@/platform/app/overlayStack';
import { PPopup } from '@/platform/controls/p-popup';
import { mountStack, unmountStack, type MountedStack } from '@/test-support/stackFixture';
import { createRootStore } from '@/core/store';
import { QvPopup } from '@/kit/qv-popup';
import { QvPopupLayer } from '@/kit/qv-popup-layer';
import { VlrDialog } from '@/kit/vlr-dialog';
import { VlrPopup } from '@/kit/vlr-popup';

let stack: MountedStack | undefined;
afterEach(() => {
  unmountStack(stack);
  stack = undefined;
});

/** A page holding one popup: by the ref "pop", or driven by its `visible`; its answers go to `events`. */
function pageWith(render: (vm: { visible: boolean; events: string[] }) => ReturnType<typeof h>): Component {
  return defineComponent({
    data: () => ({ visible: false, events: [] as string[] }),
    render() {
      return h('div', { class: 'page' }, [render(this)]);
    },
  });
}

type Case = [string, Component, (vm: PageVm) => void, string];
interface PageVm {
  visible: boolean;
  events: string[];
  $refs: Record<string, { open?(): void; show?(): void }>;
}

/** A page showing `popup` while its `visible`; the popup's cancel hides it, as its callers do. */
const propDriven = (popup: Component, props: Record<string, unknown>) =>
  pageWith((vm) =>
    h(popup, {
      ...props,
      visible: vm.visible,
      onCancel: () => {
        vm.events.push('cancel');
        vm.visible = false;
      },
    }),
  );

const byRef = (name: string, method: 'open' | 'show') => (vm: PageVm) => vm.$refs[name][method]!();
const byProp = (vm: PageVm) => (vm.visible = true);

const cases: Case[] = [
  [
    'qv-popup',
    pageWith((vm) => h(QvPopup, { ref: 'pop', type: 'bottom', onChange: (e: { show: boolean }) => vm.events.push(`change:${e.show}`) })),
    byRef('pop', 'open'),
    'change:false',
  ],
  [
    'p-popup',
    pageWith((vm) => h(PPopup, { ref: 'pop', type: 'bottom', onChange: (e: { show: boolean }) => vm.events.push(`change:${e.show}`) })),
    byRef('pop', 'open'),
    'change:false',
  ],
  [
    'qv-popup-layer',
    pageWith((vm) => h(QvPopupLayer, { ref: 'pop', direction: 'bottom', onClose: () => vm.events.push('close') })),
    byRef('pop', 'show'),
    'close',
  ],
  ['vlr-popup', propDriven(VlrPopup, { title: '预约日期' }), byProp, 'cancel'],
  ['vlr-dialog', propDriven(VlrDialog, { content: '确认退出登录？' }), byProp, 'cancel'],
];

async function onPage(page: Component): Promise<{ vm: PageVm; scroll: () => string; shown: () => boolean }> {
  stack = mountStack({
    pages: { 'pages/home/home': () => Promise.resolve({ default: page }) },
  });
  const app = stack.wrapper.vm.$.appContext.app;
  app.use(createRootStore({ persist: false }));
  // what the global page mixin gives every component
  app.config.globalProperties.safeArea = 0;
  await stack.router.push('home');
  await stack.flush();
  const vm = stack.router.stack.top!.vm as unknown as PageVm;
  const el = stack.router.stack.top!.el!;
  return {
    vm,
    scroll: () => el.style.overflow,
    shown: () => el.querySelector<HTMLElement>('.p-popup-base') !== null,
  };
}

describe('every popup kind on a page', () => {
  it.each(cases)('%s: holds the page still, closes on the back key with its own answer, and frees the page', async (_name, page, open, answer) => {
    vi.useFakeTimers();
    try {
      const { vm, scroll, shown } = await onPage(page);
      open(vm);
      await stack!.flush();
      expect(shown()).toBe(true);
      expect(scroll()).toBe('hidden');
      expect(closeTopOverlay()).toBe(true);
      await stack!.flush();
      expect(shown()).toBe(false);
      expect(vm.events).toContain(answer);
      expect(scroll()).toBe('');
      expect(closeTopOverlay()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
