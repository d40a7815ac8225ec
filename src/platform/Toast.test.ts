/*
 * Shows two toasts in a row on fake timers and checks that only one element stays, while the
 * subscriber hears both.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Toast } from './Toast';

describe('Toast', () => {
  afterEach(() => vi.useRealTimers());

  test('draws a short toast, tells subscribers, and goes away; a newer one replaces it', () => {
    vi.useFakeTimers();
    const heard = vi.fn();
    const off = Toast.subscribe(heard);
    Toast.show('购买成功');
    Toast.show('登录成功');
    expect(document.querySelectorAll('[data-toast]')).toHaveLength(1);
    expect(document.querySelector('[data-toast]')?.textContent).toBe('登录成功');
    expect(heard.mock.calls).toEqual([
      [{ text: '购买成功', duration: 2000 }],
      [{ text: '登录成功', duration: 2000 }],
    ]);
    // 2000 ms is the default duration; the first toast's timer was cleared when the second
    // replaced it.
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('[data-toast]')).toBeNull();
    off();
  });
});
