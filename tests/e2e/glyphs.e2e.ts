// Glyphs that drew nothing or a stand-in: the AI finder's switch to typing, the viewing sheet's test-drive
// tip (a tap target no one could see) and the me tab's shortcuts.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { openFinder } from './support/aiFinder';
import { openViewingSheet, viewingSheet } from './support/bookings';
import { glyphsDrawn, glyphsOf } from './support/glyphs';
import { loginByApi, top } from './support/roads';
import { openMeTab } from './support/ucenter';

/**
 * Each road opens one screen through the shared harness, hands a locator to glyphsDrawn and
 * compares the glyph names that come back. The finder road reads the same button before and after
 * a tap, while the sheet and the me tab are read once.
 */
const h = useHarness();

describe('glyphs on screen', () => {
  it('the AI finder draws its mode switch both ways', async () => {
    const { finder } = await openFinder(h, await loginByApi(h, '13800138001'));
    const mode = finder.locator('[data-action="switchMode"]');
    await mode.waitFor();
    const [first] = await glyphsDrawn(mode);
    await mode.tap();
    // The button may redraw after the tap has returned, so this polls until the name changes;
    // reading at once could give the first glyph twice.
    await expect.poll(async () => (await glyphsOf(mode))[0]?.glyph).not.toBe(first?.glyph);
    const [second] = await glyphsDrawn(mode);
    // Sorting makes the check hold whichever mode the finder starts in.
    expect([first?.glyph, second?.glyph].sort()).toEqual(['icon-AudioOutlined', 'icon-Keyboard']);
  });

  it('the viewing sheet draws every glyph, its test-drive tip among them', async () => {
    const page = await openViewingSheet(h, '13800138001', '2026-03-04T10:00:00+08:00');
    const looks = await glyphsDrawn(viewingSheet(page));
    expect(looks.map((look) => look.glyph)).toContain('icon-InfoCircleOutlined');
  });

  it('the me tab draws its shortcuts, the footprints among them', async () => {
    const page = await openMeTab(h, '13800138001');
    const looks = await glyphsDrawn(top(page).locator('.mine__entry'));
    // Order and count matter here, unlike the sheet's toContain: a fifth shortcut or a swapped
    // pair fails.
    expect(looks.map((look) => look.glyph)).toEqual([
      'icon-a-VehicleOrdersOutlined',
      'icon-yuyuedan2',
      'icon-HeartOutline2',
      'icon-ServiceOutlined1',
    ]);
  });
});
