/*
 * Drives simulated overlays through the DOM, the back-button registry and the promise each one
 * returns. The box is in the document as soon as it is shown, so tests query it without waiting,
 * while the promise settles only through a choice or a dismissal. Open overlays sit in one
 * module-level list, so whatever a test leaves pending is answered after it and cannot show up in
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay, openOverlayCount } from '../app/overlayStack';
import { chooseSimulated, openSimulatedOverlays, showSimulatedOverlay } from './simulatedOverlay';

const payChoices = [
  { label: '支付', value: 'pay' },
  { label: '取消', value: 'cancel' },
];

function overlayElements(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-simulated-overlay]')];
}

afterEach(() => {
  // The loop walks a fresh array of copies, so settling, which splices the module's own list,
  // skips no entry. The id is needed because the walk goes oldest first, while a pick without an
  // id goes to the top overlay.
  for (const overlay of openSimulatedOverlays()) chooseSimulated(overlay.choices[0], overlay.id);
});

describe('simulated overlay', () => {
  it('draws a box marked as simulated with its title, text and the real choices', () => {
    void showSimulatedOverlay({ title: '收银台', text: '支付 ¥500 定金', choices: payChoices });
    const [element] = overlayElements();
    expect(element.textContent).toContain('模拟');
    expect(element.textContent).toContain('收银台');
    expect(element.textContent).toContain('支付 ¥500 定金');
    expect([...element.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['支付', '取消']);
  });

  it('stays pending until a choice is tapped, then resolves with it and goes away', async () => {
    vi.useFakeTimers();
    const settled = vi.fn();
    void showSimulatedOverlay({ title: '收银台', choices: payChoices }).then(settled);
    // A minute of fake time passes to show that no time-out answers for the person.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).not.toHaveBeenCalled();
    overlayElements()[0].querySelector<HTMLButtonElement>('[data-choice="取消"]')!.click();
    // The click settles the overlay at once, but `then` callbacks run as microtasks; awaiting a 0
    // ms advance lets them run.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledExactlyOnceWith('cancel');
    expect(overlayElements()).toHaveLength(0);
    vi.useRealTimers();
  });

  it('lets a test pick a choice on the top overlay by its label', async () => {
    const lower = showSimulatedOverlay({ title: 'A', choices: payChoices });
    const upper = showSimulatedOverlay({ title: 'B', choices: payChoices });
    expect(openSimulatedOverlays().map((o) => o.title)).toEqual(['A', 'B']);
    // An unknown label is refused before anything is settled, so both overlays are still open for
    // the next pick.
    expect(chooseSimulated('不存在')).toBe(false);
    expect(chooseSimulated('支付')).toBe(true);
    await expect(upper).resolves.toBe('pay');
    expect(openSimulatedOverlays().map((o) => o.title)).toEqual(['A']);
    chooseSimulated('取消');
    await expect(lower).resolves.toBe('cancel');
  });

  it('closes with its dismiss answer on the back button, and leaves the back registry when a choice is made', async () => {
    const dismissed = showSimulatedOverlay({ title: '权限', choices: payChoices, dismissValue: 'cancel' });
    // Giving a dismissValue is what registers the overlay for the back button; closing it from
    // there settles with that value.
    expect(closeTopOverlay()).toBe(true);
    await expect(dismissed).resolves.toBe('cancel');
    expect(overlayElements()).toHaveLength(0);

    const chosen = showSimulatedOverlay({ title: '权限', choices: payChoices, dismissValue: 'cancel' });
    expect(openOverlayCount()).toBe(1);
    chooseSimulated('支付');
    await expect(chosen).resolves.toBe('pay');
    // A choice must take the back entry away too; left behind, it would use up a later back press
    // on an overlay that is already gone.
    expect(openOverlayCount()).toBe(0);
  });

  it('stays open on the back button when it has no dismiss answer', () => {
    void showSimulatedOverlay({ title: '退出', choices: [{ label: '重新打开', value: 1 }] });
    // Without a dismissValue nothing is registered, so the back button finds no overlay to close.
    expect(closeTopOverlay()).toBe(false);
    expect(overlayElements()).toHaveLength(1);
  });

  it('refuses to open without a choice to make', async () => {
    // The promise rejects before anything is drawn or listed, since a box without buttons could
    // not be answered by a tap.
    await expect(showSimulatedOverlay({ title: '空', choices: [] })).rejects.toThrow();
    expect(overlayElements()).toHaveLength(0);
  });
});
