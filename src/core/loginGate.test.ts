/*
 * Checks both paths of `openLoginGate`: a registered gate receives the record and the router stays
 * unused, while without a gate the router is pushed to the login page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, so `push` has to come from `vi.hoisted` to exist when
 * the factory runs.
 */
const { push } = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve(true)) }));
vi.mock('./router', () => ({ appRouter: { push } }));

import { openLoginGate, setLoginGate } from './loginGate';

afterEach(() => {
  setLoginGate(null);
  push.mockClear();
});

describe('openLoginGate', () => {
  it('hands the record to the registered gate', () => {
    const gate = vi.fn();
    setLoginGate(gate);
    openLoginGate({ nextPage: '/pagesB/productDetail/index', callbackName: 'null' });
    openLoginGate();
    expect(gate.mock.calls).toEqual([[{ nextPage: '/pagesB/productDetail/index', callbackName: 'null' }], [undefined]]);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the login page with the record while no gate is registered', () => {
    openLoginGate({ intercept_button: '收藏' });
    openLoginGate();
    expect(push.mock.calls).toEqual([
      [{ name: 'vlrLogin', params: { trackParam: { intercept_button: '收藏' } } }],
      [{ name: 'vlrLogin', params: {} }],
    ]);
  });
});
