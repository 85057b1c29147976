/*
 * Drives the keyboard listeners through the simulated keyboard and checks what they are told, and
 * that they hear nothing once stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulateKeyboard } from '../simulation/keyboardSetting';
import { keyboardHeight, onKeyboardHeightChange, onWindowResize } from './keyboard';

// The simulated height is shared state, so it is cleared after the test.
afterEach(() => simulateKeyboard(null));

describe('the soft keyboard', () => {
  it('tells its height and the window left beside it until the listener stops', () => {
    const heights = vi.fn();
    const sizes = vi.fn();
    const stopHeights = onKeyboardHeightChange(heights);
    const stopSizes = onWindowResize(sizes);
    simulateKeyboard(300);
    expect(keyboardHeight()).toBe(300);
    expect(heights).toHaveBeenLastCalledWith({ height: 300 });
    // The window loses the keyboard's height: an inner height of 768 would be told as 468.
    expect(sizes).toHaveBeenLastCalledWith({ size: { windowWidth: window.innerWidth, windowHeight: window.innerHeight - 300 } });
    stopHeights();
    stopSizes();
    // A real change, 300 to 0, so a listener still attached would be called a second time.
    simulateKeyboard(0);
    expect(heights).toHaveBeenCalledTimes(1);
    expect(sizes).toHaveBeenCalledTimes(1);
  });
});
