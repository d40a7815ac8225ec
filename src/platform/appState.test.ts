/*
 * Replaces the page's visibility with a variable and fires `visibilitychange` by hand to check
 * which changes reach a listener.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppState } from './appState';

describe('AppState', () => {
  test('follows page visibility', () => {
    let state: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const changes: string[] = [];
    const sub = AppState.addEventListener('change', (s) => changes.push(s));
    expect(AppState.currentState).toBe('active');
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // The page is still visible, so the state equals the last one reported and the listener hears
    // nothing.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(changes).toEqual(['background', 'active']);
    sub.remove();
    vi.restoreAllMocks();
  });
});
