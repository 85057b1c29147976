/*
 * Runs the container group's choice over small child lists and login states, checking both the
 * position it picks and the popup flag it leaves. Two builders make the children and two fixed
 * states, a guest and a seeded user, are spread with single changes, so each row differs from its
 * neighbour in the one condition it tests.
 */
import { describe, expect, it } from 'vitest';
import type { CmsNode } from '../types';
import { chooseGroupChild, type GroupState } from './groupChoice';

/**
 * An unflagged image carries empty data without the key, so the choice must read a missing flag as
 * not set.
 */
const image = (id: string, visibleFlag?: boolean): CmsNode => ({
  componentId: id,
  componentCode: 'image',
  data: visibleFlag ? { visibleFlag } : {},
});
const text = (id: string): CmsNode => ({ componentId: id, componentCode: 'text' });

const guest: GroupState = { loggedIn: false, seedingFlag: undefined, seedingPopupFlag: undefined };
const seeded: GroupState = { loggedIn: true, seedingFlag: true, seedingPopupFlag: false };

describe('container group choice', () => {
  // The expected index counts skipped entries too: after a text and a null, the first image is at
  // 2, not 0.
  it.each<[string, (CmsNode | null)[], GroupState, number, boolean | undefined]>([
    ['logged out: the first image without visibleFlag', [image('a', true), image('b'), image('c')], guest, 1, false],
    ['only images with visibleFlag and no seeding: none', [image('a', true), image('b', true)], guest, -1, false],
    ['children that are no images are passed over', [text('t'), null, image('a')], guest, 2, false],
    ['logged in with seeding: the flagged image, and the popup flag set', [image('a', true), image('b')], seeded, 0, true],
    [
      'logged in with seeding but the popup already up: the plain image',
      [image('a', true), image('b')],
      { ...seeded, seedingPopupFlag: true },
      1,
      false,
    ],
    ['logged in without seeding: as a guest', [image('a', true), image('b')], { ...seeded, seedingFlag: false }, 1, false],
    ['no children: nothing, no write', [], guest, -1, undefined],
  ])('%s', (_case, children, state, index, popup) => {
    expect(chooseGroupChild(children, state)).toEqual({ index, seedingPopupFlag: popup });
  });

  it('lets a later flagged image pass the seeding rule once the walk has cleared the popup flag', () => {
    // the walk's own "false" counts for the images after it
    const afterPlain = chooseGroupChild([image('a', true), image('b', true)], { ...seeded, seedingPopupFlag: true });
    // Image a fails the rule because the popup flag is still set, and passing it clears the flag.
    // Image b then meets the rule, so index 1 comes back with true.
    expect(afterPlain).toEqual({ index: 1, seedingPopupFlag: true });
  });
});
