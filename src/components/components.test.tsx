import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { createNavigationRef, focusEngine, ScreenStack } from '../platform';
import { createKeyDriver } from '../platform/testing/keyDriver';
import { Constants } from '../services/constants';
import { eventBus } from '../services/eventBus';
import { FocusButton, scrollToButton } from './FocusButton';
import { GlobalModal } from './GlobalModal';
import type { PageScroll } from './PageScrollContext';

const keys = createKeyDriver();
let host: ScriptedHost;

// jsdom lays nothing out: buttons get their frames from their focus key.
const FRAMES: Record<string, { left: number; top: number; width: number; height: number }> = {
  a: { left: 0, top: 0, width: 100, height: 100 },
  b: { left: 200, top: 0, width: 100, height: 100 },
};

// The engine asks `measure` for geometry, and the key in `data-ref-key` picks the frame. An
// element without a known key gets null, so a new test that moves by arrow keys needs its buttons
// listed in FRAMES.
beforeEach(() => {
  host = createScriptedHost();
  focusEngine.reset({ measure: (el) => FRAMES[el.dataset.refKey ?? ''] ?? null });
});
// Some tests add bus handlers and never remove them; clearing the bus keeps them from recording
// events of the next test.
afterEach(() => {
  host.uninstall();
  eventBus.all.clear();
});

/**
 * Turns the focus flag into text, so a test can read the state from `textContent`.
 */
const face = ({ isFocus }: { isFocus: boolean }) => (isFocus ? 'focused' : 'idle');
/**
 * Each button sits in its own labelled span because both draw the same words and could not be told
 * apart by text.
 */
function PreferredPair() {
  return (
    <>
      <span data-testid="card">
        <FocusButton refKey="a" hasTVPreferredFocus getComponent={face} />
      </span>
      <span data-testid="lottery">
        <FocusButton refKey="b" getComponent={face} />
      </span>
    </>
  );
}

describe('FocusButton', () => {
  it('on focus runs last focus, flag, callback, change, then FOCUS_CHANGE; press emits press_change', async () => {
    // One list shared by the bus handlers and the props, so the assertion covers the order across
    // both and not just that each one ran.
    const order: string[] = [];
    eventBus.on(Constants.FOCUS_CHANGE, (p) => order.push(`FOCUS_CHANGE:${p.refKey}`));
    eventBus.on(Constants.PRESS_CHANGE, (p) => order.push(`press_change:${p.refKey}`));
    render(
      <>
        <FocusButton
          refKey="a"
          hasTVPreferredFocus
          routeKey="r1"
          setLastFocusKey={(route, ref) => order.push(`last:${route}:${ref}`)}
          focusCallback={() => order.push('callback')}
          onFocusChange={(focused) => order.push(`change:${focused}`)}
          getComponent={({ isFocus }) => <span>{isFocus ? 'on' : 'off'}</span>}
        />
        <FocusButton refKey="b" getComponent={({ isFocus }) => <span>{isFocus ? 'b-on' : 'b-off'}</span>} />
      </>,
    );
    // Asserted before the flush: a preferred button already draws its focused look in the first
    // render.
    expect(screen.getByText('on')).toBeTruthy();
    await act(async () => focusEngine.flush());
    expect(order).toEqual(['last:r1:a', 'callback', 'change:true', 'FOCUS_CHANGE:a']);
    // Emptied in place, since the handlers hold this same array; what follows is due to the key
    // press alone.
    order.length = 0;
    await act(async () => keys.press('right'));
    // Button b starts at 200, to the right of a, which ends at 100, so "right" moves the focus
    // there. Losing the focus calls a's `onFocusChange` with false but emits no FOCUS_CHANGE for
    // a. Button b has no `onFocusChange`, hence no "change:true".
    expect(order).toEqual(['change:false', 'FOCUS_CHANGE:b']);
    expect(screen.getByText('off')).toBeTruthy();
    await act(async () => keys.press('confirm'));
    expect(order).toContain('press_change:b');
  });

  it('"notice_focus" focuses the button with that key; an unknown key changes nothing', async () => {
    render(
      <>
        <FocusButton refKey="a" hasTVPreferredFocus />
        <FocusButton refKey="b" getComponent={({ isFocus }) => (isFocus ? 'b-focused' : 'b-idle')} />
      </>,
    );
    await act(async () => focusEngine.flush());
    await act(async () => {
      eventBus.emit(Constants.NOTICE_FOCUS, { refKey: 'nobody' });
      focusEngine.flush();
    });
    // The flush has already run, so a wrongly accepted request would show here as "b-focused".
    expect(screen.getByText('b-idle')).toBeTruthy();
    await act(async () => {
      eventBus.emit(Constants.NOTICE_FOCUS, { refKey: 'b' });
      focusEngine.flush();
    });
    expect(screen.getByText('b-focused')).toBeTruthy();
  });

  it('a preferred look ends in the settling where another button takes the focus', async () => {
    render(<PreferredPair />);
    // Card a looks focused from its preference alone, before the flush decides who holds the
    // focus.
    expect(screen.getByTestId('card').textContent).toBe('focused');
    // The page's default focus, asked in the same tick, wins over the card's preference.
    await act(async () => {
      // Emitted before the flush, so the preference and this request are settled together and the
      // request must win.
      eventBus.emit(Constants.NOTICE_FOCUS, { refKey: 'b' });
      focusEngine.flush();
    });
    expect(screen.getByTestId('lottery').textContent).toBe('focused');
    expect(screen.getByTestId('card').textContent).toBe('idle');
  });

  it('registers its handle and view under its key and empties them when detached', () => {
    const setRef = vi.fn();
    const { unmount } = render(<FocusButton refKey="a" setRef={setRef} />);
    // The last call is checked rather than the number of calls, so repeated registrations do not
    // fail the test.
    expect(setRef).toHaveBeenLastCalledWith(
      expect.any(Number),
      expect.objectContaining({ handle: expect.any(Number) }),
      'a',
    );
    unmount();
    // The key is still passed with the two nulls, which tells the owner which entry to empty.
    expect(setRef).toHaveBeenLastCalledWith(null, null, 'a');
  });
});

describe('scrolling on focus', () => {
  const scroll = (): PageScroll & { calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      ref: null,
      scrollToTop: () => calls.push('top'),
      scrollToCenter: (y) => calls.push(`center:${y}`),
      disableAutoScrollToElement: false,
      autoScrollLandingHeight: 1080,
    };
  };

  // The bottom edge decides. At 980 + 100 = 1080 it equals the landing height and the page goes to
  // the top; at 981 + 100 = 1081 it is past it, and the page centres on the button's middle, 981 +
  // 100 / 2 = 1031.
  it.each([
    ['bottom exactly at the landing height', 980, 100, 'top'],
    ['one unit lower', 981, 100, 'center:1031'],
  ])('%s', (_n, top, height, expected) => {
    const s = scroll();
    scrollToButton(s, { top, height });
    expect(s.calls).toEqual([expected]);
  });
});

const ScreenA = () => <FocusButton refKey="a" hasTVPreferredFocus />;
const ScreenB = () => <div>screen B</div>;

describe('GlobalModal', () => {
  it('a second show replaces the content; one back closes the layer and runs only the second callback', async () => {
    const navigationRef = createNavigationRef();
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <ScreenStack navigationRef={navigationRef} routes={{ A: ScreenA, B: ScreenB }} />
        <GlobalModal ref={GlobalModal.setRef} />
      </>,
    );
    // Puts a second screen on the stack, so a back key that got past the modal would show as a
    // change of route.
    act(() => navigationRef.push('B'));
    await act(async () => {
      GlobalModal.show({ getComponent: () => <div>first</div>, closeModalCallback: first });
    });
    await act(async () => {
      GlobalModal.show({ getComponent: () => <div>second</div>, closeModalCallback: second });
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    await act(async () => keys.press('back'));
    expect(screen.queryByText('second')).toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Still on B: the modal used up the back key and the stack did not pop.
    expect(navigationRef.getCurrentRoute()?.name).toBe('B');
  });

  // Both cases ask for a new pop-up while the first is closing, once from inside
  // `closeModalCallback` and once right after `close()` in the same click handler.
  it.each([
    ['from the close callback', 'callback'],
    ['by the press that closes the first pop-up', 'press'],
  ])('a show %s opens the next pop-up in a new mask', async (_n, via) => {
    render(<GlobalModal ref={GlobalModal.setRef} />);
    const next = () => GlobalModal.show({ getComponent: () => <div>second</div> });
    await act(async () => {
      GlobalModal.show({
        getComponent: (close) => (
          <button
            type="button"
            onClick={() => {
              close();
              if (via === 'press') next();
            }}
          >
            first
          </button>
        ),
        closeModalCallback: via === 'callback' ? next : undefined,
      });
    });
    // The mask is found by its inline fixed position, so changing how the layer is positioned
    // breaks this lookup. The node is kept now because it must be compared after the content is
    // gone.
    const firstMask = screen.getByText('first').closest('[style*="position: fixed"]');
    await act(async () => screen.getByText('first').click());
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    const secondMask = screen.getByText('second').closest('[style*="position: fixed"]');
    // Needed before the next check, which a null mask would also pass.
    expect(secondMask).not.toBeNull();
    expect(secondMask).not.toBe(firstMask);
  });

  it('a show while open keeps the mask', async () => {
    render(<GlobalModal ref={GlobalModal.setRef} />);
    await act(async () => GlobalModal.show({ getComponent: () => <div>first</div> }));
    // Comparing the DOM node itself shows that the layer was updated in place and not mounted
    // again.
    const mask = screen.getByText('first').closest('[style*="position: fixed"]');
    await act(async () => GlobalModal.show({ getComponent: () => <div>second</div> }));
    expect(screen.getByText('second').closest('[style*="position: fixed"]')).toBe(mask);
  });

  it('a show that replaces open content tells that content; a show after a close tells nobody', async () => {
    render(<GlobalModal ref={GlobalModal.setRef} />);
    const replaced = vi.fn();
    const closed = vi.fn();
    await act(async () =>
      GlobalModal.show({
        getComponent: () => <div>first</div>,
        onReplaced: replaced,
        closeModalCallback: closed,
      }),
    );
    // The second content carries the same `onReplaced` mock, so the final count would become 2 if
    // a later show told content that was already closed.
    await act(async () => GlobalModal.show({ getComponent: () => <div>second</div>, onReplaced: replaced }));
    expect(replaced).toHaveBeenCalledTimes(1);
    // Being replaced is not being closed: the first content hears `onReplaced` only.
    expect(closed).not.toHaveBeenCalled();
    await act(async () => keys.press('back'));
    await act(async () => GlobalModal.show({ getComponent: () => <div>third</div> }));
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  it('show before the layer is mounted logs one line and does nothing', () => {
    // Clears whatever layer an earlier test registered, which gives the state before mounting.
    GlobalModal.setRef(null);
    GlobalModal.show({ getComponent: () => 'x' });
    // Comparing the whole log also proves that nothing else was logged.
    expect(host.logs).toEqual(['GlobalModal.show: the modal layer is not mounted yet']);
  });
});
