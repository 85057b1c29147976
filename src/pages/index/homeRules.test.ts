/*
 * Fixed inputs check when consent is taken as given, asked for or assumed, and when the AI finder
 * is offered.
 */
import { describe, expect, it } from 'vitest';
import { consentStep, showsAi } from './homeRules';

describe('the home tab', () => {
  // Only '1' counts as stored consent; an empty text, '0' and undefined leave the choice to the
  // platform.
  it.each([
    ['1', true, 'given'],
    ['1', false, 'given'],
    ['', true, 'ask'],
    ['0', true, 'ask'],
    ['', false, 'assume'],
    [undefined, false, 'assume'],
  ])('consent stored %s on iOS %s: %s', (stored, ios, step) => {
    expect(consentStep(stored, ios)).toBe(step);
  });

  it('offers the AI finder only where the channel list holds the client channel', () => {
    expect(showsAi(['APP', 'MINI_PROGRAM'], 'APP')).toBe(true);
    expect(showsAi(['MINI_PROGRAM'], 'APP')).toBe(false);
    expect(showsAi([], 'APP')).toBe(false);
  });
});
