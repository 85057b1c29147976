/*
 * Runs popups inside real pages on a mounted page stack, because their layers depend on the
 * router's entries, the overlay stack for the back key and the page's scroll element. A page opens
 * a popup by setting its open flag, and the popup asks to be closed through an event that the page
 * may refuse. The layer list and scroll locks are shared module state, so each test's stack is
 * unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { closeTopOverlay } from '../../app/overlayStack';
import { mountStack, unmountStack, type MountedStack } from '@/test-support/stackFixture';
import { showModal } from '../../ui';
import { PPopupBase } from '.';
import { openLayerCount } from './layers';

interface Pop {
  name: string;
  level: number;
  open: boolean;
  /** false: the popup refuses to close (a dialog without a way out). */
  closes: boolean;
}

interface PageVm {
  pops: Pop[];
  closed: string[];
  pageTaps: number;
}

let stack: MountedStack | undefined;
afterEach(() => {
  unmountStack(stack);
  stack = undefined;
  // The platform dialog is looked up in the body, outside the stack's wrapper, so leftovers are
  // removed by hand.
  document.body.querySelectorAll('[data-platform-modal]').forEach((n) => n.remove());
});

/** A page holding popups at the given levels, each opened by setting its `open`. */
function popupPage(levels: Record<string, number>): Component {
  return defineComponent({
    data(): PageVm {
      return {
        pops: Object.entries(levels).map(([name, level]) => ({ name, level, open: false, closes: true })),
        closed: [],
        pageTaps: 0,
      };
    },
    render() {
      // Counts clicks that bubble up to the page root, which is how a leaking mask tap would show.
      return h(
        'div',
        { class: 'popup-page', onClick: () => (this.pageTaps += 1) },
        this.pops.map((pop) =>
          h(
            PPopupBase,
            {
              visible: pop.open,
              level: pop.level,
              'data-pop': pop.name,
              // The popup just reports the reason; it stays open until the page clears the flag,
              // and closes: false stands for a page that declines.
              onClose: (reason: string) => {
                this.closed.push(`${pop.name}:${reason}`);
                if (pop.closes) pop.open = false;
              },
            },
            () => h('div', { class: 'panel' }, pop.name),
          ),
        ),
      );
    },
  });
}

/**
 * The sheet's level is above the dialog's, so opening the dialog second sets opening order against
 * level.
 */
const pages = {
  'pages/home/home': () => Promise.resolve({ default: popupPage({ sheet: 1000, dialog: 800 }) }),
  'pages/list/list': () => Promise.resolve({ default: popupPage({ filter: 999 }) }),
};

async function openHome(): Promise<PageVm> {
  stack = mountStack({ pages });
  await stack.router.push('home');
  await stack.flush();
  return stack.router.stack.top!.vm as unknown as PageVm;
}

const popAt = (name: string) => stack!.wrapper.find(`[data-pop="${name}"]`);
/**
 * Looks up the bottom page's element at each call, so after a replace it is the new page's.
 */
const scroller = () => stack!.router.stack.entries[0].el!;

async function open(page: PageVm, ...names: string[]): Promise<void> {
  for (const name of names) {
    page.pops.find((p) => p.name === name)!.open = true;
    // Flushing after each popup makes the layers open in the order named, which decides their
    // z-index and who gets the back key.
    await stack!.flush();
  }
}

describe('the popup base', () => {
  it('stacks a popup opened later above the open ones, even from a lower level, and gives the level back', async () => {
    const page = await openHome();
    await open(page, 'sheet', 'dialog');
    const z = (name: string) => Number((popAt(name).element as HTMLElement).style.zIndex);
    expect(z('sheet')).toBe(1000);
    // The dialog's own level is 800, but the open sheet at 1000 lifts it to 1001.
    expect(z('dialog')).toBeGreaterThan(1000);
    page.pops.forEach((p) => (p.open = false));
    await stack!.flush();
    expect(openLayerCount()).toBe(0);
    await open(page, 'dialog');
    // With no layer left open there is nothing to rise above, so the dialog is back at its own
    // 800.
    expect(z('dialog')).toBe(800);
  });

  it('holds the page still while any of its popups is open and gives back its own overflow', async () => {
    const page = await openHome();
    // An inline value other than the default shows that the old overflow is restored, not merely
    // cleared.
    scroller().style.overflow = 'scroll';
    await open(page, 'sheet', 'dialog');
    expect(scroller().style.overflow).toBe('hidden');
    page.pops[0].open = false;
    await stack!.flush();
    // The lock counts its holders: one of two has let go, so the page stays held.
    expect(scroller().style.overflow).toBe('hidden');
    page.pops[1].open = false;
    await stack!.flush();
    expect(scroller().style.overflow).toBe('scroll');
  });

  it('a mask tap is reported and goes no further into the page', async () => {
    const page = await openHome();
    await open(page, 'sheet');
    const base = stack!.wrapper.findComponent(PPopupBase);
    await popAt('sheet').find('.p-popup-base__mask').trigger('click');
    expect(base.emitted('maskTap')).toHaveLength(1);
    expect(page.pageTaps).toBe(0);
    // A mask tap alone asks for no close; what to do with it is left to the popup's user.
    expect(page.closed).toEqual([]);
  });

  it('the back key closes the top popup only; one that stays open keeps the key', async () => {
    const page = await openHome();
    await open(page, 'sheet', 'dialog');
    page.pops[1].closes = false;
    expect(closeTopOverlay()).toBe(true);
    // The refusing dialog takes the key again after each press, so the sheet below does not
    // receive the second one.
    expect(closeTopOverlay()).toBe(true);
    expect(page.closed).toEqual(['dialog:back', 'dialog:back']);
    expect(popAt('sheet').exists()).toBe(true);
    page.pops[1].closes = true;
    closeTopOverlay();
    // The cleared flag reaches the popup on the next render. Without this flush the dialog would
    // still hold the key and answer the next press too.
    await stack!.flush();
    closeTopOverlay();
    await stack!.flush();
    expect(page.closed.slice(2)).toEqual(['dialog:back', 'sheet:back']);
    expect(closeTopOverlay()).toBe(false);
  });

  it("follows its page: the covering page's back key leaves it alone, and it closes when its page goes", async () => {
    const home = await openHome();
    await open(home, 'sheet');
    await stack!.router.push('list');
    await stack!.flush();
    // the back key on the page in front has nothing of the covered page to close
    expect(closeTopOverlay()).toBe(false);
    await stack!.router.back();
    await stack!.flush();
    expect(closeTopOverlay()).toBe(true);
    expect(home.closed).toEqual(['sheet:back']);

    await open(home, 'sheet');
    // Unlike push, replace takes the home page off the stack, so its popup is told to close with
    // the reason "page".
    await stack!.router.replace('list');
    await stack!.flush();
    expect(home.closed).toEqual(['sheet:back', 'sheet:page']);
    expect(openLayerCount()).toBe(0);
    // This is now the list page's element, which must not inherit the hold put on the page before
    // it.
    expect(scroller().style.overflow).toBe('');
  });

  it("the platform's dialog stands on it too: above the open popups, the page still, back answers it", async () => {
    const page = await openHome();
    await open(page, 'sheet');
    const answer = showModal({ title: '提示', content: '确定删除吗？' });
    const modal = document.body.querySelector<HTMLElement>('[data-platform-modal]')!;
    // The sheet is open at 1000, so the dialog has to be drawn above that.
    expect(Number(modal.style.zIndex)).toBeGreaterThan(1000);
    expect(scroller().style.overflow).toBe('hidden');
    expect(closeTopOverlay()).toBe(true);
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
    expect(page.closed).toEqual([]);
    // The dialog has released its hold, but the sheet's own still keeps the page still.
    expect(scroller().style.overflow).toBe('hidden');
  });
});
