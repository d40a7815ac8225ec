/*
 * Exercises the page frame together with real focus buttons, and the app-state hooks, against a
 * scripted host that records native calls, logs and tracked events. Each test gets a new host and
 * a reset focus engine. The frame's scroll object is captured by a probe rendered inside it, so
 * tests can call it directly or spy on the scroll view it holds. Load ends are simulated by firing
 * DOM events on the picture, visibility changes by dispatching them on the document.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { AppState, focusEngine } from '../platform';
import { useDidHide, useDidShow } from './appStateHooks';
import { StoreContext } from './contexts';
import { FocusButton } from './FocusButton';
import { PageContainer } from './PageContainer';
import type { PageScroll } from './PageScrollContext';
import { PositionServices } from './PositionServices';
import { ScrollProbe, storeStub } from './testing/storeStub';

let host: ScriptedHost;
beforeEach(() => {
  host = createScriptedHost();
  // Every view measures as the same 10 by 10 box, so no test here depends on real layout.
  focusEngine.reset({ measure: () => ({ left: 0, top: 0, width: 10, height: 10 }) });
});
afterEach(() => host.uninstall());

const store = storeStub({ deepLinkParams: { routerName: 'PriceTagPage' } });
/**
 * Overwritten whenever the probe reports a scroll object; it is not cleared between tests.
 */
let scroll: PageScroll | null = null;
const keepScroll = (value: PageScroll) => {
  scroll = value;
};

function framed(node: React.ReactNode, props: { autoScrollToElement?: boolean } = {}) {
  render(
    <StoreContext.Provider value={store}>
      <PageContainer {...props}>
        <ScrollProbe onScroll={keepScroll} />
        {node}
      </PageContainer>
    </StoreContext.Provider>,
  );
  // A getter, not the value: the frame builds a new scroll object once its scroll view has
  // mounted, and callers need the latest one.
  return () => scroll as unknown as PageScroll;
}

describe('PageContainer', () => {
  it('without autoScrollToElement focus never scrolls the frame', () => {
    const scroll = framed(null);
    expect(scroll().disableAutoScrollToElement).toBe(true);
  });

  it('centres a focused button, never above the top, from the cached position', async () => {
    // With both positions cached under the storeRef_ keys, a focused button scrolls straight away
    // instead of measuring itself in the next frame.
    PositionServices.setInfo('storeRef_low', { left: 0, top: 1500, width: 100, height: 100 });
    PositionServices.setInfo('storeRef_high', { left: 0, top: 10, width: 100, height: 100 });
    const scroll = framed(
      <>
        <FocusButton refKey="low" hasTVPreferredFocus />
        <FocusButton refKey="high" />
      </>,
      { autoScrollToElement: true },
    );
    // The spy has to be in place before the flush below, which is what delivers the preferred
    // focus and triggers the scroll.
    const scrollTo = vi.spyOn(scroll().ref!, 'scrollTo');
    // The landing height defaults to the window height: a low button is centred.
    await act(async () => focusEngine.flush());
    // The button's centre is 1500 + 100 / 2 = 1550, and half a window is taken off to bring it to
    // the middle; a window 768 high gives y = 1166.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1550 - window.innerHeight / 2, animated: true });
    // 60 less half the window is negative here, so the target is clamped to 0.
    scroll().scrollToCenter(60);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });

  it('sends its background timing once per frame, hides the placeholder and the indicator at each load end', () => {
    const source = { uri: 'https://img.test/bg.png' };
    // The key belongs to the outermost element, so another key remounts the whole frame with fresh
    // refs instead of updating it.
    const page = (key: string) => (
      <StoreContext.Provider value={store} key={key}>
        <PageContainer source={source} />
      </StoreContext.Provider>
    );
    const backgroundTimings = () => host.tracked.filter((e) => e.params.e_type === '背景加载时间').length;
    const { container, rerender } = render(page('first'));
    // The placeholder and the picture, both of the same address.
    expect(container.querySelectorAll('img')).toHaveLength(2);
    // The placeholder is drawn before the picture, so the last image is the picture whether or not
    // the placeholder is still there. It is looked up again on each call.
    const picture = () => container.querySelectorAll('img')[container.querySelectorAll('img').length - 1];

    const hides = () => host.callsOf('setProgressVisible').filter(([visible]) => visible === false).length;
    // Counted from a baseline, so that only the hides caused by the load ends below matter.
    const before = hides();
    act(() => fireEvent.load(picture()));
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(hides()).toBe(before + 1);
    // A failed load ends the loading too: the indicator is hidden again, but the timings are not
    // sent a second time.
    act(() => fireEvent.error(picture()));
    expect(hides()).toBe(before + 2);
    expect(backgroundTimings()).toBe(1);
    expect(host.tracked.filter((e) => e.params.e_type === '渲染时间')).toHaveLength(1);

    // The next page is a new frame: its own timing, and its placeholder hidden again.
    rerender(page('second'));
    expect(container.querySelectorAll('img')).toHaveLength(2);
    act(() => fireEvent.load(picture()));
    expect(backgroundTimings()).toBe(2);
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('a frame without a picture hides the loading indicator at once', () => {
    framed(null);
    // Compares the complete call list, so a second hide or any show of the indicator would fail
    // here.
    expect(host.callsOf('setProgressVisible')).toEqual([[false]]);
    expect(host.logs).toContain('PriceTagPage页面loading清除');
  });
});

function AppStateProbe({ shown, hidden }: { shown: () => void; hidden: () => void }) {
  useDidShow(shown);
  useDidHide(hidden);
  return null;
}

describe('app-state hooks', () => {
  it('run once per return to the foreground and once per departure', () => {
    let state: DocumentVisibilityState = 'visible';
    // The mock reads the variable at each access, which lets flip change what the document
    // reports.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const shown = vi.fn();
    const hidden = vi.fn();
    render(<AppStateProbe shown={shown} hidden={hidden} />);
    // The state changes before the event is dispatched, because listeners read it while handling
    // the event.
    const flip = (next: DocumentVisibilityState) => {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip('hidden');
    flip('visible');
    flip('hidden');
    flip('visible');
    expect(AppState.currentState).toBe('active');
    expect(hidden).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
