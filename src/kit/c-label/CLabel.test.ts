/*
 * Checks which labels a car shows and in what order, by reading the rendered chips back as short
 * words. drawn mounts the component for one list and turns each direct child into "badge", the
 * chip's text or "(hidden)", so that a table row can state the whole result. The remaining tests
 * cover the untouched input list, the styling and a changed prop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { CLabel } from '.';
import type { ProductLabel } from './labels';

const BADGE = 'LABEL2025052101';
const label = (labelCode: string, labelType = 'NORMAL'): ProductLabel => ({ labelCode, labelName: labelCode, labelType });

/** What a reader sees, in order: "badge", a chip's text, or "(hidden)". */
function drawn(labelInfo: ProductLabel[] | undefined): string[] {
  const wrapper = mount(CLabel, { props: { labelInfo } });
  return wrapper.findAll('.c-label > *').map((el) => {
    if (el.element.tagName === 'IMG') return 'badge';
    // The hidden class is checked before the text, so a placeholder chip is reported as a taken
    // place and not by its name.
    return el.classes().includes('c-label__chip--hidden') ? '(hidden)' : el.text();
  });
}

describe('c-label', () => {
  // The badge moves first and the cut comes last: A, B, badge, C becomes badge, A, B, C and then
  // badge, A, B. Hidden codes are dropped before the cut and so cost no place, whereas the
  // activity label does: with A, B and C behind it, C falls out.
  it.each([
    ['moves the badge to the front and cuts at three', [label('A'), label('B'), label(BADGE), label('C')], ['badge', 'A', 'B']],
    [
      'does not count hidden codes',
      [
        label('label_transparent_price'),
        label('A'),
        label('label_vmq_no_accidents'),
        label('B'),
        label('label_guaranteed_all'),
        label('C'),
      ],
      ['A', 'B', 'C'],
    ],
    ['counts the activity label as a place', [label('common_activity_0206'), label('A'), label('B'), label('C')], ['(hidden)', 'A', 'B']],
    ['moves only the first badge', [label('A'), label(BADGE), label(BADGE)], ['badge', 'A', 'badge']],
    ['draws nothing for an empty list', [], []],
    ['draws nothing without a list', undefined, []],
  ])('%s', (_case, labelInfo, expected) => {
    expect(drawn(labelInfo)).toEqual(expected);
  });

  it("leaves the caller's list in its order", () => {
    // This list would be both reordered and shortened if the component worked on it directly, so
    // either mistake would show.
    const labelInfo = [label('A'), label(BADGE), label('label_guaranteed_all')];
    const before = labelInfo.map((l) => l.labelCode);
    drawn(labelInfo);
    expect(labelInfo.map((l) => l.labelCode)).toEqual(before);
  });

  it('draws the badge from the static bucket and a gold border for guarantee chips', () => {
    const wrapper = mount(CLabel, { props: { labelInfo: [label(BADGE), label('保障', 'GUARANTEE'), label('准新车')] } });
    expect(wrapper.find('img').attributes('src')).toMatch(/\/qvpcm\/ranking\/background\/2\/QV-PUB\/OfficialTesting\.png$/);
    const [guarantee, plain] = wrapper.findAll('.c-label__chip');
    expect(guarantee.classes()).toEqual(expect.arrayContaining(['GUARANTEE', 'c-label__chip--guarantee']));
    expect(plain.classes()).not.toContain('c-label__chip--guarantee');
  });

  it('follows a new label list', async () => {
    const wrapper = mount(CLabel, { props: { labelInfo: [label('A')] } });
    await wrapper.setProps({ labelInfo: [label('B'), label('C')] });
    expect(wrapper.findAll('.c-label__chip').map((c) => c.text())).toEqual(['B', 'C']);
  });
});
