import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { h } from 'vue';
import PSwiper from './PSwiper.vue';

/** The on-screen watch of the swiper mounted last. */
const screen = vi.hoisted((): { tell: ((onScreen: boolean) => void) | null } => ({ tell: null }));
vi.mock('../../measure', async (original) => ({
  ...(await original<typeof import('../../measure')>()),
  watchOnScreen: (_element: Element, change: (onScreen: boolean) => void) => {
    screen.tell = change;
    return () => (screen.tell = null);
  },
}));

enableAutoUnmount(afterEach);

type SwiperVm = { autoplayOptions: unknown; loops: boolean; startAt: number };

const render = (props: Record<string, unknown>) =>
  mount(PSwiper, {
    props: { items: ['甲', '乙', '丙'], ...props },
    slots: { default: ({ item }: { item: string }) => h('span', { class: 'text' }, item) },
  });

describe('p-swiper', () => {
  it('draws one page per item through its slot', () => {
    expect(
      render({})
        .findAll('.text')
        .map((t) => t.text()),
    ).toEqual(['甲', '乙', '丙']);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['plays at its interval', { autoplay: true, interval: 3000 }, { delay: 3000, disableOnInteraction: false, pauseOnMouseEnter: false }],
    ['does not play with an interval of 0', { autoplay: true, interval: 0 }, false],
    ['does not play a single page', { autoplay: true, items: ['甲'] }, false],
    ['does not play unless asked', {}, false],
  ])('%s', (_case, props, expected) => {
    expect((render(props).vm as unknown as SwiperVm).autoplayOptions).toEqual(expected);
  });

  it('plays only while on screen: not under another page or in a hidden tab, and again once shown', async () => {
    const wrapper = render({ autoplay: true, interval: 3000 });
    const vm = wrapper.vm as unknown as SwiperVm;
    screen.tell!(false);
    await wrapper.vm.$nextTick();
    expect(vm.autoplayOptions).toBe(false);
    screen.tell!(true);
    await wrapper.vm.$nextTick();
    expect(vm.autoplayOptions).toMatchObject({ delay: 3000 });
  });

  it('wraps around with enough pages to loop and starts at a page within range', () => {
    const vm = render({ circular: true, current: 9 }).vm as unknown as SwiperVm;
    expect(vm.loops).toBe(true);
    expect(vm.startAt).toBe(2);
  });

  it.each<[string, string[], string[]]>([
    // in page order from the left: the first page shown has a neighbour before it
    ['two pages are drawn more than once, so each has the other on both sides', ['甲', '乙'], ['乙', '甲', '乙', '甲', '乙', '甲']],
    ['the last of three pages waits before the first', ['甲', '乙', '丙'], ['丙', '甲', '乙', '丙', '甲', '乙']],
    ['six pages are drawn once', ['甲', '乙', '丙', '丁', '戊', '己'], ['己', '甲', '乙', '丙', '丁', '戊']],
    ['one page does not go round', ['甲'], ['甲']],
  ])('circular: %s', (_case, items, drawn) => {
    const wrapper = render({ circular: true, items });
    expect(wrapper.findAll('.text').map((t) => t.text())).toEqual(drawn);
    expect((wrapper.vm as unknown as SwiperVm).loops).toBe(items.length > 1);
  });
});

describe('p-swiper holds', () => {
  it('stops following the finger while content holds it, and follows again once every hold is released', async () => {
    const { SWIPER_HOLD_KEY } = await import('./swiperTypes');
    let hold: { hold(): () => void } | undefined;
    const Holder = {
      inject: { hold: { from: SWIPER_HOLD_KEY } },
      created(this: { hold: { hold(): () => void } }) {
        hold = this.hold;
      },
      render: () => h('i'),
    };
    const wrapper = mount(PSwiper, { props: { items: ['甲', '乙'] }, slots: { default: () => h(Holder) } });
    const vm = wrapper.vm as unknown as { touchable: boolean };
    expect(vm.touchable).toBe(true);
    const first = hold!.hold();
    const second = hold!.hold();
    first();
    first();
    expect(vm.touchable).toBe(false);
    second();
    expect(vm.touchable).toBe(true);
  });
});
