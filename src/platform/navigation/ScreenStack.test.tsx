/*
 * Drives a real screen stack through its navigation reference and the simulated back key, then
 * checks what is on top, what stays in the DOM and where the focus sits. One small page component
 * serves as each route's screen and publishes its state through data attributes and a shared log.
 * The focus engine and that log outlive a single test, so both are reset before each one.
 * Navigation calls go through `act`, so React has applied the new stack before the assertions read
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { Focusable } from '../focus/Focusable';
import { focusedId, resetFocusEngine } from '../testing/fixtures';
import { createKeyDriver } from '../testing/keyDriver';
import { createNavigationRef } from './navigationRef';
import { ScreenStack, useIsFocused, useRoute, useScreenFocusListener } from './ScreenStack';
import type { RouteTable } from './types';

const keys = createKeyDriver();
/**
 * `Page` reads this variable at each call, so the fresh array assigned before a test also receives
 * entries from screens rendered later.
 */
let focusLog: string[] = [];

/**
 * The two rectangles lie one above the other, at tops 0 and 200, so "down" and "up" have one
 * obvious target inside a page.
 */
function Page() {
  const route = useRoute<{ n?: number }>();
  const isTop = useIsFocused();
  useScreenFocusListener((top) => focusLog.push(`${route.name}:${top}`));
  return (
    <div data-testid={route.key} data-top={String(isTop)}>
      {route.name} {route.params?.n ?? ''}
      <Focusable id={`${route.name}-1`} data-rect="0,0,100,100" />
      <Focusable id={`${route.name}-2`} data-rect="0,200,100,100" />
    </div>
  );
}

const routes: RouteTable = { Home: Page, Detail: Page, Other: Page };

beforeEach(() => {
  resetFocusEngine();
  focusLog = [];
});

async function setup() {
  const nav = createNavigationRef();
  // The stack attaches its navigation in a layout effect, so the reference cannot be ready before
  // the render.
  expect(nav.isReady()).toBe(false);
  const utils = render(<ScreenStack routes={routes} navigationRef={nav} initialParams={{ n: 1 }} />);
  await act(async () => {});
  return { nav, ...utils };
}

describe('ScreenStack', () => {
  test('starts on the first route with its params, and is ready', async () => {
    const { nav } = await setup();
    expect(nav.isReady()).toBe(true);
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Home', params: { n: 1 } });
    expect(screen.getByText(/Home 1/)).toBeTruthy();
    expect(focusedId()).toBe('Home-1');
  });

  test('push keeps the screen below mounted, hidden and out of the focus scope; back returns', async () => {
    const { nav, container } = await setup();
    act(() => keys.press('down'));
    expect(focusedId()).toBe('Home-2');
    await act(async () => nav.push('Detail', { n: 2 }));
    const [home, detail] = container.querySelectorAll<HTMLElement>('[data-route-key]');
    expect(home.style.visibility).toBe('hidden');
    expect(detail.style.visibility).toBe('');
    expect(home.querySelector('[data-top]')?.getAttribute('data-top')).toBe('false');
    expect(focusedId()).toBe('Detail-1');
    // Detail-1 is the upper item of its page, and the covered Home page has items at the same
    // places; "up" must not reach them.
    act(() => keys.press('up'));
    expect(focusedId()).toBe('Detail-1');
    await act(async () => keys.press('back'));
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    expect(container.querySelectorAll('[data-route-key]')).toHaveLength(1);
    expect(focusedId()).toBe('Home-2');
    // Detail logs no `false`, because going back unmounts it instead of covering it. Home logs
    // again as its `isTop` flips back.
    expect(focusLog).toEqual(['Home:true', 'Home:false', 'Detail:true', 'Home:true']);
  });

  test('each screen instance has its own key; replace swaps the top screen', async () => {
    const { nav } = await setup();
    const first = nav.getCurrentRoute()!.key;
    act(() => nav.push('Detail'));
    const second = nav.getCurrentRoute()!.key;
    act(() => nav.replace('Detail'));
    const third = nav.getCurrentRoute()!.key;
    // Keys come from a module-wide counter, so compare them with each other and never with a
    // literal: replacing Detail by Detail still makes a new key.
    expect(new Set([first, second, third]).size).toBe(3);
    expect(screen.queryByTestId(second)).toBeNull();
    act(() => nav.goBack());
    expect(nav.getCurrentRoute()!.key).toBe(first);
    act(() => nav.goBack());
    expect(nav.getCurrentRoute()!.key).toBe(first);
  });

  test('navigate goes back to a screen of that name, or pushes one', async () => {
    const { nav } = await setup();
    act(() => nav.navigate('Detail', { n: 5 }));
    act(() => nav.push('Other'));
    // The stack is Home, Detail, Other. Navigating without params cuts it after Detail and keeps
    // that route object, so n is still 5 and Home remains below.
    act(() => nav.navigate('Detail'));
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Detail', params: { n: 5 } });
    expect(nav.canGoBack()).toBe(true);
  });

  test('an unknown route name fails at the call', async () => {
    const { nav } = await setup();
    // The name is checked before the stack changes, so the error reaches the caller directly and
    // no render has to be awaited.
    expect(() => nav.push('Nowhere')).toThrow(/Nowhere/);
  });

  test('the back key on the last screen falls through to the default', async () => {
    const { nav } = await setup();
    act(() => keys.press('back'));
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });
});
