/*
 * Renders the rules button above a second focusable, with the modal host mounted beside the page,
 * then works it by key presses and reads the DOM. A test calls `show`, which leaves the focus on
 * the button, then alternates `press` with `focusOn`, which waits for the focus to settle. Layout
 * is faked: `measure` gives the focus engine its positions, and the height getters answer from the
 * shared `contentHeight`, so a test has to set that before the dialog opens.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreContext } from '../components/contexts';
import { GlobalModal } from '../components/GlobalModal';
import { storeStub } from '../components/testing/storeStub';
import { Focusable, focusEngine } from '../platform';
import { createKeyDriver } from '../platform/testing/keyDriver';
import { withHostAndCrashes } from '../services/testing/hostAndCrashes';
import { ux } from '../services/utils/metrics';
import { ActivityRulesButton } from './ActivityRulesButton';
import { UserTaskPageThemeContext } from './theme';

const keys = createKeyDriver();
withHostAndCrashes();
const THEME = { color1: '#fefefe', color2: '#5b2a86', buttonBackgroundImage: '' };

// jsdom lays nothing out: focusables stand in a column in page order, and the rule text's boxes
// get the heights a 410-unit view over `contentHeight` would have.
let contentHeight = 0;
/**
 * The index is taken afresh on each call, so focusables that mount later get a place too. The
 * first spans 0 to 100 and the second 200 to 300, which leaves a clear "down" from one to the
 * other.
 */
function measure(el: HTMLElement) {
  const all = [...document.querySelectorAll('[tabindex]')];
  return { left: 0, top: all.indexOf(el) * 200, width: 200, height: 100 };
}
/**
 * Tells the boxes apart by how deep the focusable lies: the content box has it as first child, the
 * visible box one level further in. A content height of 1000 gives 410 visible and 590 to scroll;
 * 300 gives 300 for both. Other elements measure 0.
 */
const heightOf = (el: HTMLElement, own: 'client' | 'offset') => {
  const content =
    el.parentElement?.closest('[data-rule-dialog]') && el.firstElementChild?.hasAttribute('tabindex');
  if (content && own === 'offset') return contentHeight;
  if (el.firstElementChild?.firstElementChild?.hasAttribute('tabindex') && own === 'client')
    return Math.min(410, contentHeight);
  return 0;
};

beforeEach(() => {
  focusEngine.reset({ measure });
  contentHeight = 0;
  const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  const offset = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
  // Has to be configurable, or defining the property again for the next test would throw.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return heightOf(this, 'client');
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return heightOf(this, 'offset');
    },
  });
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => {
    if (client) Object.defineProperty(HTMLElement.prototype, 'clientHeight', client);
    if (offset) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offset);
  };
});
afterEach(() => {
  // The scroll tests end with their dialog open; closing it here keeps it out of the next test.
  act(() => GlobalModal._ref?.setModalVisible(false));
});

function show(buttonData: Parameters<typeof ActivityRulesButton>[0]['buttonData'], text = '短规则') {
  render(
    <StoreContext.Provider value={storeStub()}>
      <UserTaskPageThemeContext.Provider value={THEME}>
        <div data-testid="page">
          <ActivityRulesButton title="活动规则" content={text} buttonData={buttonData} />
          <Focusable>below</Focusable>
        </div>
      </UserTaskPageThemeContext.Provider>
      <GlobalModal ref={GlobalModal.setRef} />
    </StoreContext.Provider>,
  );
  // The modal host stands outside the page element, so a dialog's focusables cannot match; the
  // first match is the rules button because it precedes "below".
  const button = document.querySelector<HTMLElement>('[data-testid="page"] [tabindex]');
  if (!button) throw new Error('no rules button');
  // Settles the initial focus before any key is sent; the picture test reads the focused image
  // straight after `show`.
  act(() => focusEngine.flush());
  return button;
}

const press = async (key: 'confirm' | 'up' | 'down' | 'left' | 'right' | 'back') =>
  act(async () => keys.press(key));
/**
 * Compares the whole text of the focused element, not a part of it, and flushes the engine again
 * on each retry.
 */
const focusOn = (text: string) =>
  vi.waitFor(() => {
    focusEngine.flush();
    expect(document.activeElement?.textContent).toBe(text);
  });
const dialog = () => document.querySelector('[data-rule-dialog]');
/**
 * Undefined when there is no thumb; the callers' `?? ''` then parses to NaN, which fails the
 * comparison.
 */
const thumbTop = () => document.querySelector<HTMLElement>('[data-scroll-thumb]')?.style.top;

describe('rules button', () => {
  it('shows the text face with only a place, at that place', () => {
    const button = show({ x: 1671, y: 57 });
    expect(button.textContent).toBe('活动规则');
    expect(button.style.left).toBe(`${ux(1671)}px`);
  });

  it('swaps its pictures on focus', async () => {
    const button = show({
      x: 0,
      y: 0,
      backgroundImage: 'rest.png',
      focusImage: 'focus.png',
      width: 200,
      height: 80,
    });
    expect(button.querySelector('img')?.getAttribute('src')).toBe('focus.png');
    await press('down');
    await focusOn('below');
    expect(button.querySelector('img')?.getAttribute('src')).toBe('rest.png');
  });

  it('keeps the focus on left and right', async () => {
    show({ x: 0, y: 0 });
    // All focusables share the same left edge in `measure`, so there is nothing to move to on
    // either side.
    await press('left');
    await press('right');
    await focusOn('活动规则');
  });
});

describe('rule dialog', () => {
  it('opens on a press with the title and text, and closes on "关闭", a press on the text and back', async () => {
    show({ x: 0, y: 0 }, '1. 第一条');
    // The three ways to close run on one mounted page: each round has to end with the focus back
    // on the button, since the next one opens the dialog with "confirm" from there.
    for (const close of ['text', '关闭', 'back'] as const) {
      await press('confirm');
      await vi.waitFor(() => expect(dialog()?.textContent).toContain('1. 第一条'));
      await focusOn('1. 第一条');
      if (close === '关闭') {
        // `contentHeight` is 0 here, so there is nothing to scroll and one "down" already reaches
        // the close button.
        await press('down');
        await focusOn('关闭');
      }
      await press(close === 'back' ? 'back' : 'confirm');
      await vi.waitFor(() => expect(dialog()).toBeNull());
      await focusOn('活动规则');
    }
  });

  it('has no bar for a text that fits', async () => {
    contentHeight = 300;
    show({ x: 0, y: 0 });
    await press('confirm');
    // Waits for the dialog first, because the check for no bar would also pass before it has
    // opened.
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    expect(document.querySelector('[data-scroll-bar]')).toBeNull();
  });

  it('moves the thumb from the top to the bottom as the keys scroll a long text, then lets the focus go', async () => {
    contentHeight = 1000;
    show({ x: 0, y: 0 }, '很长的规则');
    await press('confirm');
    await vi.waitFor(() => expect(screen.getByText('很长的规则')).toBeTruthy());
    await focusOn('很长的规则');
    expect(thumbTop()).toBe('0px');
    await press('down');
    // Two lines of 590 scrollable pixels: that share of the thumb's travel.
    const travel = 410 - ux(60);
    const step = ux(80);
    expect(Number.parseFloat(thumbTop() ?? '')).toBeCloseTo((travel * step) / 590);
    // Fourteen presses in all must just reach the end: fewer leave the thumb short, and one more
    // moves the focus to the close button. That holds for a step from about 42.2 (590 / 14) to
    // below 45.4 (590 / 13), so another step needs another count.
    for (let i = 0; i < 13; i++) await press('down');
    expect(thumbTop()).toBe(`${travel}px`);
    await focusOn('很长的规则');
    await press('down');
    await focusOn('关闭');
    // The first "up" only brings the focus back and the text stays at its end; the second scrolls
    // one step, to 590 - step.
    await press('up');
    await focusOn('很长的规则');
    await press('up');
    expect(Number.parseFloat(thumbTop() ?? '')).toBeCloseTo((travel * (590 - step)) / 590);
  });
});
